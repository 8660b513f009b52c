/*
 * Checks that the transfer-state sheet reports each outcome once and refreshes the wallet only for
 * a deposited transfer, however often the overlays redraw. A small observable stands in for the
 * top-up controller, and the sheet is opened through the real overlay host, so that a toast makes
 * the host call the sheet's builder again. The cases start either from a finished transfer or from
 * one in progress that the refresh button then finds deposited. The spies for reports and
 * refreshes are shared by all the callbacks made on redraws, so a repeated call would show in
 * their counts.
 */
import {
  OverlayHost,
  qorOverlay,
  showModalBottomSheetWithRoundedCorners,
  showQorToast,
} from '@kinbee/design-system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { BankName, CardInfo, PaymentSystem, Transfer, TransferStatus, VisibleCardInfo } from '../models';
import { TransferStateBottomSheet } from './TransferStateBottomSheet';

// The overlays live in the qorOverlay object and not in the rendered tree, so they are closed
// first, while the host is still mounted. Otherwise a sheet could carry over into the next test.
afterEach(() => {
  act(() => qorOverlay.closeAll());
  cleanup();
});

const face = new VisibleCardInfo('427638******5678', BankName.sberbank, PaymentSystem.visa);
const card = new CardInfo('charge1', '427638******5678', face);
const transferOf = (status: TransferStatus) => new Transfer('t1', card, card, 500, status, new Date());

/** The sheet opened as the top-up opens it: its builder makes new callbacks each time the overlays redraw. */
function openSheet(status: TransferStatus) {
  render(<OverlayHost />);
  // With observable.ref MobX tracks only the replacement of the transfer and leaves the Transfer
  // object itself as it is, so a change shows only when a new record is assigned.
  const state = observable({ transfer: transferOf(status) }, { transfer: observable.ref });
  // The getter reads the observable at each access, which lets the sheet's reaction and render
  // follow it. A plain property would freeze the first transfer.
  const ctrl = {
    get transfer() {
      return state.transfer;
    },
    checkTransfer: vi.fn(async () => {
      runInAction(() => (state.transfer = transferOf(TransferStatus.deposited)));
    }),
  };
  const refreshWallet = vi.fn();
  const reports = { event: vi.fn(), screen: vi.fn() };
  act(() => {
    void showModalBottomSheetWithRoundedCorners((close) => (
      <TransferStateBottomSheet
        ctrl={ctrl}
        maskedPanText={(maskedPan) => (maskedPan ?? '').slice(-4)}
        refreshWallet={() => refreshWallet()}
        reports={reports}
        close={() => close()}
        closeWithScreen={() => close()}
      />
    ));
  });
  // Keeps the first argument of each report, the action, so one confirmed transfer gives a list
  // with that single entry.
  const outcomes = () => reports.event.mock.calls.map(([action]) => action);
  return { refreshWallet, outcomes };
}

describe('the transfer-state sheet', () => {
  it.each([
    ['deposited', TransferStatus.deposited, EventAction.confirmed, 1],
    ['refunded', TransferStatus.refunded, EventAction.rejected, 0],
  ])(
    'with a %s transfer reports once and refreshes the wallet as often as it is done, while a toast comes and goes',
    (_name, status, outcome, refreshes) => {
      const { refreshWallet, outcomes } = openSheet(status);
      // The toast changes the set of overlays, and the sheet is redrawn with new callbacks; the
      // counts below must not grow from that.
      act(() => void showQorToast('Карта списания изменена'));
      act(() => qorOverlay.closeAll());
      expect(outcomes()).toEqual([outcome]);
      expect(refreshWallet).toHaveBeenCalledTimes(refreshes);
    },
  );

  it('"Обновить" that finds the transfer deposited reports and refreshes once', async () => {
    const { refreshWallet, outcomes } = openSheet(TransferStatus.inProgress);
    // The sheet looks at the transfer as soon as it is shown, but one in progress is no outcome,
    // so nothing is reported yet.
    expect(outcomes()).toEqual([]);
    // The async act waits for the promise of checkTransfer and the redraw after it, so the new
    // heading is there for the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /обновить/i })));
    act(() => void showQorToast('Ошибка соединения'));
    expect(screen.getByRole('heading', { name: 'Перевод совершён' })).toBeTruthy();
    expect(outcomes()).toEqual([EventAction.confirmed]);
    expect(refreshWallet).toHaveBeenCalledTimes(1);
  });
});
