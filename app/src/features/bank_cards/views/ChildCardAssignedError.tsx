import type { ReactNode } from 'react';
import type { ChildCard } from '../models';
import { MicroCard } from './cardFaces';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/** An assigned card that cannot be used: closed, being reissued, or in a state the app does not know. */
export const ChildCardAssignedError = observer(function ChildCardAssignedError({
  title,
  description,
  card,
}: {
  readonly title: string;
  readonly description: ReactNode;
  readonly card: ChildCard;
}) {
  return (
    <section className="kb-card-panel" aria-label={title}>
      <div className="kb-card-panel__header">
        <h2 className="qor-compact17Medium">{title}</h2>
        <MicroCard card={card} />
      </div>
      <p className="qor-compact17">{description}</p>
    </section>
  );
});
