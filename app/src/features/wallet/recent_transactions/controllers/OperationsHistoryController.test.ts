/*
 * Runs the short wallet history against a scripted repository whose two answers are plain
 * functions, so each case decides what arrives and when. A helper builds the store together with a
 * log of its requests; the cases then call fetch or updateTransfer and compare the ids shown. They
 * cover the merge order, the cut to ten, a failed reload, overlapping reloads and the replacement
 * of a single transfer.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction, Transfer } from '../../models';
import { TransferStatus } from '../../models';
import { deferred, transaction, transfer } from '../../testing/walletFixtures';
import { OperationsHistoryController } from './OperationsHistoryController';

/**
 * Minutes may be negative because Date.UTC carries over: at(-5) is 11:55 UTC, five minutes older
 * than at(0).
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 2, 20, 12, minutes));

function history(
  transactions: () => Promise<Transaction[]>,
  transfers: () => Promise<Transfer[]> = () => Promise.resolve([]),
) {
  // Each request is logged when it is made, so the order of the strings is the order of asking.
  // The offset stays out of the log because it follows the real clock here.
  const calls: string[] = [];
  const store = new OperationsHistoryController({
    getRecentTransactions: (_before, limit) => {
      calls.push(`transactions ${JSON.stringify(limit)}`);
      return transactions();
    },
    getRecentTransfers: (_before, limit) => {
      calls.push(`transfers ${JSON.stringify(limit)}`);
      return transfers();
    },
  });
  return { store, calls };
}

describe('OperationsHistoryController', () => {
  it('keeps the ten newest of both kinds, newest first, asking one kind after the other', async () => {
    // These sit at even minutes 0 to 18, so the top-up of minute 9 falls between t5 (10) and t4
    // (8). Thirteen entries are cut to ten, which drops t1, t0 and early.
    const coins = Array.from({ length: 10 }, (_, n) => transaction(`t${n}`, at(n * 2)));
    const topUps = [transfer('late', at(30)), transfer('mid', at(9)), transfer('early', at(-5))];
    const { store, calls } = history(
      () => Promise.resolve(coins),
      () => Promise.resolve(topUps),
    );
    await store.fetch();
    expect(store.history.map((entry) => entry.id)).toEqual([
      'late',
      't9',
      't8',
      't7',
      't6',
      't5',
      'mid',
      't4',
      't3',
      't2',
    ]);
    expect(calls).toEqual(['transactions {"limitByEntry":10}', 'transfers {"limitByEntry":10}']);
  });

  it('with twelve coin operations and no top-ups holds the ten newest', async () => {
    const coins = Array.from({ length: 12 }, (_, n) => transaction(`t${n}`, at(n)));
    const { store } = history(() => Promise.resolve(coins));
    await store.fetch();
    expect(store.history.map((entry) => entry.id)).toEqual([
      't11',
      't10',
      't9',
      't8',
      't7',
      't6',
      't5',
      't4',
      't3',
      't2',
    ]);
  });

  it('stops loading when a reload fails and keeps the entries it had', async () => {
    let fail = false;
    const { store } = history(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve([transaction('a', at(1))]),
    );
    await store.fetch();
    fail = true;
    const reload = store.fetch();
    expect(store.isLoading).toBe(true);
    await expect(reload).rejects.toThrow('offline');
    expect([store.isLoading, store.history.map((entry) => entry.id)]).toEqual([false, ['a']]);
  });

  it('lets the reload started last decide, whatever order the answers land in', async () => {
    const older = deferred<Transaction[]>();
    const answers = [older.promise, Promise.resolve([transaction('newer', at(2))])];
    const { store } = history(() => answers.shift()!);
    const first = store.fetch();
    await store.fetch();
    older.resolve([transaction('older', at(1))]);
    await first;
    expect(store.history.map((entry) => entry.id)).toEqual(['newer']);
  });

  it('puts a reloaded transfer in its place; a coin operation of that id or an absent transfer changes nothing', async () => {
    const { store } = history(
      () => Promise.resolve([transaction('same', at(3))]),
      () => Promise.resolve([transfer('same', at(2), TransferStatus.inProgress)]),
    );
    await store.fetch();
    const before = store.history;
    store.updateTransfer(null);
    store.updateTransfer(transfer('unknown', at(1)));
    // Compares the reference: an ignored update must leave the very same array, so observers of
    // the history are not notified.
    expect(store.history).toBe(before);
    const done = transfer('same', at(2), TransferStatus.deposited);
    store.updateTransfer(done);
    // The coin operation of minute 3 comes first and shares its id with the transfer, so matching
    // by id alone would replace the wrong entry.
    expect(store.history[0]).toBe(before[0]);
    expect(store.history[1]).toBe(done);
  });
});
