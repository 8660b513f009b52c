import { ModalCard, QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import '../profile.css';
import { observer } from 'mobx-react-lite';

export interface DialogLastChanceProps {
  readonly title: string;
  readonly text: string;
  readonly keepLabel: string;
  readonly onKeep: () => void;
  readonly deleteLabel: string;
  /** Asynchronous: the button shows a spinner and takes no tap until it settles. */
  readonly onDelete: () => Promise<unknown>;
}

/** The last question before the deletion: keeping the profile is the primary choice. */
export const DialogLastChance = observer(function DialogLastChance({
  title,
  text,
  keepLabel,
  onKeep,
  deleteLabel,
  onDelete,
}: DialogLastChanceProps) {
  const titleId = useOverlayScope()?.titleId;
  return (
    <ModalCard>
      <div className="kb-last-chance">
        <h2 id={titleId} className="kb-profile-text qor-wide20">
          {title}
        </h2>
        <p className="kb-last-chance__text qor-compact17">{text}</p>
        <QorButtonV2 label={keepLabel} width={Infinity} onTap={onKeep} />
        <div className="kb-last-chance__gap" />
        <QorButtonV2 label={deleteLabel} type="negative" width={Infinity} isAsync onTap={onDelete} />
      </div>
    </ModalCard>
  );
});
