/*
 * Renders an explanatory sheet with two ways on, adding a card or declining, and reports its
 * showing and both taps. It keeps no state and does not record that it was seen; the code that
 * opens it has to do that. Each button reports first and then calls back, so the event is sent
 * before navigation or closing begins.
 */
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import type { Reports } from '../../common/reports';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/** What a child's card is good for, shown the first time the parent asks to add one and none is issued. */
export const AssignCardFirstTimeBottomSheet = observer(function AssignCardFirstTimeBottomSheet({
  reports,
  onAddCard,
  close,
}: {
  readonly reports: Reports;
  /**
   * Called without closing the sheet first, so the caller decides what becomes of the sheet when
   * the binding page opens.
   */
  readonly onAddCard: () => void;
  readonly close: () => void;
}) {
  const t = useTranslations();
  const texts = t.wallet.aggregator.assign_card_first_time_bottom_sheet;
  // Supplies the id that ties the heading to the surrounding overlay as its title. Outside an
  // overlay scope the heading simply gets no id.
  const scope = useOverlayScope();
  // Depends on reports alone, so rendering again with the same object does not count the sheet as
  // shown a second time.
  useEffect(() => {
    reports.event(EventAction.modalCardShow, 'koshelek', 'dobavte_kartu_rebenka', '/koshelek', {
      buttonLocation: ButtonLocation.screen,
    });
  }, [reports]);
  return (
    <div className="kb-cards-sheet">
      <div className="kb-cards-sheet__picture">{cardPictures.convertCoinsCard.image({ width: 240 })}</div>
      <h2 id={scope?.titleId} className="qor-wide20">
        {texts.title}
      </h2>
      <p className="qor-compact17">{texts.description}</p>
      <div className="kb-cards-sheet__buttons">
        <QorButtonV2
          label={texts.assign_card_btn}
          width={Infinity}
          onTap={() => {
            reports.event(EventAction.buttonTap, 'koshelek', 'dobavit_kartu', '/koshelek', {
              eventContext: 'dobavte_kartu_rebenka',
              buttonLocation: ButtonLocation.screen,
            });
            onAddCard();
          }}
        />
        <QorButtonV2
          label={texts.close_btn}
          type="secondary"
          width={Infinity}
          onTap={() => {
            reports.event(EventAction.buttonTap, 'koshelek', 'ne_seichas', '/koshelek', {
              eventContext: 'dobavte_kartu_rebenka',
              buttonLocation: ButtonLocation.popup,
            });
            // Declining just closes: no flag is written here, and the parent can still add a card
            // from the wallet.
            close();
          }}
        />
      </div>
    </div>
  );
});
