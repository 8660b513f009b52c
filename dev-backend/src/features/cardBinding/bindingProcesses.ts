import { Channel } from '../../graphql/channel.ts';
import { newSecret } from '../../core/ids.ts';
import type { BankName, PaymentSystem } from '../../gen/schemaTypes.ts';

export type CardPurpose = 'REFILL' | 'CHARGE';
export type ChildCardIssuer = 'QOR_BANK' | 'OTHER_BANK';
export type BindingStatus = 'SUCCESS' | 'INVALID_CARD' | 'BINDING_ERROR';

export interface VisibleCardInfo {
  readonly maskedPan: string;
  readonly bank: BankName;
  readonly paymentSystem: PaymentSystem;
}

/** One event of the "bindingStatusInfo" subscription; every event the dev bank sends is final. */
export interface BindingStatusEvent {
  readonly status: BindingStatus;
  readonly cardPurpose: CardPurpose;
  readonly cardId: string | null;
  readonly maskedPan: string | null;
  readonly issuer: ChildCardIssuer | null;
  readonly visibleCardInfo: VisibleCardInfo | null;
}

/** What a binding was asked for; the bank page binds the card for exactly this. */
export interface BindingRequest {
  readonly userId: string;
  readonly purpose: CardPurpose;
  /** The child a REFILL card is meant for. */
  readonly childId: string | null;
  readonly issuer: ChildCardIssuer | null;
}

export interface BindingProcess extends BindingRequest {
  /** Names the process in the status subscription (which carries no token). */
  readonly processKey: string;
  /** Names the process in the bank page's address; distinct from the process key so neither leaks the other. */
  readonly pageKey: string;
  readonly expiresAt: number;
  /** The final event once the bank page has decided. */
  outcome: BindingStatusEvent | null;
  watcher: Channel<BindingStatusEvent> | null;
}

export type BindingWatch =
  { readonly ok: true; readonly events: Channel<BindingStatusEvent> } | { readonly ok: false };

/** How many unfinished bindings one user may hold; starting one more forgets that user's oldest. */
export const MAX_OPEN_BINDINGS_PER_USER = 10;
export const BINDING_TTL_MS = 30 * 60_000;

/**
 * Card-binding processes, each named by two random keys of 256 bits: the page key in the bank page's address
 * and the process key that the status subscription follows. A process decides once; its outcome reaches the
 * one subscription watching it, also when the subscription starts after the decision.
 */
export class BindingProcesses {
  private readonly byProcessKey = new Map<string, BindingProcess>();

  constructor(private readonly now: () => number) {}

  start(request: BindingRequest): BindingProcess {
    this.forgetExpired();
    const open = [...this.byProcessKey.values()].filter(
      (process) => process.userId === request.userId && process.outcome === null,
    );
    for (const stale of open.slice(0, Math.max(0, open.length - MAX_OPEN_BINDINGS_PER_USER + 1))) {
      this.forget(stale);
    }
    const process: BindingProcess = {
      ...request,
      processKey: newSecret(32),
      pageKey: newSecret(32),
      expiresAt: this.now() + BINDING_TTL_MS,
      outcome: null,
      watcher: null,
    };
    this.byProcessKey.set(process.processKey, process);
    return process;
  }

  /** The undecided process of a bank page's key, or undefined. */
  pending(pageKey: string): BindingProcess | undefined {
    this.forgetExpired();
    for (const process of this.byProcessKey.values()) {
      if (process.pageKey === pageKey && process.outcome === null) return process;
    }
    return undefined;
  }

  /** Records the bank page's decision and hands it to the watcher; false when the process is not pending. */
  decide(pageKey: string, outcome: BindingStatusEvent): boolean {
    const process = this.pending(pageKey);
    if (!process) return false;
    process.outcome = outcome;
    if (process.watcher) this.deliver(process, process.watcher);
    return true;
  }

  /** The status stream of a process; a new watcher takes over from an earlier one (a reconnected socket). */
  watch(processKey: string): BindingWatch {
    this.forgetExpired();
    const process = this.byProcessKey.get(processKey);
    if (!process) return { ok: false };
    process.watcher?.close();
    const events = new Channel<BindingStatusEvent>(() => {
      if (process.watcher === events) process.watcher = null;
    });
    process.watcher = events;
    if (process.outcome) this.deliver(process, events);
    return { ok: true, events };
  }

  clear(): void {
    for (const process of this.byProcessKey.values()) process.watcher?.close();
    this.byProcessKey.clear();
  }

  private deliver(process: BindingProcess, events: Channel<BindingStatusEvent>): void {
    if (process.outcome) events.push(process.outcome);
    events.close();
    this.forget(process);
  }

  private forget(process: BindingProcess): void {
    this.byProcessKey.delete(process.processKey);
    if (process.watcher && process.outcome === null) process.watcher.close();
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const process of this.byProcessKey.values()) {
      if (process.expiresAt <= now) this.forget(process);
    }
  }
}
