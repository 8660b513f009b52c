/*
 * Draws the wallet picture and one line of text for a tab without entries. The caller passes both
 * wordings, and the role of the signed-in user picks the one shown.
 */
import { observer } from 'mobx-react-lite';
import { useService } from '../../../../di/useService';
import { UserController } from '../../../auth/controllers/UserController';
import { walletPictures } from '../../views/walletPictures';

export const EmptyTabPlaceholder = observer(function EmptyTabPlaceholder({
  parentText,
  childText,
}: {
  readonly parentText: string;
  readonly childText: string;
}) {
  const users = useService(UserController);
  return (
    <div className="kb-empty-tab">
      {walletPictures.walletTab.svg({ width: 28, height: 36 })}
      <p className="kb-empty-tab__text qor-compact17">{users.isParent ? parentText : childText}</p>
    </div>
  );
});
