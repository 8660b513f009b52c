/*
 * Checks how `QorButtonV2` guards its action, reports failures, and sizes and clips itself. The
 * guard tests hold the action's promise open with `deferred`, tap while it is pending, then settle
 * it inside an async `act` so that the button's promise callbacks and redraw finish before the
 * next expectation. The last group reads the real stylesheet from disk, because clipping is
 * decided there and not in the component.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QorButtonV2 } from './QorButtonV2';

/**
 * Gives a promise that the test settles from outside. The executor runs synchronously inside the
 * constructor, so both functions are assigned before the return, which is what the `!` marks tell
 * the type checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

describe('QorButtonV2', () => {
  it('runs an asynchronous action once for two quick taps and shows a spinner meanwhile', async () => {
    const action = deferred();
    const onTap = vi.fn(() => action.promise);
    render(<QorButtonV2 label="Сохранить" isAsync onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The promise is still pending here, so this tap must be dropped.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => action.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A tap after settling has to get through, which shows that the guard was released and not
    // merely that the spinner went away.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner after a failing action and hands the same error on', async () => {
    const reported: unknown[] = [];
    // The button hands failures to the global `reportError` when it exists. The stub collects
    // them, so the rejection does not surface as an uncaught error of the test run.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const failure = new Error('нет сети');
    const onTap = vi.fn(() => Promise.reject(failure));
    render(<QorButtonV2 label="Оплатить" isAsync onTap={onTap} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(reported).toEqual([failure]);
    // The second tap proves that a rejection releases the guard just as a success does.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(onTap).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('does not touch a button removed while its action runs', async () => {
    const action = deferred();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<QorButtonV2 label="Удалить" isAsync onTap={() => action.promise} />);
    fireEvent.click(screen.getByRole('button'));
    // Unmounting comes before the promise settles, so the settle callback runs for a button that
    // is gone and has to skip its state update.
    unmount();
    await act(async () => action.resolve());
    expect(errors).not.toHaveBeenCalled();
  });

  it('calls a plain action on every tap and never shows a spinner', () => {
    // An answer without a `then` method does not engage the guard, so both taps reach the action.
    const onTap = vi.fn(() => undefined);
    render(<QorButtonV2 label="Отмена" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The label is upper-cased in the text itself and not by CSS, so `textContent` shows it.
    expect(screen.getByRole('button').textContent).toBe('ОТМЕНА');
  });

  it('guards by the promise a tap returns even without a spinner', async () => {
    const action = deferred();
    const onTap = vi.fn(() => action.promise);
    // Without `isAsync` the pending promise still blocks taps; the flag decides only whether a
    // spinner takes the label's place.
    render(<QorButtonV2 label="Отмена" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('ОТМЕНА');
    await act(async () => action.resolve());
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without an action reacts to no tap', () => {
    render(<QorButtonV2 label="Готово" type="disabled" />);
    const button = screen.getByRole('button');
    // The attribute follows from the missing `onTap`, not from the `disabled` type, which merely
    // picks colours.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['small', '32px', '10px'],
    ['medium', '44px', '12px'],
  ] as const)('a %s button is %s high with %s labels', (height, pixels, font) => {
    render(<QorButtonV2 label="Ок" height={height} onTap={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe(pixels);
    // The font size sits on the label's span, the button's first child, not on the button.
    expect((button.firstElementChild as HTMLElement).style.fontSize).toBe(font);
  });

  describe('with the design system stylesheet', () => {
    const stylesheet = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../styles/qor.css'),
      'utf8',
    );
    // Returns the body of the first rule whose selector stands right before its brace, or an empty
    // string if there is none, which fails the matches below. The selector's special characters
    // are escaped, so `.qor-button::after` is searched for literally.
    const ruleOf = (selector: string) =>
      new RegExp(`${selector.replace(/[.:()[\]'=]/g, '\\$&')}\\s*\\{([^}]*)\\}`).exec(stylesheet)?.[1] ?? '';

    it('lets a label wider than the button overflow it, and clips only the press highlight to the corners', () => {
      // The sheet has to be in the document for `getComputedStyle` to apply it to the button. The
      // highlight is a pseudo-element, so its rule is checked as text instead.
      const style = document.createElement('style');
      style.textContent = stylesheet;
      document.head.append(style);
      render(<QorButtonV2 label="Заглянуть в справку" width={60} onTap={() => {}} />);
      expect(getComputedStyle(screen.getByRole('button')).overflow).not.toBe('hidden');
      const highlight = ruleOf('.qor-button::after');
      expect(highlight).toMatch(/inset:\s*0;/);
      expect(highlight).toMatch(/border-radius:\s*inherit;/);
      style.remove();
    });
  });
});
