import { defineTable } from '../../store/table.ts';
import type { ThreeDsMode } from '../cardBinding/cardNumbers.ts';
import { Challenges } from './challenges.ts';

/** A transfer that waits for its 3-D Secure step: which version and issuer answer it takes. */
export interface PendingTransfer {
  /** The parent who pays. */
  readonly payerId: string;
  readonly version: 1 | 2;
  readonly mode: ThreeDsMode;
  /** When the transfer is declined if the payer has not finished its step and challenge by then (clock ms). */
  expiresAt: number;
  /** Set once the version-2 step ran: the step answers once per transfer. */
  proceeded: boolean;
}

/**
 * How the issuer of each parent's charge card answers top-ups (by the card's masked number, since a charge card
 * gets a new id whenever it is saved again), the transfers waiting for a challenge, and refusals a test asks for.
 */
export class ThreeDsTerms {
  private readonly modes = new Map<string, ThreeDsMode>();
  /** By transfer id, oldest first. */
  readonly pending = new Map<string, PendingTransfer>();
  /** The next fee calculation fails with this code. */
  failNextFee: string | null = null;
  /** The next transfer request fails with this code. */
  failNextTransfer: string | null = null;

  setMode(userId: string, maskedPan: string, mode: ThreeDsMode): void {
    this.modes.set(`${userId} ${maskedPan}`, mode);
  }

  modeOf(userId: string, maskedPan: string): ThreeDsMode {
    return this.modes.get(`${userId} ${maskedPan}`) ?? 'FRICTIONLESS';
  }
}

export const threeDsTermsTable = defineTable('threeDsTerms', () => new ThreeDsTerms());
export const challengesTable = defineTable(
  'threeDsChallenges',
  ({ clock }) => new Challenges(() => clock.nowMs()),
);
