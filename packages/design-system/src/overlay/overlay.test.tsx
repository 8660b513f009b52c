/*
 * Exercises the overlay store together with its host in a simulated browser: results and dismissal
 * of dialogs, focus, history steps, toast timing and page changes. Most tests use the `store` that
 * is created and rendered before each one. Those that need their own listeners, navigation key or
 * first render build a separate `pageStore` and close it themselves, since the shared cleanup
 * knows only `store`. Store calls that change what is drawn run inside `act`, so the DOM is up to
 * date when the assertions read it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayStore, qorToastDurationMs, toastSlideMs } from './OverlayStore';
import { QorToast } from '../toast/QorToast';

let store: OverlayStore;

beforeEach(() => {
  // A new store for each test starts its ids at 1 and has no entries, toasts or pending history
  // steps left from the test before.
  store = new OverlayStore();
  render(<OverlayHost store={store} />);
});

afterEach(() => {
  // Closing comes before the return to real timers, so that a toast timer made on the fake clock
  // is cleared on that same clock. `closeAll` also takes no step back in history, so no late
  // popstate from it reaches the next test.
  act(() => store.closeAll());
  vi.useRealTimers();
});

/**
 * Opens a dialog and returns its still pending promise. `store.open` returns synchronously, so
 * `result` is set by the time `act` ends, and the dialog is drawn by then. The comma in `<T,>`
 * keeps the parser from reading the type parameter as a JSX tag.
 */
const open = <T,>(builder: (close: (result?: T) => void) => React.ReactNode, options = {}) => {
  let result!: Promise<T | undefined>;
  act(() => {
    result = store.open<T>('dialog', builder, options);
  });
  return result;
};

