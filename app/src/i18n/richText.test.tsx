/*
 * Renders rich texts of the tree into a DOM and checks what a reader would see and click. Each
 * test passes its own nodes or span builders to a text operation, then inspects the resulting
 * elements and their joined text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../config/settings';
import { Translations } from './Translations';

// Screen queries search the whole document, so what one test rendered must be unmounted before the
// next.
afterEach(cleanup);

describe('rich texts', () => {
  const t = Translations.build();

  it('places the caller’s spans between the fixed parts', () => {
    const openDetails = vi.fn();
    const { container } = render(
      <p>
        {t.wallet.child_card.states.blocked.caption({
          pan: <b>1234</b>,
          // The builder receives the fixed word from the tree and decides only how it looks and
          // what a tap does.
          openDetails: (text) => (
            <button type="button" onClick={openDetails}>
              {text}
            </button>
          ),
        })}
      </p>,
    );

    expect(container.textContent).toBe('Карта *1234 заблокирована. Подробнее');
    expect(container.querySelector('b')?.textContent).toBe('1234');
    fireEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
    expect(openDetails).toHaveBeenCalledOnce();
  });

  it('hands the settings to the builders and renders markup-like text as text', () => {
    const email = vi.fn((address: string) => <a href={`mailto:${address}`}>{address}</a>);
    const { container } = render(<p>{t.wallet.top_up.error_dialog.unknown.description({ email })}</p>);

    expect(email).toHaveBeenCalledWith(appSettings.supportEmail);
    expect(container.textContent).toBe(
      `Попробуйте ещё раз, а если ошибка повторится — напишите на\u00a0${appSettings.supportEmail}`,
    );

    // A string given as a part becomes a React text node, so its angle brackets are shown
    // literally and no element is created.
    const { container: other } = render(
      <p>
        {t.wallet.child_card.states.blocked.caption({ pan: '<i>1234</i>', openDetails: (text) => text })}
      </p>,
    );
    expect(other.querySelector('i')).toBeNull();
    expect(other.textContent).toBe('Карта *<i>1234</i> заблокирована. Подробнее');
  });

  it('wraps the parts in one unstyled span', () => {
    const span = t.wallet.child_card.child_qor_bank_balance_error({
      refreshBalance: (text) => <u>{text}</u>,
    });
    const { container } = render(<p>{span}</p>);
    const outer = container.querySelector('p > span');
    // A missing attribute reads as null, while a missing outer span would give undefined through
    // the optional chain and fail the check.
    expect(outer?.getAttribute('style')).toBeNull();
    expect(outer?.getAttribute('class')).toBeNull();
    expect(outer?.querySelector('u')?.textContent).toBe('обновить экран');
  });
});
