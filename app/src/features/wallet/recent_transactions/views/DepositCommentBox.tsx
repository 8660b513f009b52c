/** The parent's comment of a manual operation, under its row. */
export function DepositCommentBox({ comment }: { readonly comment: string }) {
  return <p className="kb-deposit-comment qor-compact14">{comment}</p>;
}
