/** A framed quotation: the parent's comment in an operation's sheet. */
export function QuoteBox({ text }: { readonly text: string }) {
  return (
    <blockquote className="kb-quote-box qor-compact17">
      <span aria-hidden="true" className="kb-quote-box__mark">
        “
      </span>
      {text}
    </blockquote>
  );
}