describe('dialogs', () => {
  it('resolves the opener with the value the dialog closes with', async () => {
    const result = open<string>((close) => <button onClick={() => close('да')}>Подтвердить</button>);
    fireEvent.click(screen.getByText('Подтвердить'));
    await expect(result).resolves.toBe('да');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with no result on a tap on the barrier, not on a tap inside', async () => {
    const result = open<string>(() => <p>Текст</p>);
    // This click bubbles through the dialog surface and the barrier, but its target is the
    // paragraph. Both handlers close only when the target is their own element, so nothing happens
    // until the barrier itself is clicked.
    fireEvent.click(screen.getByText('Текст'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('qor-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on a barrier tap or Escape when the barrier is not dismissible', () => {
    // The option blocks only the barrier and Escape. The cleanup can still close this dialog,
    // because `closeAll` goes through the store's closers.
    void open(() => <p>Важно</p>, { barrierDismissible: false });
    fireEvent.click(screen.getByTestId('qor-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('is named by its title and keeps the focus inside', () => {
    void open(
      () => (
        <>
          <h2 id="unused">x</h2>
          <button>Первая</button>
          <button>Вторая</button>
        </>
      ),
      { label: 'Вопрос' },
    );
    // The name comes from the `label` option: with it the host sets `aria-label` and leaves out
    // `aria-labelledby`, so the heading plays no part in it.
    const dialog = screen.getByRole('dialog', { name: 'Вопрос' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('Первая');
    screen.getByText('Вторая').focus();
    // A dispatched Tab event does not move the focus by itself, so the jump from the last button
    // to the first has to come from the code that handles the key.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('Первая');
  });

  it('focuses its first control without the keyboard focus ring when it opened by itself', () => {
    // The spy must be in place before the dialog opens, because the focus moves during `open`. It
    // still calls the real method, so `activeElement` changes as usual.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    void open(() => <button>Обновить сейчас</button>, { label: 'Обновите приложение' });
    expect(document.activeElement?.textContent).toBe('Обновить сейчас');
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, focusVisible: false });
    focus.mockRestore();
  });

  it('gives the focus back to the control that opened it, also when it opened over a sheet', async () => {
    // This button lies outside the rendered tree, as the page's own control would, so the test has
    // to remove it by hand.
    const page = document.body.appendChild(document.createElement('button'));
    page.textContent = 'Изменить';
    page.focus();
    let closeDialog!: () => void;
    const sheet = open((close) => (
      <>
        <button onClick={() => close()}>Закрыть</button>
        <button
          onClick={() => {
            void store.open('dialog', (done) => {
              closeDialog = () => done();
              return <button>Выбрать</button>;
            });
          }}
        >
          Срок
        </button>
      </>
    ));
    const row = screen.getByText('Срок');
    // `fireEvent.click` does not focus its target, so the row is focused explicitly; otherwise
    // there would be no focus on it to give back.
    row.focus();
    act(() => fireEvent.click(row));
    expect(document.activeElement?.textContent).toBe('Выбрать');
    // `closeDialog` was set when the host called the builder to draw the dialog, not by
    // `store.open` itself. Closing makes the sheet the top overlay again, and the focus returns
    // one level at a time: first to the row, then to the page's button.
    act(() => closeDialog());
    expect(document.activeElement).toBe(row);
    act(() => fireEvent.click(screen.getByText('Закрыть')));
    await sheet;
    expect(document.activeElement).toBe(page);
    page.remove();
  });

  it('closes only the top one on the browser back, and all of them on navigation', async () => {
    const first = open(() => <p>Первый</p>);
    const second = open(() => <p>Второй</p>);
    expect(window.history.state).toMatchObject({ qorOverlay: expect.any(Number) });
    // The two dialogs have ids 1 and 2. The step back lands on the entry marked 1, so only the
    // dialog with a greater id closes. Popstate arrives later than the call, hence the awaits.
    act(() => window.history.back());
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Второй')).toBeNull());
    expect(screen.getByText('Первый')).toBeTruthy();
    act(() => store.closeAll());
    await expect(first).resolves.toBeUndefined();
  });
});

describe('the browser back that shows a page', () => {
  it('keeps an overlay that an earlier listener (the router) opened over the page shown', async () => {
    const pageStore = new OverlayStore();
    let outcome: Promise<unknown> | null = null;
    const router = () => {
      // `??=` opens the sheet on the first popstate only, however often the listener is called.
      outcome ??= pageStore.open('sheet', () => <p>Итог страницы</p>);
    };
    window.history.pushState({ page: 'below' }, '');
    window.history.pushState({ page: 'closing' }, '');
    // Registered first and called first, like the router, whose navigation settles before the store hears.
    window.addEventListener('popstate', router, { capture: true });
    // Listeners on the same target run in the order they were added, so attaching the store after
    // `router` makes it hear the event second.
    const detach = pageStore.attachHistory(window);
    try {
      window.history.back();
      await waitFor(() => expect(outcome).not.toBeNull());
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The event carries the state of the page below, whose marker counts as 0, but the sheet
      // with id 1 has just pushed an entry marked 1. The store takes the greater of the two and
      // finds no overlay above 1; with the event's state alone it would close the sheet.
      expect(pageStore.getSnapshot().entries).toHaveLength(1);
    } finally {
      window.removeEventListener('popstate', router, { capture: true });
      detach();
      pageStore.closeAll();
    }
  });
});

describe('closing a dialog by code', () => {
  it('lets a navigation made next wait until the dialog has stepped back in history', async () => {
    window.history.pushState({ page: 'editor' }, '');
    let close!: () => void;
    void open<void>((done) => {
      close = () => done();
      return <p>Вопрос</p>;
    });
    // Closing by code removes the dialog at once but only requests the step back, so one step is
    // still pending when the next lines run.
    act(() => close());
    let settled = false;
    // The long limit leaves it to the popstate, not the timeout, to settle the wait.
    const waiting = store.afterHistorySteps(5_000).then(() => (settled = true));
    expect(settled).toBe(false);
    await waiting;
    // The step back has landed on the page beneath, so a navigation now stays.
    expect(window.history.state).toMatchObject({ page: 'editor' });
    // With no step pending any more, the store answers at once and sets no timer.
    await expect(store.afterHistorySteps()).resolves.toBeUndefined();
  });
});

describe('sheets', () => {
  it('caps the content at 80 % of the screen height and lets it scroll', () => {
    act(() => {
      void store.open('sheet', () => <div style={{ height: 5000 }}>Длинный список</div>);
    });
    const content = screen.getByTestId('qor-sheet-content');
    // The inline style is `sheetMaxHeightShare` as a percentage: 0.8 × 100 gives 80dvh, whatever
    // the height of the content.
    expect(content.style.maxHeight).toBe('80dvh');
    expect(content.className).toBe('qor-sheet__content');
  });
});

describe('toasts', () => {
  it('shows one toast at a time: a second one replaces the first at once', () => {
    act(() => {
      store.showToast(<QorToast message="Сохранено" />);
      // The second call ends the first toast without its slide, so the two never overlap even for
      // `toastSlideMs`.
      store.showToast(<QorToast message="Удалено" />);
    });
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('lasts 3 s, then slides out and is gone; the handle learns of it', async () => {
    // The fake clock must be installed before the toast is shown, since its timer is set at that
    // moment.
    vi.useFakeTimers();
    let closed = false;
    act(() => {
      void store.showToast(<QorToast message="Скопировано" />).closed.then(() => (closed = true));
    });
    act(() => vi.advanceTimersByTime(qorToastDurationMs - 1));
    expect(screen.getByText('Скопировано')).toBeTruthy();
    // From 2999 ms this moves on to 3250 ms: at 3000 the toast starts to leave and sets a second
    // timer of 250 ms, which fires within the same advance.
    act(() => vi.advanceTimersByTime(1 + toastSlideMs));
    expect(screen.queryByText('Скопировано')).toBeNull();
    // The `closed` promise reports through a microtask, which the synchronous advance does not
    // wait for.
    await vi.runAllTimersAsync();
    expect(closed).toBe(true);
  });

  it('can be dismissed early through its handle', () => {
    vi.useFakeTimers();
    let handle!: ReturnType<OverlayStore['showToast']>;
    act(() => {
      handle = store.showToast(<QorToast message="Готово" />);
    });
    act(() => handle.dismiss());
    // Dismissing cancels the 3 s timer and still plays the slide, so 250 ms are enough for the
    // toast to go.
    act(() => vi.advanceTimersByTime(toastSlideMs));
    expect(screen.queryByText('Готово')).toBeNull();
  });
});

describe('the limit toast above the keyboard', () => {
  /** A phone with the keyboard up: 300 px of an 800 px layout viewport covered; counts the reads of its size. */
  function keyboardUp() {
    let reads = 0;
    // An `EventTarget` lets code subscribe to viewport events as it would on the real object.
    const viewport = Object.assign(new EventTarget(), { offsetTop: 0 });
    Object.defineProperty(viewport, 'height', {
      get: () => {
        reads += 1;
        return 500;
      },
    });
    // The test browser has no visual viewport of its own.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    return { reads: () => reads };
  }

  afterEach(() => {
    // Deletion works because the property was defined as configurable; the `innerHeight` getter is
    // restored separately with the mocks.
    Reflect.deleteProperty(window, 'visualViewport');
    vi.restoreAllMocks();
  });

  it('reads the keyboard only while a limit toast is shown, and sits above it', () => {
    const keyboard = keyboardUp();
    const pageStore = new OverlayStore();
    render(<OverlayHost store={pageStore} />);
    // Reading the viewport lays the page out at once: the host, drawn after the pages at start, must not.
    expect(keyboard.reads()).toBe(0);
    act(() => pageStore.enqueueLimitToast(<p>Максимум 40 символов</p>));
    const layer = screen.getByText('Максимум 40 символов').parentElement;
    // The covered part is 800 − 500 = 300 px, and the layer adds a gap of 12 px.
    expect(layer?.style.bottom).toBe('312px');
    expect(keyboard.reads()).toBeGreaterThan(0);
    act(() => pageStore.closeAll());
  });
});

describe('a page change', () => {
  it('closes the dialogs but keeps the toast and the limit toast shown as the page closed', async () => {
    const pageStore = new OverlayStore();
    const { rerender } = render(<OverlayHost store={pageStore} navigationKey="a" />);
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = pageStore.open('dialog', () => <p>Диалог страницы</p>);
      pageStore.enqueueLimitToast(<p>Максимум 40 символов</p>);
      pageStore.showToast(<QorToast message="Изменения сохранены" />);
    });
    // The host closes overlays only when the key differs from the last one it saw, so the first
    // render with "a" closed nothing. No key source is given, so the dialog has no recorded page
    // and cannot count as opened on "b".
    rerender(<OverlayHost store={pageStore} navigationKey="b" />);
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Диалог страницы')).toBeNull();
    expect(screen.getByText('Максимум 40 символов')).toBeTruthy();
    expect(screen.getByText('Изменения сохранены')).toBeTruthy();
    act(() => pageStore.closeAll());
  });

  it('keeps what was opened on the page now shown, however late the host learns of the change', async () => {
    const pageStore = new OverlayStore();
    let shownPage = 'a';
    // The function reads the variable when called, so the later assignment reaches the store
    // before the host gets its new key.
    const source = () => shownPage;
    const { rerender } = render(
      <OverlayHost store={pageStore} navigationKey="a" navigationKeySource={source} />,
    );
    let before!: Promise<unknown>;
    act(() => {
      before = pageStore.open('sheet', () => <p>Шторка старой страницы</p>);
    });
    // The router shows the page below, and its outcome sheet opens before the host redraws.
    shownPage = 'b';
    act(() => {
      void pageStore.open('sheet', () => <p>Карта привязана</p>);
    });
    // The first sheet was recorded on "a" and the second on "b", though the host's own key was
    // still "a" for both. Closing for "b" therefore skips the second.
    rerender(<OverlayHost store={pageStore} navigationKey="b" navigationKeySource={source} />);
    await expect(before).resolves.toBeUndefined();
    expect(screen.queryByText('Шторка старой страницы')).toBeNull();
    expect(screen.getByText('Карта привязана')).toBeTruthy();
    act(() => pageStore.closeAll());
  });
});
