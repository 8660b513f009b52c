// The cards issued on the parent's phone: the one found, or a pager of them, to assign to the child; or a card
// of another bank instead.
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../i18n';
import type { Reports } from '../../common/reports';
import { ChildCard } from '../models';
import { VisibleCardView } from './cardFaces';
import type { BankCardsController } from '../controllers/BankCardsController';
import { CardPager } from './CardPager';
import './bankCards.css';

export interface BindCardBottomSheetProps {
  /**
   * Narrowed to the one list the sheet reads, so it cannot start a binding by itself and a test
   * can pass a plain object.
   */
  readonly cards: Pick<BankCardsController, 'unassignedChildCards'>;
  readonly reports: Reports;
  /**
   * Must close the sheet itself, as nothing here does. The returned promise is awaited by the
   * confirm button's handler; with the use case it ends after the opener's pause, not with the
   * bank's answer.
   */
  readonly onBind: (card: ChildCard) => Promise<void>;
  /**
   * Also called with the sheet still open; the caller takes care of the navigation.
   */
  readonly onAddOther: () => void;
}

export const BindCardBottomSheet = observer(function BindCardBottomSheet({
  cards,
  reports,
  onBind,
  onAddOther,
}: BindCardBottomSheetProps) {
  const t = useTranslations();
  const texts = t.wallet.aggregator.bind_card_bottom_sheet;
  const scope = useOverlayScope();
  // Index of the card in view, which is the one that gets assigned. It is not reset when the list
  // changes, so the confirm handler has to allow for an index past the end.
  const [page, setPage] = useState(0);
  useEffect(() => {
    reports.event(EventAction.modalCardShow, 'koshelek', 'privyazat_etu_kartu', '/koshelek', {
      buttonLocation: ButtonLocation.screen,
    });
  }, [reports]);
  // Read during render so that the observer follows the list and the sheet changes between one
  // face and the pager as cards come and go.
  const unassigned = cards.unassignedChildCards;
  // Exactly one card selects the singular texts. The layout below tests for fewer than two
  // instead, because a pager needs at least two pages.
  const single = unassigned.length === 1;
  // Shared by both buttons so that their taps are reported under the same context.
  const popup = { eventContext: 'privyazat_etu_kartu', buttonLocation: ButtonLocation.popup } as const;
  return (
    <div className="kb-cards-sheet">
      <h2 id={scope?.titleId} className="qor-compact20Medium">
        {single ? texts.title.single : texts.title.multiple}
      </h2>
      <p className="qor-compact17">{single ? texts.description.single : texts.description.multiple}</p>
      {unassigned.length < 2 ? (
        <div className="kb-cards-sheet__face">
          <VisibleCardView info={(unassigned[0] ?? ChildCard.fake()).visibleCardInfo} />
        </div>
      ) : (
        <CardPager
          label={texts.title.multiple}
          page={page}
          onPage={setPage}
          pages={unassigned.map((card) => (
            <VisibleCardView key={card.id} info={card.visibleCardInfo} />
          ))}
        />
      )}
      <div className="kb-cards-sheet__buttons">
        <QorButtonV2
          label={single ? texts.ok_btn.single : texts.ok_btn.multiple}
          width={Infinity}
          isAsync
          onTap={async () => {
            reports.event(EventAction.buttonTap, 'koshelek', 'da_privyazat', '/koshelek', popup);
            // Takes the list afresh at the tap instead of the rendered copy. If the parent was on
            // page 2 of three cards and one card remains, index 2 finds nothing and the first card
            // is used.
            const card = cards.unassignedChildCards[page] ?? cards.unassignedChildCards[0];
            // The list emptied while the sheet was open: nothing is left to assign.
            if (card) await onBind(card);
          }}
        />
        <QorButtonV2
          label={texts.add_other_btn}
          type="secondary"
          width={Infinity}
          onTap={() => {
            reports.event(EventAction.buttonTap, 'koshelek', 'dobavit_druguu', '/koshelek', popup);
            // Leaves the issued cards unassigned, so they are offered again the next time.
            onAddOther();
          }}
        />
      </div>
    </div>
  );
});
