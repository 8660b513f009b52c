/*
 * Runs requireSelf over a table of named ids and compares the code and message of the refusal, or
 * null when the id passes.
 */
import { GraphQLError } from 'graphql';
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../store/users.ts';
import { requireSelf } from './requireSelf.ts';

const me: UserRecord = {
  id: 'u1',
  identityId: 'i1',
  name: 'Мама',
  role: 'PARENT',
  subrole: 'PARENT',
  picture: null,
  groupId: 'g1',
  utcOffset: null,
};

function refusalOf(run: () => void): { code: string; message: string } | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof GraphQLError)
      return { code: String(error.extensions['code']), message: error.message };
    // Any other error is a crash, not a refusal, so it goes on and fails the test.
    throw error;
  }
}

describe('requireSelf', () => {
  // Null and undefined name no one and pass, while an empty string counts as a name that differs
  // from 'u1' and is refused.
  it.each([
    { named: 'u1', argument: 'userId', refusal: null },
    { named: null, argument: 'userId', refusal: null },
    { named: undefined, argument: 'userId', refusal: null },
    {
      named: 'u2',
      argument: 'userId',
      refusal: { code: 'E_FORBIDDEN', message: 'userId must be the signed-in user' },
    },
    {
      named: '',
      argument: 'editorId',
      refusal: { code: 'E_FORBIDDEN', message: 'editorId must be the signed-in user' },
    },
  ])('$argument = $named', ({ named, argument, refusal }) => {
    expect(refusalOf(() => requireSelf(me, named, argument))).toEqual(refusal);
  });
});
