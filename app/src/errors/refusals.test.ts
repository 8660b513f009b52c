/*
 * Pins down how a refusal table maps the error codes of an operation exception to refusals. The
 * order of the table's rows decides which match wins, not the order of the errors, and a code must
 * match in full unless its row sets `contains`.
 */
import { describe, expect, it } from 'vitest';
import { OperationException, type GraphQLErrorInfo } from '../graphql/client';
import { refusalTable } from './refusals';

const error = (code: unknown, message = String(code)): GraphQLErrorInfo => ({
  message,
  extensions: { code },
});

/**
 * The refusal `code` has two rows, an exact one above a partial one, which lets the test of `all`
 * show which row supplies the error.
 */
const table = refusalTable([
  { code: 'E_GROUP_PARENTS_FULL', refusal: 'parentsFull' },
  { code: 'E_GROUP_CHILDS_FULL', refusal: 'childrenFull' },
  { code: 'E_USER_FIELD_NAME', refusal: 'name', contains: true },
  { code: 'E_GROUP_NOT_EXISTS', refusal: 'code' },
  { code: 'E_USER_FIELD_CODE', refusal: 'code', contains: true },
]);

describe('refusalTable', () => {
  it.each([
    ['no error', [], null],
    ['an unknown code', [error('E_OTHER')], null],
    ['an exact code', [error('E_GROUP_CHILDS_FULL')], 'childrenFull'],
    [
      'the earlier row, whatever the error order',
      [error('E_GROUP_CHILDS_FULL'), error('E_GROUP_PARENTS_FULL')],
      'parentsFull',
    ],
    ['a code containing a part', [error('E_USER_FIELD_NAME_LENGTH')], 'name'],
    ['no part match on an exact row', [error('E_GROUP_NOT_EXISTS_X')], null],
    ['a number code taken as text', [error(42)], null],
    ['an error without extensions', [{ message: 'x' }], null],
  ])('first: %s', (_case, errors, expected) => {
    // A missing match is turned into null, so rows with and without a refusal share one
    // comparison.
    expect(table.first(new OperationException(errors))?.refusal ?? null).toBe(expected);
  });

  it('all: each refusal once, with the error of its first matching row', () => {
    const found = table.all(
      new OperationException([
        error('E_USER_FIELD_CODE_FORMAT', 'bad code'),
        error('E_USER_FIELD_NAME_EMPTY', 'no name'),
        error('E_GROUP_NOT_EXISTS', 'no family'),
      ]),
    );
    // The errors arrive as code, name, code, yet `name` comes first because its row stands higher.
    // For `code`, the exact row precedes the partial one, so 'no family' wins over 'bad code'
    // although that error came earlier.
    expect([...found].map(([refusal, match]) => [refusal, match.message])).toEqual([
      ['name', 'no name'],
      ['code', 'no family'],
    ]);
  });

  it('finds nothing in what is not an operation exception, and takes a map of exact codes', () => {
    // The code stands in the message of a plain `Error` here, which does not count as a match.
    expect(table.first(new Error('E_GROUP_PARENTS_FULL'))).toBeNull();
    const simple = refusalTable({ E_TASK_NOT_FOUND: 'notFound' });
    expect(simple.first(new OperationException([error('E_TASK_NOT_FOUND')]))?.refusal).toBe('notFound');
  });
});
