// The page of "/rewards/:id" (also the target of push taps): the role's reward sheet, loading its reward.
import { useService } from '../../../di/useService';
import { UserController } from '../../auth/controllers/UserController';
import { ChildRewardBottomSheet, ParentRewardBottomSheet } from './RewardBottomSheets';
import { observer } from 'mobx-react-lite';

export const RewardSheetById = observer(function RewardSheetById({ id }: { readonly id: string }) {
  const isParent = useService(UserController).isParent;
  return isParent ? <ParentRewardBottomSheet id={id} /> : <ChildRewardBottomSheet id={id} />;
});
