/*
 * Covers two independent parts of the start-up: how an uncaught error is turned into reports, and
 * how the production flavour derives its endpoints. The error tests pass the handler a reporter
 * that records its calls in order, so both the reporter method chosen and the description passed
 * to it can be compared. The flavour tests are a table of settings and page addresses with the
 * expected HTTP and WebSocket endpoints.
 */
import { describe, expect, it } from 'vitest';
import { LinkException, OperationException } from '../graphql/client';
import { BufferOutput, createLogger } from '../utils/logger';
import { prodFlavor } from '../config/AppFlavor';
import type { ErrorDescription, ErrorReporter } from '../errors/errorReporter';
import { handleUncaughtError } from '../errors/uncaughtErrorHandler';

/**
 * `kind` keeps which reporter method was called, since both kinds of report end up in one list.
 */
type Report =
  | { kind: 'error'; message: string; description: ErrorDescription }
  | { kind: 'unhandled'; description: ErrorDescription };

function recordingReporter(): { reporter: ErrorReporter; reports: Report[] } {
  const reports: Report[] = [];
  return {
    reports,
    reporter: {
      reportError: (message, description) => reports.push({ kind: 'error', message, description }),
      reportUnhandledException: (description) => reports.push({ kind: 'unhandled', description }),
    },
  };
}

/**
 * Passed explicitly so that the errors raised on purpose here are not printed in the test run.
 */
const quietLog = createLogger({ enabled: false, output: new BufferOutput() });

describe('the uncaught-error handler', () => {
  it('reports each GraphQL error in order, typed by its code', () => {
    const { reporter, reports } = recordingReporter();
    const exception = new OperationException([
      { message: 'first', extensions: { code: 'E_FIRST' } },
      { message: 'second', path: ['user', 0], locations: [{ line: 1, column: 2 }] },
      { message: 'third', extensions: { code: 'E_THIRD', detail: 1 } },
    ]);
    handleUncaughtError(exception, 'the stack', reporter, quietLog);
    expect(reports.map((r) => (r.kind === 'unhandled' ? r.description.type : 'wrong kind'))).toEqual([
      'E_FIRST',
      '',
      'E_THIRD',
    ]);
    expect(reports.map((r) => r.description.message)).toEqual([
      'GraphQLError(message: first, locations: null, path: null, extensions: {"code":"E_FIRST"})',
      'GraphQLError(message: second, locations: 1:2, path: [user, 0], extensions: null)',
      'GraphQLError(message: third, locations: null, path: null, extensions: {"code":"E_THIRD","detail":1})',
    ]);
    expect(reports.every((r) => r.description.stack === 'the stack')).toBe(true);
  });

  it('reports a link error once as "Ошибка соединения", whatever GraphQL errors come with it', () => {
    const { reporter, reports } = recordingReporter();
    const link = new LinkException('socket closed', undefined, 502);
    // Two GraphQL errors and a link error give one report, not three: the link error wins, and its
    // status 502 does not appear in the description.
    handleUncaughtError(
      new OperationException([{ message: 'a' }, { message: 'b' }], link),
      's',
      reporter,
      quietLog,
    );
    expect(reports).toEqual([
      {
        kind: 'error',
        message: 'Ошибка соединения',
        description: { type: 'LinkException', message: 'socket closed', stack: 's' },
      },
    ]);
  });

  it('reports an operation exception with neither once, from the exception itself', () => {
    const { reporter, reports } = recordingReporter();
    // No GraphQL errors and no link error: a loop over the errors alone would report nothing here.
    handleUncaughtError(new OperationException([]), 's', reporter, quietLog);
    expect(reports).toEqual([
      {
        kind: 'unhandled',
        description: { type: 'OperationException', message: 'GraphQL error', stack: 's' },
      },
    ]);
  });

  it('reports any other error as unhandled, and survives a reporter that throws', () => {
    const { reporter, reports } = recordingReporter();
    handleUncaughtError(new TypeError('x is undefined'), 's', reporter, quietLog);
    // Anything can be thrown in JavaScript; a value that is not an Error object is typed by its
    // typeof, here 'string'.
    handleUncaughtError('a thrown text', 's', reporter, quietLog);
    expect(reports.map((r) => r.description.type)).toEqual(['TypeError', 'string']);

    const output = new BufferOutput();
    const broken: ErrorReporter = {
      reportError: () => {
        throw new Error('collector down');
      },
      reportUnhandledException: () => {
        throw new Error('collector down');
      },
    };
    const log = createLogger({ enabled: true, output });
    expect(() =>
      handleUncaughtError(new OperationException([{ message: 'a' }, { message: 'b' }]), 's', broken, log),
    ).not.toThrow();
    // Both errors still reach the log although the reporter throws on each call, so a failure on
    // the first does not cut off the second.
    expect(output.lines.filter((line) => line.includes('Ошибка GraphQL'))).toHaveLength(2);
  });
});

describe('the production flavour', () => {
  // An empty or blank setting counts as not set, and the endpoint is then /graphql on the page's
  // own host. The page's path is dropped (/tasks leaves no trace), its port is kept, and the
  // WebSocket scheme follows the page: http gives ws, https gives wss. An absolute setting is used
  // as it stands, while a relative one such as /api/graphql is resolved against the page's origin.
  it.each([
    [{}, 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/graphql', 'ws://127.0.0.1:8080/graphql'],
    [{}, 'https://kinbee.example/tasks', 'https://kinbee.example/graphql', 'wss://kinbee.example/graphql'],
    [
      { VITE_BASE_URL: '', VITE_WS_URL: ' ' },
      'https://a.example/',
      'https://a.example/graphql',
      'wss://a.example/graphql',
    ],
    [
      { VITE_BASE_URL: 'https://api.example/graphql', VITE_WS_URL: 'wss://api.example/graphql' },
      'https://a.example/',
      'https://api.example/graphql',
      'wss://api.example/graphql',
    ],
    [
      { VITE_BASE_URL: '/api/graphql', VITE_WS_URL: '/api/graphql' },
      'https://a.example/',
      'https://a.example/api/graphql',
      'wss://a.example/api/graphql',
    ],
  ])('with %j on %s', (env, origin, baseUrl, wsUrl) => {
    expect(prodFlavor(env, origin)).toEqual({
      name: 'PROD',
      variables: { base_url: baseUrl, ws_url: wsUrl },
    });
  });
});
