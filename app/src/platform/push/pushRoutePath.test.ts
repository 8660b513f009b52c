/*
 * Pins down which push addresses become an in-app path and which give null. Accepted addresses
 * lose scheme, host, query and fragment, whatever the host is.
 */
import { describe, expect, it } from 'vitest';
import { pushRoutePath } from './pushRoutePath';

describe('pushRoutePath', () => {
  it.each([
    ['/tasks/abc?x=1', '/tasks/abc'],
    ['https://kinbee.example/wallet', '/wallet'],
    ['https://evil.example/wallet/exchange-coins-requests/7#top', '/wallet/exchange-coins-requests/7'],
    ['kinbee://app/rewards/5', '/rewards/5'],
    ['//evil.example/profile', '/profile'],
    ['  /tasks  ', '/tasks'],
  ])('takes the path of %s: %s', (url, path) => {
    expect(pushRoutePath(url)).toBe(path);
  });

  // A leading double slash introduces a host and is accepted above; here it sits inside the path,
  // after a host, and is refused. The newline is mid-text, so trim cannot remove it.
  it.each([
    ['an address without a path', 'https://kinbee.example'],
    ['an address with a query only', 'https://kinbee.example?x=1'],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:someone@example.com'],
    ['a relative path', 'tasks/abc'],
    ['a path a browser reads as another host', 'https://kinbee.example//evil.example/x'],
    ['a backslash path', '/\\evil.example'],
    ['a control character', '/tasks\n/abc'],
  ])('ignores %s', (_case, url) => {
    expect(pushRoutePath(url)).toBeNull();
  });
});
