import { describe, expect, it } from 'vitest';
import { addressForLog, buildHelpAddress, isAcceptedWebViewAddress, localDevOrigin } from './helpAddress';

describe('buildHelpAddress', () => {
  it.each([
    ['https://id.example', 'https://id.example/?at='],
    ['https://id.example/', 'https://id.example/?at='],
    ['https://id.example/?lang=ru#top', 'https://id.example/?at='],
    ['http://127.0.0.1:4000/idp/', 'http://127.0.0.1:4000/idp/?at='],
  ])('from %s starts with %s', (provider, start) => {
    expect(buildHelpAddress(provider, 'token', 'https://help.example/page')).toMatch(
      new RegExp(`^${start.replace(/[.?/]/g, '\\$&')}token&redirect_uri=`),
    );
  });

  it('encodes both values as query components, so a token or a page with its own query survives unchanged', () => {
    const token = 'eyJ.a+b/c==&x=y';
    const page = 'https://help.example/kinbee/roditelyam/chto-takoe-kinbi?utm=app&q=a b#part';
    const address = buildHelpAddress('https://id.example', token, page);
    expect(address).toBe(
      `https://id.example/?at=${encodeURIComponent(token)}&redirect_uri=${encodeURIComponent(page)}`,
    );
    expect(address).not.toContain('+');
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['at', 'redirect_uri']);
    expect(query.get('at')).toBe(token);
    expect(query.get('redirect_uri')).toBe(page);
  });

  it('logs without the query that carries the token', () => {
    const address = buildHelpAddress('https://id.example/sso', 'secret-token', 'https://help.example/');
    expect(addressForLog(address)).toBe('https://id.example/sso');
  });
});

describe('isAcceptedWebViewAddress', () => {
  const dev = 'http://127.0.0.1:4000';
  it.each([
    ['https://id.example/?at=x', dev, true],
    ['https://id.example/', null, true],
    ['http://127.0.0.1:4000/idp/', dev, true],
    ['http://127.0.0.1:4001/idp/', dev, false],
    ['http://localhost:4000/idp/', dev, false],
    ['http://id.example/', dev, false],
    ['http://127.0.0.1:4000/idp/', null, false],
    ['https://user:pass@id.example/', dev, false],
    ['javascript:alert(1)', dev, false],
    ['data:text/html,<p>x</p>', dev, false],
    ['file:///etc/passwd', dev, false],
    ['ftp://id.example/', dev, false],
    ['/idp/', dev, false],
    ['not a url', dev, false],
  ])('%s with dev origin %s: %s', (address, devOrigin, accepted) => {
    expect(isAcceptedWebViewAddress(address, devOrigin)).toBe(accepted);
  });
});

describe('localDevOrigin', () => {
  it.each([
    ['http://127.0.0.1:4000/tasks', 'http://127.0.0.1:4000'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['https://127.0.0.1:4000/', null],
    ['http://192.168.1.5:4000/', null],
    ['https://app.example/', null],
  ])('page %s: %s', (page, origin) => {
    expect(localDevOrigin(new URL(page))).toBe(origin);
  });
});
