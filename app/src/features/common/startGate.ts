// When the home frame starts the stores that the first screen does not draw: the frame holds them back so that
// their chunks and queries do not compete with the first screen's, and opens the gate once that screen has its
// data, or as soon as something asks for one of them.

/** What a store held back by the gate sees of it. */
export interface StartSignal {
  /** Runs `start` when the gate opens, at once when it is open already; never once the gate is closed. */
  whenOpen(start: () => void): void;
  /** Opens the gate now: something asks for the stores behind it. */
  open(): void;
}

/** The start of the first screen's own stores: at once. */
export const START_NOW: StartSignal = {
  whenOpen: (start) => start(),
  open: () => undefined,
};

export class StartGate implements StartSignal {
  private state: 'waiting' | 'open' | 'closed' = 'waiting';
  private starts: (() => void)[] = [];

  get isOpen(): boolean {
    return this.state === 'open';
  }

  whenOpen(start: () => void): void {
    if (this.state === 'open') start();
    else if (this.state === 'waiting') this.starts.push(start);
  }

  /** Runs the waiting starts in the order they were handed in. */
  open(): void {
    if (this.state !== 'waiting') return;
    this.state = 'open';
    for (const start of this.starts.splice(0)) start();
  }

  /** Drops the waiting starts for good: the frame has closed. */
  close(): void {
    this.state = 'closed';
    this.starts = [];
  }
}

/** Settles once `gate` opens; rejects when `signal` aborts first (the entry waiting for it was dropped). */
export function untilOpen(gate: StartSignal, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const dropped = () => reject(new Error('dropped before the home frame started its stores'));
    if (signal.aborted) {
      dropped();
      return;
    }
    signal.addEventListener('abort', dropped, { once: true });
    gate.whenOpen(() => {
      signal.removeEventListener('abort', dropped);
      resolve();
    });
  });
}
