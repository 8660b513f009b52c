// The wire shapes of the test control API, for the back end and for the browser tests that call it.
// Kept free of server code, so that e2e/backend.ts can import them as types.
import type { PushPayload } from '../core/notify.ts';
import type { UserRole } from '../gen/schemaTypes.ts';

export type { PushPayload as DevPush } from '../core/notify.ts';
export type { AppVersionCheckStatus as AppVersionVerdict } from '../gen/schemaTypes.ts';

export const SEED_NAMES = ['empty', 'family', 'two-families', 'lone-parent', 'family-cards'] as const;
export type SeedName = (typeof SEED_NAMES)[number];

export interface SeededUser {
  readonly id: string;
  readonly name: string;
  readonly role: UserRole;
  /** The national ten-digit number that signs this user in on the identity page. */
  readonly phone: number;
  /** None for a user the seed puts in no group. */
  readonly groupId: string | null;
}

export interface SeededGroup {
  readonly id: string;
  readonly code: string;
}

/** What a seed made, by the seed's own keys ("parent", "child", "family", ...). */
export interface SeedResult {
  readonly seed: SeedName;
  readonly users: Readonly<Record<string, SeededUser>>;
  readonly groups: Readonly<Record<string, SeededGroup>>;
  /** Ids of what the features' seed parts made: kind ("tasks", "rewards"), then the seed's key. */
  readonly records: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

export type TokenPresence = 'active' | 'inactive' | 'none';

/** One received GraphQL operation, as tests read it back: never a token or a variable. */
export interface LoggedOperation {
  readonly operationName: string | null;
  readonly kind: 'query' | 'mutation' | 'subscription' | null;
  readonly transport: 'http' | 'ws';
  /** The user behind the bearer token (also when the token was no longer active), or null. */
  readonly userId: string | null;
  readonly token: TokenPresence;
  readonly at: string;
}

/** The answer of `clock`: the back end's "now" after the change. */
export interface ClockAnswer {
  readonly now: string;
}

/** How `clock` moves the back end's time: to a moment, by an amount, or back to the machine's time. */
export type ClockChange = { readonly at: string } | { readonly advanceMs: number } | { readonly real: true };

/** One report the analytics collector received (an event, a user profile or an error report). */
export interface CollectedReport {
  readonly receivedAt: string;
  readonly service: 'appmetrica' | 'appsflyer';
  readonly kind: 'event' | 'profile' | 'error';
  readonly name?: string;
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  readonly [field: string]: unknown;
}

/** A registered push device: the user it is bound to (null: signed out) and its open streams. */
export interface PushDevice {
  readonly userId: string | null;
  readonly streams: number;
}

/** A coin operation booked by the control API (`coin-operation`); the amount is positive. */
export interface CoinOperation {
  readonly childId: string;
  readonly action:
    'MANUAL_DEPOSIT' | 'MANUAL_WITHDRAW' | 'TASK_PAYMENT' | 'REWARD_PURCHASE' | 'REWARD_REFUND';
  readonly amount: number;
  /** ISO-8601; now when absent. */
  readonly at?: string;
  readonly description?: string;
  /** How many equal operations to book (1 when absent); the answer names the last. */
  readonly count?: number;
}

/** A child's card added by the control API (`child-card`). */
export interface ChildCardSetup {
  readonly ownerId: string;
  readonly childId?: string;
  readonly status?: string;
  readonly issuer?: 'QOR_BANK' | 'OTHER_BANK';
  readonly bank?: string;
  readonly paymentSystem?: string;
  readonly maskedPan?: string;
  readonly balance?: number;
}

/** A user named by id or by phone number. */
export type UserRef = { readonly userId: string } | { readonly phone: number };

export type { PushPayload };

/** `add-tasks`: open tasks made at once, "Задание 1" … unless one name is given. */
export interface AddTasksRequest {
  readonly authorId: string;
  /** The child the tasks are for. */
  readonly implementerId: string;
  readonly count: number;
  /** The deadline of every task, ISO-8601. */
  readonly endAt: string;
  readonly approvable?: boolean;
  /** The name of a single task, or the stem of numbered ones. */
  readonly name?: string;
  /** The comment of every task; none by default. */
  readonly description?: string;
  /** The coins of every task; by default 1 to 10 in turn. */
  readonly cost?: number;
  /** How long before the deadline the child is reminded, one of the form's offsets; by default no reminder. */
  readonly notifyBeforeEndInSeconds?: number;
  /** The weekdays ("MON" … "SUN") a weekly task repeats on, at the time of day of `endAt`; by default none. */
  readonly repeatedOn?: readonly string[];
}

export interface AddTasksAnswer {
  readonly ids: readonly string[];
}

/** How the issuer of a parent's charge card answers top-ups (control action "charge-card-3ds"). */
export type ChargeCardThreeDs = 'FRICTIONLESS' | 'V1' | 'V2_CHALLENGE' | 'V2_FRICTIONLESS' | 'PENDING';
