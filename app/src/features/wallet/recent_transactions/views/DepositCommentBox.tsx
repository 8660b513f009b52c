import { observer } from 'mobx-react-lite';
/** The parent's comment of a manual operation, under its row. */
export const DepositCommentBox = observer(function DepositCommentBox({
  comment,
}: {
  readonly comment: string;
}) {
  return <p className="kb-deposit-comment qor-compact14">{comment}</p>;
});
