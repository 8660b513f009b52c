/*
 * Checks the helpers that log, raise and look up the errors of a GraphQL result, without any
 * network. Results are built in memory with a chosen exception and optional response headers, and
 * the logger is spied on to see which trace line was written before an exception is raised. The
 * look-up tests run one shared error list through exact and partial matching, so the differences
 * between the two show up side by side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LinkException,
  OperationException,
  makeOperationResult,
  type GraphQLErrorInfo,
  type OperationResult,
} from '../graphql/client';
import { logger } from '../utils/logger';
import {
  getErrorByCode,
  getErrorByCodeContaining,
  handleException,
  isTokenInactive,
  logTraceparent,
} from './errors';

function result(
  exception: OperationException | null,
  headers: Record<string, string> | null = null,
): OperationResult<null> {
  return makeOperationResult({
    data: null,
    parse: () => null,
    exception,
    response: headers ? { headers: new Headers(headers) } : null,
  });
}

const graphqlFailure = new OperationException([{ message: 'boom', extensions: { code: 'E_X' } }]);

// The logger is one shared object, so a spy left in place would carry its recorded calls into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('handleException', () => {
  it('neither logs nor raises on a successful result', () => {
    const info = vi.spyOn(logger, 'info');
    expect(() => handleException(result(null, { traceparent: 't' }))).not.toThrow();
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['GraphQL errors', graphqlFailure],
    ['a transport failure', new OperationException([], new LinkException('offline'))],
  ])('logs the trace header, then raises the very exception, for %s', (_kind, exception) => {
    const info = vi.spyOn(logger, 'info');
    expect(() => handleException(result(exception, { traceparent: '00-4bf92f-00f067-01' }))).toThrow(
      exception,
    );
    // Comparing the whole call list also proves that the header is logged just once per raised
    // exception.
    expect(info.mock.calls).toEqual([['traceparent: 00-4bf92f-00f067-01']]);
  });
});

describe('logTraceparent', () => {
  // Two routes lead to the same text: the header look-up gives null, or the missing response ends
  // the optional chain early.
  it.each([
    ['a response without the header', { other: 'x' }],
    ['no HTTP response', null],
  ])('logs "null" for %s', (_case, headers) => {
    const info = vi.spyOn(logger, 'info');
    logTraceparent(result(graphqlFailure, headers));
    expect(info.mock.calls).toEqual([['traceparent: null']]);
  });
});

describe('error look-up by code', () => {
  // Order matters here. The longer code comes before "E_TASK_FIELD_NAME", so the partial search
  // stops at "name" while the exact one passes it and finds "name again". The number 4041 equals
  // no string, yet as text it contains "404".
  const errors: GraphQLErrorInfo[] = [
    { message: 'no extensions' },
    { message: 'no code', extensions: { field: 'name' } },
    { message: 'numeric', extensions: { code: 4041 } },
    { message: 'name', extensions: { code: 'E_TASK_FIELD_NAME_TOO_LONG' } },
    { message: 'name again', extensions: { code: 'E_TASK_FIELD_NAME' } },
    { message: 'phone', extensions: { code: 'PHONE_BUSY_BY_CHILD' } },
  ];
  const exception = new OperationException(errors);

  it.each([
    ['E_TASK_FIELD_NAME', 'name again'],
    ['PHONE_BUSY_BY_CHILD', 'phone'],
    ['E_TASK_FIELD', null],
    ['PHONE_BUSY_BY_PARENT', null],
    ['4041', null],
  ])('getErrorByCode(%s) finds %s', (code, message) => {
    expect(getErrorByCode(exception, code)?.message ?? null).toBe(message);
  });

  it.each([
    ['E_TASK_FIELD_NAME', 'name'],
    ['PHONE_BUSY', 'phone'],
    ['404', 'numeric'],
    ['E_USER_FIELD_CODE', null],
  ])('getErrorByCodeContaining(%s) finds the first match: %s', (part, message) => {
    expect(getErrorByCodeContaining(exception, part)?.message ?? null).toBe(message);
  });

  it('never matches an error without extensions, even for an empty part', () => {
    const bare = new OperationException([{ message: 'bare' }, { message: 'empty', extensions: {} }]);
    // Each string contains the empty string, so only the check for a missing code keeps these
    // errors out.
    expect(getErrorByCodeContaining(bare, '')).toBeNull();
    expect(getErrorByCode(bare, 'undefined')).toBeNull();
  });

  // The matching code sits second to show that the whole list is searched, and the "_SOON" row
  // shows that a mere prefix match does not count.
  it.each([
    [
      [
        { message: 'x', extensions: { code: 'E_OTHER' } },
        { message: 'y', extensions: { code: 'E_TOKEN_INACTIVE' } },
      ],
      true,
    ],
    [[{ message: 'y', extensions: { code: 'E_TOKEN_INACTIVE_SOON' } }], false],
    [[], false],
  ])('isTokenInactive(%j) is %s', (graphqlErrors, expected) => {
    expect(isTokenInactive(result(new OperationException(graphqlErrors)))).toBe(expected);
  });
});
