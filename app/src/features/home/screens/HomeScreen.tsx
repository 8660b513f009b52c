// The frame of the four tabs: the current branch above a bottom tab bar with the unseen-counters.
import { qorColors } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import { Assets, type SvgGenImage } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import type { HomeFrameProps } from '../../../navigation/routeTypes';
import { StyledBadge } from '../../common/views/smallViews';
import { HOME_TABS, type HomeTab } from '../../common/homeFeature';
import { HomeController } from '../controllers/HomeController';
import './homeScreen.css';
import { useLocator, useMaybeService } from '../../../di/useService';

interface TabItem {
  readonly tab: HomeTab;
  readonly label: string;
  readonly icon: SvgGenImage;
  /** The counter on the icon; none for a tab without a badge. */
  readonly badge: ((home: HomeController) => number) | null;
  /** The analytics word of the tab. */
  readonly word: string;
}

const navBar = Assets.icons.navBar;
/** The tabs' icons, in the tabs' order. */
export const TAB_ICONS = [
  navBar.homeNavigationIcon,
  navBar.walletNavigationIcon,
  navBar.rewardsNavigationIcon,
  navBar.moreNavigationIcon,
] as const;

/** Fetches the tab bar's icons ahead of the frame. */
export function preloadTabBarIcons(): void {
  TAB_ICONS.forEach((icon) => icon.preload());
}

const Badge = observer(function Badge({
  count,
  children,
}: {
  readonly count: (() => number) | null;
  readonly children: ReactNode;
}) {
  return <StyledBadge count={count?.() ?? 0}>{children}</StyledBadge>;
});

export const HomeScreen = observer(function HomeScreen({ currentIndex, body, goBranch }: HomeFrameProps) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const locator = useLocator();
  const home = useMaybeService(HomeController);
  // Away from the tasks tab (a start on another tab, a tab tap) the stores held back for it are needed now.
  useEffect(() => {
    if (currentIndex !== 0) home?.startLaterStores();
  }, [home, currentIndex]);
  const tabs: readonly TabItem[] = [
    {
      tab: HOME_TABS[0],
      label: t.home.nav_bar.task_tracker,
      icon: TAB_ICONS[0],
      badge: (h) => h.tasksUnseenNotifications,
      word: 'glavnaya',
    },
    {
      tab: HOME_TABS[1],
      label: t.home.nav_bar.wallet,
      icon: TAB_ICONS[1],
      badge: (h) => h.walletUnseenNotifications,
      word: 'koshelek',
    },
    {
      tab: HOME_TABS[2],
      label: t.home.nav_bar.rewards,
      icon: TAB_ICONS[2],
      badge: (h) => h.rewardsUnseenNotifications,
      word: 'nagrady',
    },
    { tab: HOME_TABS[3], label: t.home.nav_bar.more, icon: TAB_ICONS[3], badge: null, word: 'profil' },
  ];

  const onTap = (index: number): void => {
    const shown = goBranch(index);
    const tab = tabs[index];
    if (!tab) return;
    if (home && index === 1) {
      // The dialog stacks on the wallet's page once the tab shows it, so closing it comes back to the wallet.
      void shown.then(async () => {
        const arrived = navigator.location;
        const banner = await home.cardReadyBannerToOpen();
        // Waiting for the cards can take a moment: the dialog opens only where the tap has brought the user.
        if (banner !== null && navigator.location === arrived) await navigator.pushNamed(banner);
      });
    }
    home?.tabTapped(tab.tab);
    const analytics = locator.maybeGet(Analytics);
    const screenName = `/${tab.word}`;
    void analytics?.report(
      EventAction.menuTap,
      'menu',
      tab.word,
      InteractionType.nonInteractions,
      screenName,
      {
        buttonLocation: ButtonLocation.menuBar,
      },
    );
    void analytics?.reportScreen(screenName);
  };

  return (
    <div className="home-frame">
      <div className="home-frame__body">{body}</div>
      <div className="home-frame__divider" />
      <nav className="home-frame__tabs">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const badge = tab.badge;
          return (
            <button
              key={tab.word}
              type="button"
              aria-current={selected ? 'page' : undefined}
              data-tab={tab.word}
              onClick={() => onTap(index)}
              className="home-frame__tab qor-compact12"
            >
              <Badge count={home && badge ? () => badge(home) : null}>
                {selected ? tab.icon.svg({ color: qorColors.controls.controlSelected }) : tab.icon.svg()}
              </Badge>
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
