// The sheet that explains a card state (blocked, closed, an unexpected state), with unbinding where it helps.
import { QorButtonV2, showModalBottomSheetWithRoundedCorners, useOverlayScope } from '@kinbee/design-system';
import { useTranslations } from '../../../i18n';
import { CardState, type ChildCard } from '../models';
import type { BankCardsController } from '../controllers/BankCardsController';
import { ChildCardUnassigned } from './ChildCardUnassigned';
import { unbindShowingFailure } from './unbindShowingFailure';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

interface CardInfoSheetProps {
  readonly card: ChildCard;
  readonly state: CardState;
  /**
   * When true, the sheet's only button unbinds, and the sheet closes only if that succeeded; when
   * false, the button merely closes. The unbind label comes from the closed-card texts whatever
   * `state` is.
   */
  readonly canUnbind: boolean;
  readonly cards: Pick<BankCardsController, 'unbind'>;
  readonly close: () => void;
}

/**
 * The texts follow `state` alone, while `card` is used only for the drawing between title and
 * description, so the caller has to pass two that belong together.
 */
const CardInfoSheet = observer(function CardInfoSheet({
  card,
  state,
  canUnbind,
  cards,
  close,
}: CardInfoSheetProps) {
  const t = useTranslations();
  const sheets = t.wallet.child_card.bottom_sheets;
  // The scope may be absent, in which case the heading simply gets no id.
  const scope = useOverlayScope();
  // Handed to the description texts as a function, so that a translation can put the bold part
  // where its own word order needs it.
  const number = (text: string) => <b className="kb-cards-bold">{text}</b>;
  // The last branch takes every state but blocked and closed, so a value added to `CardState`
  // shows the error texts until it gets a branch here.
  const { title, description } =
    state === CardState.blocked
      ? { title: sheets.blocked.title, description: sheets.blocked.description({ number }) }
      : state === CardState.closed
        ? { title: sheets.closed.title, description: sheets.closed.description({ number }) }
        : { title: sheets.error.title, description: sheets.error.description({ number }) };
  return (
    <div className="kb-cards-sheet">
      <h2 id={scope?.titleId} className="qor-compact20Medium">
        {title}
      </h2>
      <ChildCardUnassigned card={card} />
      <p className="kb-cards-sheet__text qor-compact17">{description}</p>
      {canUnbind ? (
        <QorButtonV2
          label={sheets.closed.unbind_btn}
          width={Infinity}
          isAsync
          onTap={async () => {
            // Unbinds the card assigned now, which may be a newer object than the one shown.
            if (await unbindShowingFailure(cards)) close();
          }}
        />
      ) : (
        <QorButtonV2 label={t.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />
      )}
    </div>
  );
});

/** Opens the state sheet for `card`; it shows that card and does not follow later changes. */
export function showCardInfoBottomSheet(
  card: ChildCard,
  state: CardState,
  cards: Pick<BankCardsController, 'unbind'>,
  { canUnbind = false }: { readonly canUnbind?: boolean } = {},
): void {
  // The wrapper around `close` drops whatever a tap handler passes along. The call's result is
  // discarded, so callers are not told when the sheet closes.
  void showModalBottomSheetWithRoundedCorners((close) => (
    <CardInfoSheet card={card} state={state} canUnbind={canUnbind} cards={cards} close={() => close()} />
  ));
}
