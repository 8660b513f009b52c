import { ModalCardDialogV2, showQorDialog } from '@kinbee/design-system';
import { updateTexts } from '../models/updateTexts';
import { observer } from 'mobx-react-lite';

export interface UpdateRecommendedBottomSheetProps {
  readonly onUpdate: () => void;
  readonly onClose: () => void;
}

/** The dismissible recommendation: "Обновить сейчас" opens the update and leaves the dialog open. */
export const UpdateRecommendedBottomSheet = observer(function UpdateRecommendedBottomSheet({
  onUpdate,
  onClose,
}: UpdateRecommendedBottomSheetProps) {
  return (
    <ModalCardDialogV2
      title={updateTexts.title}
      text={updateTexts.description}
      primaryLabel={updateTexts.updateNow}
      secondaryLabel={updateTexts.close}
      onPrimary={async () => onUpdate()}
      onSecondary={onClose}
    />
  );
});

/** Shows the recommendation as a dialog; settles when it is closed. */
export async function showUpdateRecommendedBottomSheet(onUpdate: () => void): Promise<void> {
  await showQorDialog((close) => (
    <UpdateRecommendedBottomSheet onUpdate={onUpdate} onClose={() => close()} />
  ));
}
