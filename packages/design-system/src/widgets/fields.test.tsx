/*
 * Exercises the text field, the card input dialog and the dropdown field as a user would, by
 * typing, clicking and letting time pass. Dialogs and sheets are opened through the shared
 * `qorOverlay` store and drawn by an `OverlayHost`, so tests that need them render a host as well.
 * Promises returned on opening a dialog are kept and checked after a button has closed it. The
 * dropdown tests run on fake timers, because the sheet closes after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { options, type VNode } from 'preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { qorOverlay } from '../overlay/OverlayStore';
import { digitsOnlyFormatter } from '../utils/formatters';
import { TextController } from '../utils/TextController';
import { showModalCardInputDialog } from './ModalCardInputDialog';
import { OutlinedLabeledDropdownField, selectorCloseDelayMs } from './OutlinedLabeledDropdownField';
import { OutlinedLabeledTextField } from './OutlinedLabeledTextField';

afterEach(() => {
  // The store is a module-level object shared by the tests, so an overlay left open would show up
  // in the next one. `act` lets a mounted host redraw before the test goes on.
  act(() => qorOverlay.closeAll());
  vi.useRealTimers();
});

describe('OutlinedLabeledTextField', () => {
  it('keeps the caret where it was when a formatter drops a typed character', async () => {
    const controller = new TextController('1234');
    render(
      <OutlinedLabeledTextField
        label="Код"
        controller={controller}
        inputFormatters={[digitsOnlyFormatter]}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Код');
    // The caret stands between 2 and 3. The formatter drops the "a", and the caret must stay at 2
    // instead of jumping to the end.
    await userEvent.type(input, 'a', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('1234');
    expect(input.selectionStart).toBe(2);
    // An accepted character does move the caret: "9" at position 2 gives "12934" with the caret at
    // 3.
    await userEvent.type(input, '9', { initialSelectionStart: 2, initialSelectionEnd: 2, skipClick: true });
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
    expect(controller.text).toBe('12934');
  });

  it('redraws only when its text turns empty or non-empty', async () => {
    // Every render of the field, through the view library's hook after a component has been drawn.
    let commits = 0;
    // The hook is global to the view library, so the former handler is still called and is put
    // back when the test finishes, even if an expectation fails.
    const drawn = options.diffed;
    options.diffed = (vnode: VNode) => {
      if (vnode.type === OutlinedLabeledTextField) commits++;
      drawn?.(vnode);
    };
    onTestFinished(() => {
      options.diffed = drawn;
    });
    render(<OutlinedLabeledTextField label="Имя" showClearButton />);
    const input = screen.getByLabelText<HTMLInputElement>('Имя');
    act(() => input.focus());
    // Mounting and focusing draw the field too, so counting starts after them.
    commits = 0;
    await userEvent.type(input, 'Ваня', { skipClick: true });
    // Four letters cause one redraw, at the first, when the text stops being empty.
    expect(commits).toBe(1);
    await userEvent.type(input, '{Backspace}{Backspace}{Backspace}{Backspace}', { skipClick: true });
    // Of the four deletions just the last one empties the field and adds a redraw.
    expect(commits).toBe(2);
  });

  it('leaves the text alone during an IME composition and formats it once the composition ends', () => {
    const onChanged = vi.fn();
    render(
      <OutlinedLabeledTextField
        label="Сумма"
        onChanged={onChanged}
        inputFormatters={[digitsOnlyFormatter]}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Сумма');
    fireEvent.compositionStart(input);
    // Sets the value directly and fires the event, as an input method does with unconfirmed text.
    // The field must not format it yet, since rewriting the value would disturb the composition.
    input.value = '12ｱ';
    fireEvent.input(input);
    expect(input.value).toBe('12ｱ');
    expect(onChanged).not.toHaveBeenCalled();
    // The end of the composition triggers the formatting that was held back: the last character is
    // no digit, so "12" remains and is reported.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12');
    expect(onChanged).toHaveBeenCalledWith('12');
  });

  it('empties the field with the clear icon without calling onChanged', async () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(
      <OutlinedLabeledTextField
        label="Имя"
        initialValue="Ваня"
        showClearButton
        onChanged={onChanged}
        onClear={onClear}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('Имя');
    // The clear button exists only while the field has the focus and contains text, so focusing
    // has to come first.
    act(() => input.focus());
    await userEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(input.value).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the error state without focus: red label, error mark, message', () => {
    render(<OutlinedLabeledTextField label="Телефон" errorText="Неверный номер" />);
    const input = screen.getByLabelText('Телефон');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.className).toContain('qor-input--error');
    // The message has to be the very element that the input's `aria-describedby` names, or a
    // screen reader would not connect the two.
    expect(screen.getByText('Неверный номер').id).toBe(input.getAttribute('aria-describedby'));
  });
});

describe('ModalCardInputDialog', () => {
  // The initial value equals the placeholder on purpose for the first test below: such a value is
  // shown as an empty field.
  const base = {
    title: 'Сколько монет?',
    text: 'Введите число',
    confirmLabel: 'Готово',
    cancelLabel: 'Отмена',
    initialValue: '0',
    placeholder: '0',
    maxLength: 5,
    limitToast: <span>Максимум 99 999 монет</span>,
  };

  // Opens the dialog and returns its pending result with the input. The promise settles once a
  // button is pressed, so tests must press one before awaiting it. `act` runs its callback
  // synchronously, so `result` is assigned by the time it is returned.
  function openDialog(allowLeadingZeros = false) {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalCardInputDialog({ ...base, allowLeadingZeros });
    });
    return { result, input: screen.getByRole<HTMLInputElement>('textbox', { name: 'Сколько монет?' }) };
  }

  it('starts empty when the initial value is the placeholder, and confirms an empty field as the placeholder', async () => {
    const { result, input } = openDialog();
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'ГОТОВО' }));
    // Nothing was typed, so the result is the placeholder "0" and not an empty string.
    await expect(result).resolves.toBe('0');
  });

  it('cancelling returns nothing', async () => {
    const { result } = openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'ОТМЕНА' }));
    await expect(result).resolves.toBeUndefined();
  });

  // Without leading zeros the two zeros leave no trace and "7" remains; with them the typed text
  // stays as it is.
  it.each([
    [false, '7'],
    [true, '007'],
  ])('with leading zeros allowed=%s, typing 0 0 7 leaves %s', async (allow, expected) => {
    const { input } = openDialog(allow);
    await userEvent.type(input, '007');
    expect(input.value).toBe(expected);
  });

  it('cuts a sixth digit, shows the limit toast, and never queues a second one', async () => {
    const { result, input } = openDialog();
    // With `maxLength` 5 the sixth digit is cut, and that cut is what brings up the toast.
    await userEvent.type(input, '123456');
    expect(input.value).toBe('12345');
    expect(screen.getByText('Максимум 99 999 монет')).toBeTruthy();
    // Both keys overflow again while the toast is showing. Neither may add a second visible toast,
    // and at most one may wait in the queue.
    await userEvent.type(input, '7');
    await userEvent.type(input, '8');
    expect(qorOverlay.getSnapshot().queuedLimitToasts).toBeLessThanOrEqual(1);
    expect(screen.getAllByText('Максимум 99 999 монет')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'ГОТОВО' }));
    await expect(result).resolves.toBe('12345');
  });
});

describe('OutlinedLabeledDropdownField', () => {
  function openSelector() {
    // Fake timers go in before the sheet is opened, so the closing delay started by a choice runs
    // on the test's clock. The clicks use `fireEvent`, which is synchronous and needs no timer of
    // its own.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(
      <>
        <OutlinedLabeledDropdownField
          label="Повторять"
          value="Один раз"
          items={['Один раз', 'Каждый день']}
          onChanged={onChanged}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Повторять: Один раз' }));
    return onChanged;
  }

  it('reports the choice at once, moves the tick, and closes the sheet 300 ms later', () => {
    const onChanged = openSelector();
    fireEvent.click(screen.getByText('Каждый день'));
    expect(onChanged).toHaveBeenCalledWith('Каждый день');
    // The mock does not pass a new `value` back, so the tick can only have moved through the
    // sheet's own state.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Каждый день');
    // One millisecond before the delay ends, at 299 ms, the sheet must still be open; the next
    // step reaches 300 and closes it.
    act(() => vi.advanceTimersByTime(selectorCloseDelayMs - 1));
    expect(screen.getByRole('dialog', { name: 'Повторять' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing more when the user closed the sheet before the delay', () => {
    const onChanged = openSelector();
    fireEvent.click(screen.getByText('Каждый день'));
    fireEvent.click(screen.getByTestId('qor-barrier'));
    // A second overlay is opened in place of the closed sheet. A leftover timer that dismissed
    // whatever is open would take it away, and the check after the delay would fail.
    act(() => {
      void qorOverlay.open('dialog', () => <p>Другой</p>);
    });
    act(() => vi.advanceTimersByTime(selectorCloseDelayMs));
    expect(screen.getByText('Другой')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
