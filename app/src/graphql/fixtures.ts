// Response maps of a few operations, as the back end sends them, shared by the tests of the generated layer.
import type { JsonMap } from './client';

export const accountJson = (id: string, balance: number): JsonMap => ({ id, balance, __typename: 'Account' });

/**
 * `user` is spread last, so its fields replace those of the outer user u1 only; the nested child
 * u2 stays as written. A replaced key keeps its place in the key order. The phone, 9,999,999,999,
 * is above the 32-bit limit of 2,147,483,647.
 */
export const getUsersJson = (user: JsonMap = {}): JsonMap => ({
  users: [
    {
      id: 'u1',
      name: 'Анна',
      role: 'PARENT',
      subrole: 'GRANDMOTHER',
      has_msisdn: true,
      phone: 9_999_999_999,
      picture: null,
      groups: [
        {
          code: 'ABC123',
          id: 'g1',
          users: [
            {
              id: 'u2',
              name: 'Петя',
              has_msisdn: false,
              role: 'CHILD',
              subrole: 'SON',
              phone: null,
              picture: null,
              accounts: [accountJson('a2', 40)],
              __typename: 'User',
            },
          ],
          __typename: 'Group',
        },
      ],
      __typename: 'User',
      accounts: [],
      ...user,
    },
  ],
  __typename: 'Query',
});

/**
 * The order of these keys matters: a test takes it as the order in which a task writes its fields.
 */
export const taskJson: JsonMap = {
  id: 't1',
  name: 'Почистить зубы',
  description: null,
  approvable: true,
  end_at: '2026-12-21T18:00:00Z',
  verify_at: null,
  done_at: null,
  author: { id: 'u1', name: 'Анна', role: 'PARENT', subrole: 'MOTHER', __typename: 'User' },
  cost: 5,
  status: 'CREATED',
  date: null,
  icon: 'TOOTHPASTE',
  notifyBeforeEndInSeconds: 900,
  repeatedOn: ['MON', 'FRI'],
  __typename: 'Task',
};

/**
 * `is_viewed_by` is added here because the task fragment, read from `taskJson` alone, has no such
 * field. The spread builds a new object, so overrides never change the shared `taskJson`.
 */
export const getTasksJson = (task: JsonMap = {}): JsonMap => ({
  tasks: [{ ...taskJson, is_viewed_by: null, ...task }],
  __typename: 'Query',
});

/**
 * The outer and inner `maskedPan` hold different texts, so mixing up the two levels would show.
 */
const cardJson = (id: string): JsonMap => ({
  id,
  maskedPan: '220220******1234',
  visibleCardInfo: {
    maskedPan: '1234',
    bank: 'SBERBANK',
    paymentSystem: 'MIR',
    __typename: 'VisibleCardInfo',
  },
  __typename: 'BankCard',
});

/**
 * `amount` is a Float sent without a fraction, which the reader has to accept.
 */
export const getTransfersJson = (transfer: JsonMap = {}): JsonMap => ({
  transfers: [
    {
      id: 'tr1',
      chargeCard: cardJson('c1'),
      refillCard: cardJson('c2'),
      amount: 500,
      status: 'DEPOSITED',
      createdAt: '2026-12-20T10:00:00Z',
      updatedAt: null,
      __typename: 'Transfer',
      ...transfer,
    },
  ],
  __typename: 'Query',
});

/**
 * The status "UNKNOWN" is a listed member of its enumeration, not the fallback for unlisted texts.
 */
export const getChildCardsJson = (card: JsonMap = {}): JsonMap => ({
  childCards: [
    {
      id: 'cc1',
      user: null,
      maskedPan: '220070******5678',
      type: 'VIRTUAL_CARD',
      status: 'UNKNOWN',
      isLinkedPayBinding: null,
      issuer: 'QOR_BANK',
      visibleCardInfo: {
        maskedPan: '5678',
        bank: 'QOR_BANK',
        paymentSystem: 'VISA',
        __typename: 'VisibleCardInfo',
      },
      __typename: 'ChildCard',
      ...card,
    },
  ],
  __typename: 'Query',
});

/**
 * The root has no `__typename`, unlike the query maps above, because subscription roots are read
 * and written without one.
 */
export const authStatusJson: JsonMap = {
  authStatus: {
    state: 's1',
    step: 'TOKENS',
    tokens: { access: 'A', refresh: 'R', idt: null, idToken: 'I', __typename: 'AuthTokens' },
    __typename: 'AuthStatus',
  },
};
