import type { UserRecord, UserRole } from '../store/users.ts';
import { codedError } from './errors.ts';

/** How the acting user stands to what it acts on. */
export type Relation = 'owner' | 'family' | 'stranger';

/** Whom a grant reaches: the actor's own things, its family's, or anyone's. */
export type Reach = 'owner' | 'family' | 'anyone';

export interface Grant {
  readonly role: UserRole;
  readonly reach: Reach;
}

export interface Refusal {
  readonly code: string;
  readonly message: string;
}

/** Who may run one operation, and what the others are told. */
export interface AccessRule {
  readonly grants: readonly Grant[];
  /** The refusal for an actor the grants leave out. */
  readonly refusal: Refusal;
  /**
   * The refusal for a target outside the actor's family, when it differs: usually "not found", so that ids
   * of other families cannot be probed.
   */
  readonly stranger?: Refusal;
}

/** A feature's access rules: one rule per operation. */
export type Policy<Operation extends string> = Readonly<Record<Operation, AccessRule>>;

/** What an operation acts on, as far as access goes: whose it is and which family it belongs to. */
export interface Target {
  readonly ownerId: string | null;
  readonly groupId: string | null;
}

export type Decision = { readonly allowed: true } | { readonly allowed: false; readonly refusal: Refusal };

const REACHES: Readonly<Record<Reach, readonly Relation[]>> = {
  owner: ['owner'],
  family: ['owner', 'family'],
  anyone: ['owner', 'family', 'stranger'],
};

/** The relation of `actor` to `target`; an operation without a target acts on the actor's own things. */
export function relationOf(actor: UserRecord, target?: Target): Relation {
  if (!target || target.ownerId === actor.id) return 'owner';
  if (actor.groupId !== null && target.groupId === actor.groupId) return 'family';
  return 'stranger';
}

/** A user as a target: owned by itself, in its family. */
export const userTarget = (user: UserRecord): Target => ({ ownerId: user.id, groupId: user.groupId });

export function decide(rule: AccessRule, actor: UserRecord, target?: Target): Decision {
  const relation = relationOf(actor, target);
  const granted = rule.grants.some(
    (grant) => grant.role === actor.role && REACHES[grant.reach].includes(relation),
  );
  if (granted) return { allowed: true };
  return {
    allowed: false,
    refusal: relation === 'stranger' ? (rule.stranger ?? rule.refusal) : rule.refusal,
  };
}

/** Lets the operation go on, or throws its rule's coded refusal. */
export function authorize<Operation extends string>(
  policy: Policy<Operation>,
  operation: Operation,
  actor: UserRecord,
  target?: Target,
): void {
  const decision = decide(policy[operation], actor, target);
  if (!decision.allowed) throw codedError(decision.refusal.code, decision.refusal.message);
}
