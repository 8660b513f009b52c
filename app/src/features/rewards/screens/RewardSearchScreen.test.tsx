/*
 * Drives the reward name search with a real editing store, a fake clock and suggestion promises
 * that a test resolves by hand. searchScreen draws the screen and returns the means to type, clear
 * and answer, so a test decides when a load starts and in which order the answers arrive. The
 * clearing tests compare the texts searched for and the hints left in the store, and the typing
 * tests read the field itself. The last test draws the route wrapper instead, beside a sibling
 * that registers the store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../../../di/getIt';
import { LocatorProvider } from '../../../di/useService';
import { AppNavigator, type DataRouterLike } from '../../../navigation/AppNavigator';
import { ExtraMemory } from '../../../navigation/extras';
import { RouterServicesContext, type RouterServices } from '../../../navigation/routerServices';
import { TabStacks } from '../../../navigation/tabStacks';
import { useScreenStore } from '../../common/useScreenStore';
import { RewardEditingController } from '../controllers/RewardEditingController';
import { Reward } from '../models/Reward';
import { RewardHint } from '../models/RewardHint';
import { RewardIcon } from '../models/RewardIcon';
import { RewardSearchRoute, RewardSearchScreen } from './RewardSearchScreen';

const HINTS_DELAY_MS = 400;

const hint = (name: string) =>
  new RewardHint({
    name,
    description: '',
    cost: 10,
    repeated: false,
    icon: RewardIcon.pizza,
    imageUrl: null,
  });

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place: the screen's effect cleanup
// clears its focus timer, and that timer belongs to the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function routerServices(): RouterServices {
  const router: DataRouterLike = {
    state: { location: { pathname: '/rewards/new-reward/search', search: '', state: null } },
    navigate: async () => undefined,
  };
  return {
    navigator: new AppNavigator(router, [], new Map(), new ExtraMemory()),
    table: { topLevel: [], branches: [], aboveHome: [], homeFrame: () => null },
    routes: [],
    tabs: new TabStacks(),
  };
}

/** The search over a form whose suggestion loads wait until the test answers them, in any order. */
function searchScreen() {
  const searches: string[] = [];
  // Runs parallel to searches: answers[0] resolves the load of searches[0], and so on. A load
  // stays pending until its entry is called.
  const answers: ((hints: RewardHint[]) => void)[] = [];
  const editing = new RewardEditingController(Reward.empty(), {
    getRewardHints: (search) => {
      searches.push(search);
      return new Promise((resolve) => answers.push(resolve));
    },
  });
  const locator = new Locator();
  locator.registerSingleton(RewardEditingController, editing);
  render(
    <LocatorProvider locator={locator}>
      <RouterServicesContext.Provider value={routerServices()}>
        <RewardSearchScreen fromRewardsTab={false} />
      </RouterServicesContext.Provider>
    </LocatorProvider>,
  );
  const field = screen.getByLabelText<HTMLInputElement>('Название награды');
  const type = (text: string) => {
    // The value is in place before the event, so a handler that reads the field gets the whole
    // text at once, as with a paste.
    field.value = text;
    fireEvent.input(field);
  };
  const clear = () => {
    act(() => field.focus());
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
  };
  const names = () => editing.rewardHints.map((item) => item.name);
  return { searches, answers, field, type, clear, names };
}

describe('clearing the reward name', () => {
  it('drops a suggestions load still waiting for its timer', async () => {
    const { searches, type, clear } = searchScreen();
    // The clear comes before the 400 ms are up, so "Уб" is never searched for and the empty text
    // is the one search left.
    type('Уб');
    clear();
    await act(() => vi.advanceTimersByTimeAsync(HINTS_DELAY_MS));
    expect(searches).toEqual(['']);
  });

  it('keeps the typed entry of a load that the clear overtook off the list', async () => {
    const { searches, answers, type, clear, names } = searchScreen();
    type('Уб');
    await act(() => vi.advanceTimersByTimeAsync(HINTS_DELAY_MS));
    clear();
    expect(searches).toEqual(['Уб', '']);
    // The newer load, for the empty text, is answered first and the older one for "Уб" last. The
    // late answer must not replace "Кино".
    await act(async () => answers[1]?.([hint('Кино')]));
    await act(async () => answers[0]?.([hint('Уборка')]));
    expect(names()).toEqual(['Кино']);
  });
});

describe('typing a reward name', () => {
  // An emoji of this kind takes two UTF-16 units, so 21 of them have a length of 42 and must still
  // stay whole. Counting by length would cut them.
  it.each([
    ['41 letters', 'x'.repeat(41), 'x'.repeat(40)],
    ['21 emoji, each one character', '😀'.repeat(21), '😀'.repeat(21)],
    ['41 emoji', '😀'.repeat(41), '😀'.repeat(40)],
  ])('keeps the first 40 characters of %s', (_case, typed, kept) => {
    const { type, field } = searchScreen();
    type(typed);
    expect(field.value).toBe(kept);
  });
});

/** Registers the form's store on its first render, as the form below the search does. */
function FormBelow() {
  useScreenStore(
    RewardEditingController,
    'reward-form',
    () => new RewardEditingController(Reward.empty(), { getRewardHints: async () => [] }),
  );
  return null;
}

describe('the name search opened by its address', () => {
  it('shows once the form drawn after it has registered its store', () => {
    // A fresh start draws both pages of the address at once, and the search may come first.
    render(
      <LocatorProvider locator={new Locator()}>
        <RouterServicesContext.Provider value={routerServices()}>
          <RewardSearchRoute fromRewardsTab />
          <FormBelow />
        </RouterServicesContext.Provider>
      </LocatorProvider>,
    );
    expect(screen.getByLabelText('Название награды')).toBeDefined();
  });
});
