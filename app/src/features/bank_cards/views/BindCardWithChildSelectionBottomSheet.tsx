// Who gets the card: the family's child, shown with the card, and the confirmation that assigns it.
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../i18n';
import type { User } from '../../auth/models';
import { AvatarOrDefault } from '../../common/views/AvatarOrDefault';
import type { Reports } from '../../common/reports';
import type { ChildCard } from '../models';
import { MicroCard } from './cardFaces';
import type { BindCardUsecase } from '../usecases/BindCardUsecase';
import './bankCards.css';
import { observer } from 'mobx-react-lite';

/**
 * Shows the pairing of card and child and passes the confirmation to the use case, which does the
 * binding and shows its result. The sheet holds no binding state, because it is closed before the
 * answer can arrive.
 */
export const BindCardWithChildSelectionBottomSheet = observer(function BindCardWithChildSelectionBottomSheet({
  card,
  child,
  usecase,
  reports,
  close,
}: {
  readonly card: ChildCard;
  /** The family's child; the sheet is opened only while there is one. */
  readonly child: User;
  /**
   * Comes ready-made from the caller, who thereby decides which screen, if any, closes after this
   * sheet. The use case reads the child's id itself when the binding starts, so the child given
   * here determines what is displayed and not who receives the card.
   */
  readonly usecase: BindCardUsecase;
  readonly reports: Reports;
  readonly close: () => void;
}) {
  const t = useTranslations();
  const texts = t.wallet.card_ready_banner.parent.confirm_sheet;
  const scope = useOverlayScope();
  // Tied to the reports object, so a new picture or name for the child renders the sheet again
  // without another event.
  useEffect(() => {
    reports.event(
      EventAction.buttonTap,
      'detskaya_karta_qor_vesko',
      'komu_dadim_kartu',
      '/detskaya_karta_qor_vesko',
      { buttonLocation: ButtonLocation.screen },
    );
  }, [reports]);
  return (
    <div className="kb-cards-sheet">
      <h2 id={scope?.titleId} className="qor-compact20Medium">
        {texts.title}
      </h2>
      <p className="kb-card-owner__description qor-compact17">{texts.description}</p>
      <div className="kb-card-owner">
        <span className="kb-card-owner__avatar">
          <AvatarOrDefault imageUrl={child.picture} radius={36} />
          <span className="kb-card-owner__card">
            <MicroCard card={card} />
          </span>
        </span>
        <p className="qor-compact17Medium">{child.name}</p>
      </div>
      <QorButtonV2
        label={t.general.dialogs.confirm}
        width={Infinity}
        isAsync
        onTap={() => {
          // Separate from the event the use case sends for the same tap: the two carry different
          // categories and button locations.
          reports.event(EventAction.buttonTap, 'koshelek', 'podtverdit', '/detskaya_karta_qor_vesko', {
            buttonLocation: ButtonLocation.popup,
          });
          // The sheet's close is passed on and not called here, because the use case closes the
          // sheet first and times the opener's close from that moment. The returned promise ends
          // after that close, so a failed binding does not show up in it.
          return usecase.bindCardButtonHandler(close, card);
        }}
      />
    </div>
  );
});
