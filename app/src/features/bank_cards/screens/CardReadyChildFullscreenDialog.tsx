// The child's dialog once a card is assigned to it: the card's instruction page and a way on.
import { QorButtonV2, RectangularCloseButton } from '@kinbee/design-system';
import { useEffect } from 'react';
import { appSettings } from '../../../config/settings';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { cardPictures } from '../views/cardPictures';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { UserController } from '../../auth/controllers/UserController';
import { CARD_BANNER } from '../../common/homeFeature';
import { useReports } from '../../common/reports';
import { useAfterUnmount } from '../../common/useAfterUnmount';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { ChildCardIssuer } from '../models';
import { BankCardsController } from '../controllers/BankCardsController';
import { instructionPageOf } from './instructionPage';
import './cardReady.css';
import { observer } from 'mobx-react-lite';

const SCREEN = '/u_tebya_poyavilas_karta';

/**
 * The banner note is true exactly for the dialog's time on screen: the mount effect sets it and
 * the unmount callback clears it. The "seen" mark is separate, goes to the preferences, and is
 * written only on the way out.
 */
export const CardReadyChildFullscreenDialog = observer(function CardReadyChildFullscreenDialog() {
  const t = useTranslations();
  const texts = t.wallet.card_ready_banner.child;
  const navigator = useAppNavigator();
  const reports = useReports();
  const banner = useService(CARD_BANNER);
  const prefs = useService(SharedPrefsInteractor);
  const users = useService(UserController);
  const cards = useService(BankCardsController);
  // Seen however it goes away: its buttons or the back gesture.
  useAfterUnmount(() => {
    // Clearing the note and saving the mark happen here and not in the buttons' handlers, so that
    // leaving by the back gesture has the same effect as leaving by a button.
    banner.setCardBannerShown(false);
    // The child is read at the moment of leaving. The mark is kept per child, so without a child
    // there is nothing to store it under and it is skipped. The write is not awaited, as no screen
    // is left to wait for it.
    const childId = users.child?.id;
    if (childId !== undefined) void prefs.setChildCardBannerSeen(childId);
  });

  useEffect(() => {
    reports.screen(SCREEN);
    banner.setCardBannerShown(true);
    // Shown once on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the close mark and the button at the bottom, which differ only in the label they
  // report: 'zakryt' for the former, 'pognali' for the latter. The event is sent before the pop,
  // while this screen is still the current one.
  const close = (label: string, action: EventAction) => {
    reports.event(action, 'detskaya_karta', label, SCREEN, { buttonLocation: ButtonLocation.screen });
    navigator.pop();
  };
  // Two reports frame the opening: the tap before it and a screen view after it. The instruction
  // is a page outside the app's own navigation, so its view is reported from here.
  const openInstruction = () => {
    reports.event(EventAction.buttonTap, 'detskaya_karta', 'otkryt_instrukciu', SCREEN, {
      buttonLocation: ButtonLocation.screen,
    });
    // Read at the tap, so it reflects the card assigned by then. With no assigned card the
    // comparison is undefined against qorBank, hence false, and the page without stickers opens.
    // instructionPageOf resolves a path with a leading slash, so a path already present in
    // productSiteUrl is dropped and only its origin counts.
    const withStickers = cards.assignedChildCard?.issuer === ChildCardIssuer.qorBank;
    // The page opens outside the app (a new tab); the dialog stays.
    window.open(instructionPageOf(appSettings.productSiteUrl, withStickers), '_blank', 'noopener,noreferrer');
    reports.screen('/detskaya_karta_instrukciya');
  };

  return (
    <main className="kb-card-ready" aria-label={texts.title}>
      <div className="kb-card-ready__scroll">
        <div className="kb-card-ready__head">
          {cardPictures.newCardIssued.image()}
          <span className="kb-card-ready__close">
            <RectangularCloseButton
              label={t.general.dialogs.close}
              onTap={() => close('zakryt', EventAction.elementTap)}
            />
          </span>
        </div>
        <div className="kb-card-ready__body">
          <h1 className="qor-wide32">{texts.title}</h1>
          <div className="kb-card-ready__instruction">
            <div>
              <p className="qor-compact17">{texts.instruction.caption}</p>
              <QorButtonV2
                label={texts.instruction.open_btn}
                type="secondary"
                height="small"
                onTap={openInstruction}
              />
            </div>
            {cardPictures.instruction.svg({ width: 96 })}
          </div>
          <FakeGapBetweenCards isBlack />
          <p className="qor-compact17">{texts.bottom_text}</p>
        </div>
      </div>
      <div className="kb-card-ready__dock">
        <QorButtonV2
          label={texts.proceed_btn}
          width={Infinity}
          onTap={() => close('pognali', EventAction.elementTap)}
        />
      </div>
    </main>
  );
});
