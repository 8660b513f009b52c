// The back end's refusals of a reward save that the form shows under its fields, with the server's message.
import { refusalTable } from '../../errors/refusals';

export type RewardSaveRefusal = 'name' | 'description';

export const rewardSaveRefusals = refusalTable<RewardSaveRefusal>([
  { code: 'E_REWARD_FIELD_NAME', refusal: 'name', contains: true },
  { code: 'E_REWARD_FIELD_DESCRIPTION', refusal: 'description', contains: true },
]);
