// The sheet after a child's card was assigned (here or on the bank's page): the card with the child, a way
// to top it up and a way back to the wallet.
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';
import { AvatarOrDefault } from '../../common/views/AvatarOrDefault';
import type { Reports } from '../../common/reports';
import type { ChildCard, VisibleCardInfo } from '../models';
import { TopupCardUsecase } from '../usecases/TopupCardUsecase';
import { VisibleCardView } from './cardFaces';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/**
 * The face to draw can come from either of two places, and both may be null; the sheet then simply
 * leaves the face out.
 */
export interface ChildCardAssignedSuccessfullyProps {
  /** The assigned card; none when the bank's page bound it (then `visibleCardInfo` is given). */
  readonly card: ChildCard | null;
  readonly visibleCardInfo: VisibleCardInfo | null;
  readonly childPicture: string | null;
  readonly reports: Reports;
  readonly close: () => void;
}

/**
 * Both buttons report first and act second. The close button ends the sheet through the close
 * prop, while the top-up button leaves that to the use case by passing shouldPop.
 */
export const ChildCardAssignedSuccessfullyBottomsheet = observer(
  function ChildCardAssignedSuccessfullyBottomsheet({
    card,
    visibleCardInfo,
    childPicture,
    reports,
    close,
  }: ChildCardAssignedSuccessfullyProps) {
    const t = useTranslations();
    const texts = t.wallet.aggregator.card_assigned_successfully_bottom_sheet;
    const scope = useOverlayScope();
    // The card's own data wins; the separate info is used only when there is no card.
    const face = card?.visibleCardInfo ?? visibleCardInfo;
    // The arrow returns the result of reports.screen, and React treats a returned function as the
    // effect's clean-up. The screen is reported on mount and again only if the reports object
    // changes.
    useEffect(() => reports.screen('/karta_privyazana'), [reports]);

    // The reported content depends on whether a card was given, not on its issuer: a card gives
    // QOR_BANK, null gives OTHER_BANK.
    const topUp = () => {
      reports.event(EventAction.buttonTap, 'koshelek', 'popolnit_kartu', '/karta_privyazana', {
        content: card ? 'QOR_BANK' : 'OTHER_BANK',
        buttonLocation: ButtonLocation.screen,
      });
      // The root navigator is read at the tap, not at render, because the ref may be filled or
      // cleared in between.
      const navigator = rootNavigatorKey.current;
      // With no navigator the tap is still reported, but no top-up starts and the sheet stays
      // open.
      if (!navigator) return undefined;
      // A null card passes null for the link state, which keeps "not known" apart from false.
      return new TopupCardUsecase(navigator, reports).call({
        isLinkedToQorPay: card?.isLinkedToQorPay ?? null,
        shouldPop: true,
      });
    };
    const toWallet = () => {
      reports.event(EventAction.buttonTap, 'koshelek', 'pereiti_v_koshelek', '/karta_privyazana', {
        buttonLocation: ButtonLocation.screen,
      });
      close();
    };

    // The heading takes its id from the overlay scope, so the overlay can refer to it as its
    // title; outside an overlay the id is simply absent.
    return (
      <div className="kb-card-assigned">
        <div className="kb-card-assigned__face">
          {cardPictures.successRotatedCoin.image({ width: 48 })}
          {face && <VisibleCardView info={face} />}
          {cardPictures.successRotatedPay.image({ width: 48 })}
          <span className="kb-card-assigned__avatar">
            <AvatarOrDefault imageUrl={childPicture} radius={40} />
          </span>
        </div>
        <h2 id={scope?.titleId} className="qor-wide24 kb-cards-center">
          {texts.title}
        </h2>
        <p className="kb-card-assigned__description qor-compact17 kb-cards-center">{texts.description}</p>
        <div className="kb-card-assigned__buttons">
          <QorButtonV2 label={texts.top_up_btn} width={Infinity} onTap={topUp} />
          <QorButtonV2 label={texts.close_btn} type="alwaysWhite" width={Infinity} onTap={toWallet} />
        </div>
      </div>
    );
  },
);
