/*
 * Renders the home frame in a memory router and checks that a click on a tab's button reaches the
 * features' work for that tab. The one feature here records each tapped tab; the click goes
 * through the frame's handler to `HomeController.tabTapped`, which looks the work up by tab and
 * runs it with the locator. `init` is not called, so the controller registers no scope and starts
 * no loads.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '../../../di/getIt';
import { LocatorProvider } from '../../../di/useService';
import type { RouteTable } from '../../../navigation/routeTypes';
import { AppRouterView, createMemoryAppRouter } from '../../../routes/appRouter';
import { HOME_TABS, type HomeFeature } from '../../common/homeFeature';
import { HomeController } from '../controllers/HomeController';
import { HomeScreen } from './HomeScreen';

afterEach(cleanup);

describe('HomeScreen', () => {
  it('runs the tab-tap work of the tapped tab, for every tab', async () => {
    const tapped: string[] = [];
    const feature: HomeFeature = {
      name: 'every tab',
      tabTaps: Object.fromEntries(HOME_TABS.map((tab) => [tab, async () => void tapped.push(tab)])),
    };
    const locator = new Locator();
    // `canCreateTasksAndRewards` must be true, since `tabTapped` returns early without it. With
    // the banners already seen, the wallet tap opens no card dialog over the frame.
    const home = new HomeController({
      locator,
      userController: { isParent: true, hasChild: true, child: null, canCreateTasksAndRewards: true },
      prefs: {
        parentSeenCardBanner: true,
        childSeenCardBanner: true,
        loadSeenChildCardBanner: () => undefined,
        loadParentSeenCardBanner: () => undefined,
        loadShowNotificationsBanner: () => undefined,
      },
      analytics: null,
      features: [feature],
    });
    locator.registerSingleton(HomeController, home);
    const table: RouteTable = {
      topLevel: [],
      aboveHome: [],
      branches: HOME_TABS.map((tab) => ({ path: `/${tab}`, build: () => <p>{tab} tab</p> })),
      homeFrame: HomeScreen,
    };
    const instance = createMemoryAppRouter(table, ['/tasks']);
    render(
      <LocatorProvider locator={locator}>
        <AppRouterView instance={instance} />
      </LocatorProvider>,
    );
    await screen.findByText('tasks tab');
    for (const word of ['koshelek', 'nagrady', 'profil', 'glavnaya']) {
      const button = document.querySelector(`nav button[data-tab="${word}"]`);
      if (!button) throw new Error(`no tab ${word}`);
      await act(async () => fireEvent.click(button));
    }
    // The tab the router opened on is clicked last, so 'tasks' at the end and nowhere earlier also
    // shows that opening on a tab runs no tap work.
    await waitFor(() => expect(tapped).toEqual(['wallet', 'rewards', 'profile', 'tasks']));
  });
});
