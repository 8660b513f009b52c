/*
 * Checks that re-reading the status of an open request reaches both the sheet and the request
 * list, whichever way the sheet got its record. A real ExchangeRequestsController runs over a
 * stubbed back end and is handed to the sheet's controller, so both are tested together. The list
 * has to be loaded before the sheet refreshes, and the last test covers a re-read that fails.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeCoinsRequest, ExchangeCoinsRequestStatus } from '../models';
import { ExchangeRequestBottomSheetController } from './ExchangeRequestBottomSheetController';
import { ExchangeRequestsController } from './ExchangeRequestsController';

const request = (id: string, status = ExchangeCoinsRequestStatus.inProgress) =>
  new ExchangeCoinsRequest(id, 'kid', 150, status, new Date('2026-03-20T10:00:00Z'));

/** The home frame's request list holding `listed`, and a back end that now reports `now` for every request. */
async function requestsWith(listed: ExchangeCoinsRequest[], now: () => Promise<ExchangeCoinsRequestStatus>) {
  const requests = new ExchangeRequestsController({
    getExchangeCoinsRequests: () => Promise.resolve(listed),
    getExchangeStatsByStatus: () => Promise.resolve([]),
    markExchangeCoinsRequestAsViewed: () => Promise.resolve(),
    getRequestStatus: now,
    rejectCoinsExchange: () => Promise.resolve(),
  });
  // Fills the list first; otherwise there would be no entry for the new status to land on.
  await requests.getExchangeCoinsRequests();
  return requests;
}

describe('ExchangeRequestBottomSheetController.refreshStatus', () => {
  const listed = request('x1');
  // Builds a new object with the listed id, so the sheet's record and the list's entry are two
  // instances that must both change.
  const byId = { getExchangeRequestById: () => Promise.resolve(request('x1')) };
  it.each<[string, (sheet: ExchangeRequestBottomSheetController) => Promise<void>]>([
    ['the list’s own entry', async (sheet) => sheet.setTask(listed)],
    ['a record made from the history', async (sheet) => sheet.setTask(request('x1'))],
    ['a record loaded by its id', (sheet) => sheet.getExchangeRequestById('x1')],
  ])('shows the new status on %s, and so does the list', async (_case, open) => {
    // `listed` is shared by the three cases and changed in place. Without this reset a later case
    // would start at paymentDone and pass even if the refresh did nothing.
    listed.setStatus(ExchangeCoinsRequestStatus.inProgress);
    const requests = await requestsWith([listed], () =>
      Promise.resolve(ExchangeCoinsRequestStatus.paymentDone),
    );
    const sheet = new ExchangeRequestBottomSheetController(byId, requests);
    await open(sheet);

    await sheet.refreshStatus();
    expect(sheet.request?.status).toBe(ExchangeCoinsRequestStatus.paymentDone);
    expect(requests.exchangeRequests[0]?.status).toBe(ExchangeCoinsRequestStatus.paymentDone);
  });

  it('keeps the status shown when the re-read fails, and passes the failure on', async () => {
    const requests = await requestsWith([], () => Promise.reject(new Error('offline')));
    const sheet = new ExchangeRequestBottomSheetController(
      { getExchangeRequestById: () => Promise.resolve(null) },
      requests,
    );
    sheet.setTask(request('x2'));
    // The rejection leaves refreshStatus at its await, before setStatus, so the old status stays.
    await expect(sheet.refreshStatus()).rejects.toThrow('offline');
    expect(sheet.request?.status).toBe(ExchangeCoinsRequestStatus.inProgress);
  });
});
