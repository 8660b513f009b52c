/*
 * Runs the wallet policy as a table of operation, actor, holder of the coins and expected outcome,
 * with the holder turned into a target by userTarget. Two kinds of refusal are told apart: a
 * family member without the right gets E_FORBIDDEN, while someone from another family gets a
 * not-found code, as if the coins or the request did not exist.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { walletPolicy, type WalletOperation } from './policy.ts';

/**
 * Family membership rests on groupId alone: records made with the same value count as one family,
 * and the names play no part.
 */
const member = (id: string, role: UserRole, groupId: string | null): UserRecord => ({
  id,
  identityId: `qor_${id}`,
  name: id,
  role,
  subrole: role,
  picture: null,
  groupId,
  utcOffset: null,
});

// A mother, her son, a second parent of the family, and the daughter of another family.
const parent = member('parent', 'PARENT', 'family');
/**
 * Has the same role and group as the first parent, so its rows show that rights over a child
 * belong to every parent of the family.
 */
const secondParent = member('secondParent', 'PARENT', 'family');
const child = member('child', 'CHILD', 'family');
const otherChild = member('otherChild', 'CHILD', 'other');

/**
 * The holder is given even when callers act on their own coins; such a row names the same record
 * twice.
 */
type Row = readonly [WalletOperation, UserRecord, UserRecord, string];

describe('who may do what with coins', () => {
  // The not-found code follows the subject: reading or moving coins answers E_ACCOUNT_NOT_FOUND,
  // operations on existing exchange requests answer E_EXCHANGE_REQUEST_NOT_FOUND. In the row where
  // a parent asks for an exchange for themselves the target is their own, so the role alone causes
  // the refusal.
  const rows: readonly Row[] = [
    ['readCoins', parent, child, 'allowed'],
    ['readCoins', secondParent, child, 'allowed'],
    ['readCoins', child, child, 'allowed'],
    ['readCoins', child, parent, 'E_FORBIDDEN'],
    ['readCoins', parent, otherChild, 'E_ACCOUNT_NOT_FOUND'],
    ['readCoins', child, otherChild, 'E_ACCOUNT_NOT_FOUND'],
    ['moveCoinsByHand', parent, child, 'allowed'],
    ['moveCoinsByHand', child, child, 'E_FORBIDDEN'],
    ['moveCoinsByHand', parent, otherChild, 'E_ACCOUNT_NOT_FOUND'],
    ['requestExchange', child, child, 'allowed'],
    ['requestExchange', parent, parent, 'E_FORBIDDEN'],
    ['readExchangeRequests', parent, child, 'allowed'],
    ['readExchangeRequests', child, child, 'allowed'],
    ['readExchangeRequests', parent, otherChild, 'E_EXCHANGE_REQUEST_NOT_FOUND'],
    ['readExchangeRequests', otherChild, child, 'E_EXCHANGE_REQUEST_NOT_FOUND'],
    ['markExchangeViewed', parent, child, 'allowed'],
    ['markExchangeViewed', child, child, 'E_FORBIDDEN'],
    ['markExchangeViewed', parent, otherChild, 'E_EXCHANGE_REQUEST_NOT_FOUND'],
    ['rejectExchange', secondParent, child, 'allowed'],
    ['rejectExchange', child, child, 'E_FORBIDDEN'],
    ['rejectExchange', parent, otherChild, 'E_EXCHANGE_REQUEST_NOT_FOUND'],
  ];

  // Four printable values fill the title, as in "readCoins by child on the coins of parent:
  // E_FORBIDDEN"; the whole row travels fifth so that the body can take the records from it.
  it.each(rows.map((row) => [row[0], row[1].id, row[2].id, row[3], row] as const))(
    '%s by %s on the coins of %s: %s',
    (_operation, _actor, _holder, expected, [operation, actor, holder]) => {
      const decision = decide(walletPolicy[operation], actor, userTarget(holder));
      // A refusal is read only from a decision that is not allowed, and its code is compared so
      // that the wrong kind of refusal fails too.
      expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
    },
  );
});
