// A quoted text in a thin frame: a reward's description, a coin operation's comment.
import { Assets } from '../../../gen';
import './quoteBox.css';
import { observer } from 'mobx-react-lite';

export const QuoteBox = observer(function QuoteBox({ text }: { readonly text: string }) {
  return (
    <figure className="quote-box">
      <blockquote className="quote-box__text">{text}</blockquote>
      {Assets.images.quotationMarkBlue.svg({ className: 'quote-box__mark', alt: '' })}
    </figure>
  );
});
