/*
 * Checks the shared views through the rendered DOM: tests press buttons by their accessible names,
 * then compare what the callbacks recorded or what is left on screen. Sheets and toasts go through
 * the `qorOverlay` singleton and appear only where a test renders `OverlayHost`. That singleton,
 * the clock and the error reporter outlive a single test, so one shared teardown resets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, qorOverlay, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../../../errors/errorReporter';
import { recordErrorReports } from '../../../errors/recordedErrorReports';
import { Assets } from '../../../gen';
import { LinkException, OperationException } from '../../../graphql/client';
import { helpSettings } from '../help/helpSettings';
import { AvatarOrDefault } from './AvatarOrDefault';
import { BottomSheetFailedState } from './BottomSheetStates';
import { ChildCardView, childCardDigitsColor } from './ChildCardView';
import { showCharsLimitedToast } from './limitToasts';
import { ParentNoFamilyPlaceholder, type NoFamilyRouteName } from './ParentNoFamilyPlaceholder';
import { PullToRefresh } from './PullToRefresh';
import { StyledBadge } from './smallViews';

afterEach(() => {
  // Closing comes before `cleanup`, while a rendered `OverlayHost` is still mounted, and `act`
  // flushes the updates it causes. A sheet or queued toast left in the singleton would otherwise
  // carry over into the next test.
  act(() => qorOverlay.closeAll());
  cleanup();
  // The toast test switches to fake timers and does not switch back itself. With the fake clock
  // left on, the `setTimeout` that `pull` awaits further down would never fire.
  vi.useRealTimers();
  setErrorReporter(null);
});

describe('ParentNoFamilyPlaceholder', () => {
  it.each([
    [true, 'addChild'],
    [false, 'inviteToFamily'],
  ] as const)('"Добавить ребёнка" for a parent=%s opens %s after the callback', (isParent, route) => {
    // Callbacks and opened routes go into one array, so the comparison checks their order as well
    // as their presence.
    const calls: string[] = [];
    render(
      <ParentNoFamilyPlaceholder
        image={Assets.images.emptyTasksMascot}
        text="Здесь будут задачи, которые вы поставите ребёнку. Начнём?"
        isParent={isParent}
        onAddChild={() => calls.push('callback')}
        onEnterInviteCode={() => calls.push('code callback')}
        onSupportTap={() => {}}
        openRoute={(name: NoFamilyRouteName) => calls.push(name)}
        onRefresh={() => Promise.resolve()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ДОБАВИТЬ РЕБЁНКА' }));
    fireEvent.click(screen.getByRole('button', { name: 'ВВЕСТИ КОД ПРИГЛАШЕНИЯ' }));
    // For a parent this is callback, addChild, code callback, inviteCode. Otherwise only the
    // second entry changes, to inviteToFamily; the invite code route does not depend on the role.
    expect(calls).toEqual(['callback', route, 'code callback', 'inviteCode']);
  });

  it("draws the help card, whose button runs the caller's callback and then opens the parents' help page", () => {
    const calls: unknown[] = [];
    render(
      <ParentNoFamilyPlaceholder
        image={Assets.images.emptyTasksMascot}
        text="Здесь будут задачи, которые вы поставите ребёнку. Начнём?"
        isParent
        onAddChild={() => undefined}
        onEnterInviteCode={() => undefined}
        onSupportTap={() => calls.push('support callback')}
        openRoute={(name: NoFamilyRouteName, extra?: unknown) => calls.push(name, extra)}
        onRefresh={() => Promise.resolve()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Справка — ваш помощник' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ПЕРЕЙТИ В СПРАВКУ' }));
    // Each `openRoute` call pushes two entries, the name and its extra, so a route opened without
    // its title and address would leave `undefined` in the last place and fail here.
    expect(calls).toEqual([
      'support callback',
      'kinbeeWebview',
      { title: 'Справка', redirectUri: helpSettings.parentHelpPageUrl },
    ]);
  });
});

describe('BottomSheetFailedState', () => {
  it('without onRetry shows a retry that takes no taps, and "Закрыть" still closes the sheet', async () => {
    render(<OverlayHost />);
    // The assertion mark is needed because the assignment happens inside the `act` callback, where
    // TypeScript cannot see that it has run.
    let closed!: Promise<unknown>;
    act(() => {
      // The braces keep the promise from being returned to `act`. It settles only when the sheet
      // closes, so a returned promise would make `act` asynchronous and leave it waiting for a tap
      // that comes later.
      closed = showModalBottomSheetWithRoundedCorners(() => <BottomSheetFailedState showImage />);
    });
    expect(screen.getByRole('dialog', { name: 'Что-то пошло не так' })).toBeTruthy();
    // The state is read from `aria-disabled`, so the retry button is still present and findable by
    // its role although it has no handler.
    expect(screen.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЕ РАЗ' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(screen.getByRole('link').getAttribute('href')).toMatch(/^mailto:/);
    fireEvent.click(screen.getByRole('button', { name: 'ЗАКРЫТЬ' }));
    // Closing by the button gives the caller no result, and by the time the promise settles the
    // dialog has left the DOM.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('limit toasts', () => {
  it('a 41st character while a limit toast is already waiting shows one toast, not two', async () => {
    // Has to precede the first toast, so that the toast's own timeout is created on the fake
    // clock.
    vi.useFakeTimers();
    render(<OverlayHost />);
    // The clock stands still during the three calls: the first toast becomes visible, the second
    // waits, and the third is dropped because one is already waiting. That gives one text on
    // screen and a queue count of 1.
    await act(async () => {
      await showCharsLimitedToast(40);
      await showCharsLimitedToast(40);
      await showCharsLimitedToast(40);
    });
    expect(screen.getAllByText('Максимум 40 символов')).toHaveLength(1);
    expect(qorOverlay.getSnapshot().queuedLimitToasts).toBe(1);
    // The visible one ends; the single waiting one follows and nothing after it.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(screen.getAllByText('Максимум 40 символов')).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    // After 5000 ms in total both toasts have had their turn. A third one in the queue would still
    // be showing now.
    expect(screen.queryByText('Максимум 40 символов')).toBeNull();
  });
});

describe('small views', () => {
  it('StyledBadge with count 0 shows the icon alone', () => {
    render(
      <StyledBadge count={0}>
        <span>icon</span>
      </StyledBadge>,
    );
    // The badge tests `count >= 1`, which yields `false` for 0, and React renders nothing for it.
    // A plain `count &&` would print the 0 itself.
    expect(screen.queryByText('0')).toBeNull();
  });

  it.each([
    ['tinkoffBank', '#000000'],
    ['someNewBank', '#FFFFFF'],
  ])('ChildCardView for %s draws %s digits', (bank, color) => {
    // The colour rule is checked directly first, then on the rendered digits. A bank name without
    // a rule of its own gets white.
    expect(childCardDigitsColor(bank)).toBe(color);
    render(<ChildCardView cardInfo={{ bank, lastFourDigits: '1234', cardColor: '#333' }} />);
    // The style object gives colours back in `rgb()` form, so the hex value from the table has to
    // be translated before comparing.
    expect(screen.getByText('•1234').style.color).toBe(
      color === '#000000' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
    );
  });

  it('AvatarOrDefault with an empty address shows the default picture and requests nothing', () => {
    const { container } = render(<AvatarOrDefault imageUrl="" radius={22} />);
    // Collects both ways a picture can be drawn. Exactly one entry, the default avatar, shows that
    // no second image with an empty address was rendered beside it.
    const pictures = [...container.querySelectorAll('img, svg[data-src]')];
    expect(
      pictures.map((picture) => picture.getAttribute('src') ?? picture.getAttribute('data-src')),
    ).toEqual([Assets.images.defaultAvatar.url]);
  });
});

describe('PullToRefresh', () => {
  /** Pulls the area down past the threshold with a finger and lets go; settles once the reload has ended. */
  async function pull(onRefresh: () => Promise<unknown>): Promise<void> {
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Список</p>
      </PullToRefresh>,
    );
    const area = container.querySelector('[data-pull-to-refresh]');
    if (!area) throw new Error('no pull-to-refresh area');
    // The finger travels from 100 to 220, that is 120 pixels down, which is enough to trigger the
    // reload on release.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(area);
    // A zero-delay timer fires after the pending promise callbacks, so the reload's outcome and
    // the state updates it causes are flushed inside `act` before the test looks at the result.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it.each([
    [
      'a lost connection',
      new OperationException([], new LinkException('Failed to fetch')),
      'Ошибка соединения: Failed to fetch',
    ],
    ['a failure of another kind', new TypeError('no data'), 'TypeError: no data'],
  ])(
    'a reload that fails with %s goes to the error reports once, and the indicator stops',
    async (_case, failure, report) => {
      // Recording starts before the pull, since the failure is reported while `pull` is still
      // running.
      const reports = recordErrorReports();
      // The rejected promise is created only when the view asks for a reload, so it never exists
      // without someone to handle it.
      await pull(() => Promise.reject(failure));
      expect(reports).toEqual([report]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('a reload that succeeds reports nothing', async () => {
    const reports = recordErrorReports();
    const onRefresh = vi.fn(() => Promise.resolve());
    await pull(onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
  });
});
