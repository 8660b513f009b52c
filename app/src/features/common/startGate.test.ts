/*
 * Records which starts a gate runs, and in what order, across opening and closing, then checks how
 * `untilOpen` turns a gate and an abort signal into one promise, settled by whichever comes first.
 */
import { describe, expect, it } from 'vitest';
import { StartGate, untilOpen } from './startGate';

describe('StartGate', () => {
  it('runs the waiting starts in their order when it opens, later ones at once, and only once', () => {
    const gate = new StartGate();
    const ran: string[] = [];
    gate.whenOpen(() => ran.push('first'));
    gate.whenOpen(() => ran.push('second'));
    expect(ran).toEqual([]);
    gate.open();
    // Runs nothing: the gate has left its waiting state, so `open` returns at once.
    gate.open();
    gate.whenOpen(() => ran.push('after'));
    expect(ran).toEqual(['first', 'second', 'after']);
  });

  it('runs nothing once closed, also when asked to open afterwards', () => {
    const gate = new StartGate();
    const ran: string[] = [];
    gate.whenOpen(() => ran.push('waiting'));
    gate.close();
    gate.open();
    gate.whenOpen(() => ran.push('late'));
    expect(ran).toEqual([]);
    expect(gate.isOpen).toBe(false);
  });

  it('lets an entry wait for the gate and gives up when the entry is dropped', async () => {
    const gate = new StartGate();
    const kept = new AbortController();
    const waiting = untilOpen(gate, kept.signal);
    gate.open();
    await expect(waiting).resolves.toBeUndefined();

    const closed = new StartGate();
    const dropped = new AbortController();
    const given = untilOpen(closed, dropped.signal);
    // A closed gate settles nothing by itself; without the abort below the promise would stay
    // pending.
    closed.close();
    dropped.abort();
    await expect(given).rejects.toThrow('dropped before');
  });
});
