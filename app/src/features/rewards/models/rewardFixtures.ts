// Response maps of rewards as the back end sends them, for the rewards' tests.
import type { JsonMap } from '../../../graphql/client';
import { RewardIcon } from './RewardIcon';

/** A reward on offer with every field set; `fields` override. */
export const rewardJson = (fields: JsonMap = {}): JsonMap => ({
  id: 'r1',
  createdBy: 'parent-1',
  name: 'Кино',
  description: 'В субботу',
  cost: 30,
  status: 'CREATED',
  createdAt: '2024-05-01T09:30:00Z',
  verifyAt: null,
  doneAt: null,
  rejectedAt: null,
  repeated: true,
  imageId: RewardIcon.popcorn.imageId,
  imageUrl: 'https://img.example/popcorn.png',
  viewedAt: null,
  __typename: 'Reward',
  ...fields,
});
