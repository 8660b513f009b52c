/*
 * Renders the two update views with the real design-system components and presses their buttons.
 * The recommendation goes through the overlay host and must survive its primary action, while the
 * required screen stands alone and offers one button only.
 */
import { OverlayHost, qorOverlay } from '@kinbee/design-system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateRequiredScreen } from '../screens/UpdateRequiredScreen';
import { showUpdateRecommendedBottomSheet } from './UpdateRecommendedBottomSheet';

afterEach(() => {
  act(() => qorOverlay.closeAll());
  cleanup();
});

describe('UpdateRecommendedBottomSheet', () => {
  it('opens the update and stays on screen after "Обновить сейчас"; "Закрыть" closes it', async () => {
    render(<OverlayHost />);
    const onUpdate = vi.fn();
    // Assigned inside the `act` callback, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let closed!: Promise<void>;
    act(() => {
      closed = showUpdateRecommendedBottomSheet(onUpdate);
    });
    expect(screen.getByText('Обновите приложение')).toBeTruthy();
    expect(screen.getByText('Чтобы приложение работало стабильно, нужно установить обновление')).toBeTruthy();

    // The primary handler is async, so the click is wrapped in an awaited `act`; its promise
    // settles before the test checks that the dialog is still open.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^обновить сейчас$/i })));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /^закрыть$/i }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('UpdateRequiredScreen', () => {
  it('shows the title, the text and one action that opens the update', () => {
    const onUpdate = vi.fn();
    render(<UpdateRequiredScreen onUpdate={onUpdate} />);
    expect(screen.getByRole('heading', { name: 'Обновите приложение' })).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // The label is defined as "Обновить" but compared in capitals: `textContent` ignores CSS, so
    // the button's text itself is upper-cased.
    expect(buttons.map((button) => button.textContent)).toEqual(['ОБНОВИТЬ']);
    fireEvent.click(buttons[0]!);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
