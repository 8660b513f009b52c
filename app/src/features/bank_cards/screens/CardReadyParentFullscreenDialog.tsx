// The parent's dialog when the family's child holds no card and an issued card waits: the card (or a pager of
// them) and the button that assigns the one shown.
import {
  QorButtonV2,
  RectangularCloseButton,
  showModalBottomSheetWithRoundedCorners,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useLocator, useService } from '../../../di/useService';
import { cardPictures } from '../views/cardPictures';
import { useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { UserController } from '../../auth/controllers/UserController';
import { CARD_BANNER } from '../../common/homeFeature';
import { useReports } from '../../common/reports';
import { useAfterUnmount } from '../../common/useAfterUnmount';
import { BankCardsController } from '../controllers/BankCardsController';
import { bindCardUsecaseFor } from '../usecases/bindCardUsecaseFor';
import { BindCardWithChildSelectionBottomSheet } from '../views/BindCardWithChildSelectionBottomSheet';
import { CardPager } from '../views/CardPager';
import { ChildCardUnassigned } from '../views/ChildCardUnassigned';
import { CARD_READY_PARENT_PATH } from './cardReadyPaths';
import './cardReady.css';

const SCREEN = '/detskaya_karta';

/** Closes this dialog if it is still the page shown (never whatever else is on top by then). */
function closeDialogIfShown(navigator: AppNavigator): Promise<void> {
  // The query is cut off before comparing, so '/wallet/card-ready-banner-parent?from=push' still
  // counts as this dialog. When another page is on top, the resolved promise lets the caller carry
  // on without popping anything.
  return navigator.location.split('?')[0] === CARD_READY_PARENT_PATH
    ? navigator.popAndWait()
    : Promise.resolve();
}

/**
 * Works from the same unassigned list and page number as WaitingCards, so that the card named on
 * the button and handed to the sheet is the one in view.
 */
const AssignButton = observer(function AssignButton({ currentPage }: { readonly currentPage: number }) {
  const t = useTranslations();
  const texts = t.wallet.card_ready_banner.parent;
  const cards = useService(BankCardsController);
  const users = useService(UserController);
  const locator = useLocator();
  const navigator = useAppNavigator();
  const reports = useReports();
  const unassigned = cards.unassignedChildCards;
  // The list can shrink while the pager stands on a later page. With currentPage 2 and two cards
  // left, index 2 is undefined and the first card is used; with an empty list shown stays
  // undefined.
  const shown = unassigned[currentPage] ?? unassigned[0];
  // Three texts: no card at all, a plain "assign" when there is just one and no doubt which, and
  // otherwise a text with the last four digits, for instance 1234, to tell the cards apart. The
  // !shown test also narrows the type for the last branch.
  const label =
    unassigned.length === 0
      ? texts.no_card
      : cards.hasSingleUnassignedCard || !shown
        ? texts.assign_card_btn
        : texts.assign_card_btn_pan({ pan: shown.lastFourDigits });
  return (
    <QorButtonV2
      label={label}
      width={Infinity}
      onTap={() => {
        // Reported before the checks below, so a tap that leads nowhere is counted as well.
        reports.event(EventAction.buttonTap, 'koshelek', 'prisvoit_kartu', '/koshelek', {
          buttonLocation: ButtonLocation.screen,
        });
        const child = users.child;
        // No card is left to assign (the list emptied), or no child to give it to: nothing to confirm.
        if (!shown || !child) return;
        // The use case gets a callback for closing this dialog instead of a plain pop, because the
        // user may have moved to another page by the time it is called.
        const usecase = bindCardUsecaseFor(locator, () => closeDialogIfShown(navigator));
        // The sheet keeps the card and child picked at the tap. A later change of the list redraws
        // the button behind it but does not swap the card being confirmed.
        void showModalBottomSheetWithRoundedCorners((close) => (
          <BindCardWithChildSelectionBottomSheet
            card={shown}
            child={child}
            usecase={usecase}
            reports={reports}
            close={() => close()}
          />
        ));
      }}
    />
  );
});

/**
 * Shows a text for an empty list, the bare card for one, and a pager for several. The page number
 * belongs to the dialog, and onPage reports swipes back to it.
 */
const WaitingCards = observer(function WaitingCards({
  currentPage,
  onPage,
}: {
  readonly currentPage: number;
  readonly onPage: (page: number) => void;
}) {
  const cards = useService(BankCardsController);
  const t = useTranslations();
  const unassigned = cards.unassignedChildCards;
  const [first] = unassigned;
  // Possible even in this dialog, since the list is observed and may empty while the dialog is
  // open.
  if (!first) return <p className="kb-card-ready__no-card qor-compact17Medium">Нет карты</p>;
  if (cards.hasSingleUnassignedCard) return <ChildCardUnassigned card={first} />;
  // Pages are keyed by card id, not by position, so when one card leaves the list the others keep
  // their own elements.
  return (
    <CardPager
      label={t.wallet.card_ready_banner.parent.title}
      page={currentPage}
      onPage={onPage}
      partial
      largeDots
      pages={unassigned.map((card) => (
        <ChildCardUnassigned key={card.id} card={card} />
      ))}
    />
  );
});

export const CardReadyParentFullscreenDialog = observer(function CardReadyParentFullscreenDialog() {
  const t = useTranslations();
  const texts = t.wallet.card_ready_banner.parent;
  const navigator = useAppNavigator();
  const reports = useReports();
  const banner = useService(CARD_BANNER);
  const prefs = useService(SharedPrefsInteractor);
  // Held here because two siblings need it: the pager changes it and the assign button reads it to
  // choose its card. It is not reset when the list shrinks, which is why the button has a
  // fallback.
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    reports.screen(SCREEN);
    banner.setCardBannerShown(true);
    // Shown once on mount; the reports and the banner note are the frame's for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Seen however it goes away: its buttons, the back gesture, or the pop after an assignment.
  useAfterUnmount(() => {
    // The note is cleared first and the mark is stored without waiting. Unlike the child's dialog,
    // the mark takes no id, so it does not depend on a child being present.
    banner.setCardBannerShown(false);
    void prefs.setParentSeenCardBanner();
  });

  return (
    <main className="kb-card-ready" aria-label={texts.title}>
      <div className="kb-card-ready__scroll">
        <div className="kb-card-ready__head">
          {cardPictures.newCardIssued.image()}
          <span className="kb-card-ready__close">
            <RectangularCloseButton
              label={t.general.dialogs.close}
              onTap={() => {
                // The close mark only reports and pops; what has to happen on every way out is
                // left to the unmount callback above.
                reports.event(EventAction.buttonTap, 'detskaya_karta', 'zakryt', SCREEN, {
                  buttonLocation: ButtonLocation.screen,
                });
                navigator.pop();
              }}
            />
          </span>
        </div>
        <div className="kb-card-ready__body">
          <h1 className="qor-wide32">{texts.title}</h1>
          <WaitingCards currentPage={currentPage} onPage={setCurrentPage} />
          <p className="kb-card-ready__description qor-compact17">{texts.description}</p>
        </div>
      </div>
      <div className="kb-card-ready__dock">
        <AssignButton currentPage={currentPage} />
      </div>
    </main>
  );
});
