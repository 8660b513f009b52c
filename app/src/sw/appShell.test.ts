/*
 * Checks which addresses open the app's page and which are left to the back end or are files.
 */
import { describe, expect, it } from 'vitest';
import { isAppPage } from './appShell';

describe('the app shell', () => {
  // A reserved name counts only as a whole first segment: "/graphqlish" is a page, "/graphql" and
  // "/idp" are not.
  it.each([
    ['/', true],
    ['/tasks', true],
    ['/tasks/abc-123', true],
    ['/auth/user-reg-form', true],
    ['/profile/edit', true],
    ['/graphqlish', true],
    ['/graphql', false],
    ['/idp/authorize', false],
    ['/idp', false],
    ['/help/rewards', false],
    ['/bank/bind?key=k', false],
    ['/issuer/acs', false],
    ['/3ds/return', false],
    ['/analytics/collect', false],
    ['/push/events', false],
    ['/__control/seed', false],
    ['/gallery.html', false],
    ['/assets/images/app_icon.png', false],
    ['/manifest.webmanifest', false],
  ])('%s is a page of the app: %s', (pathname, appPage) => {
    expect(isAppPage(pathname)).toBe(appPage);
  });
});
