/*
 * Walks through the life of a session on a phone: first sign-in and registration, silent sign-in
 * at the next start, sign-out, and the ways each can be disturbed. A new phone number leads to the
 * role choice, while the seeded parent goes straight to the tasks tab. Failures are produced
 * either in the browser, by routes that hold or drop requests, or in the back end, by expiring
 * tokens and refusing a refresh. Most outcomes are read from the address, and sign-outs also from
 * the secrets left in the encrypted store. Where a test reloads at the end, it proves that the
 * state also holds for a new start.
 */
import { expect, test, watchConsole } from '../fixtures';
import { bypassServiceWorker, operationCount, steerOperation } from '../helpers/shell';
import { expectAccessible } from '../helpers/accessibility';
import { screenshotInBothThemes } from '../helpers/screenshots';
import {
  expectHomeFrame,
  fillRegistration,
  identityPage,
  isOperation,
  newPhone,
  PARENT_PHONE,
  signInAsNewIdentity,
  signInOnIdentityPage,
  skipOnboarding,
  storedSecretKeys,
  register,
  deleteStoredSecret,
  signInThroughApp,
} from '../helpers/signIn';
import { tap } from '../helpers/finger';

test.use({ permissions: ['notifications'] });

test.describe('sign-in and registration', () => {
  test('a parent and then a child register on two phones and meet in one family', async ({
    page,
    browser,
    backend,
  }) => {
    // Collects from the parent's page only, from before its first load until the last line of the
    // test.
    const problems = watchConsole(page);
    await skipOnboarding(page);
    await signInAsNewIdentity(page, newPhone());
    await expectAccessible(page, 'the role choice');
    await screenshotInBothThemes(page, 'choose-role');
    await fillRegistration(page, { role: 'Взрослый', name: 'Анна', subrole: 'Мама' });
    await expectAccessible(page, 'the registration form');
    const parent = await register(page);
    expect(parent).toMatchObject({ role: 'PARENT', name: 'Анна' });
    // Registering without an invite code creates a family that holds nobody but the new parent.
    expect(parent.groups[0]?.users.map((member) => member.role)).toEqual(['PARENT']);
    await expect(page).toHaveURL(/\/tasks$/);
    await expectHomeFrame(page);
    await expectAccessible(page, 'the tasks tab of a new parent');
    // Carried over to the child's form below; the child's family must then have the same code,
    // which shows that no second family was made.
    const inviteCode = parent.groups[0]?.code ?? '';
    // Five capital letters or digits: "AB12C" would pass, "ab12c" or a code of four characters
    // would not.
    expect(inviteCode).toMatch(/^[A-Z0-9]{5}$/);

    // Reloading keeps the parent signed in.
    await page.reload();
    await expect(page).toHaveURL(/\/tasks$/);
    await expectHomeFrame(page);

    // The child's phone: its own browser context.
    const childContext = await browser.newContext({
      baseURL: backend.url,
      hasTouch: true,
      permissions: ['notifications'],
      locale: 'ru-RU',
    });
    // A separate context has its own storage, so the child's session cannot replace the parent's.
    const childPage = await childContext.newPage();
    await skipOnboarding(childPage);
    await signInAsNewIdentity(childPage, newPhone());
    await fillRegistration(childPage, { role: 'Ребёнок', name: 'Петя', subrole: 'Мальчик', inviteCode });
    const child = await register(childPage);
    expect(child).toMatchObject({ role: 'CHILD', name: 'Петя' });
    expect(child.groups[0]?.code).toBe(inviteCode);
    await expect(childPage).toHaveURL(/\/tasks$/);
    await expectHomeFrame(childPage);
    await childContext.close();

    // The parent's next "GetUsers" lists the child in the family.
    const users = page.waitForResponse((response) => isOperation(response, 'GetUsers'));
    // The wait above was started without await, before this reload. Begun afterwards it could miss
    // the response, and awaited at once it would block the reload it depends on.
    await page.reload();
    const body = (await (await users).json()) as {
      data: { users: Array<{ groups: Array<{ users: Array<{ name: string; role: string }> }> }> };
    };
    const family = body.data.users[0]?.groups[0]?.users ?? [];
    // Neither the order of the members nor the parent's own entry matters here.
    expect(family).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Петя', role: 'CHILD' })]),
    );
    expect(problems).toEqual([]);
  });

  test('a new identity that signs out from the role choice is signed out for good', async ({
    page,
    backend,
  }) => {
    await skipOnboarding(page);
    await signInAsNewIdentity(page, newPhone());
    // Shows that there is something to clear, so the empty list after the sign-out means a real
    // deletion.
    expect(await storedSecretKeys(page)).toEqual(
      expect.arrayContaining(['access_token', 'refresh_token', 'id_token']),
    );

    // Started before the taps, because the request may be answered while the test is still
    // checking the address.
    const revoked = page.waitForResponse((response) => isOperation(response, 'RevokeTokens'));
    await tap(page.getByRole('button', { name: 'Назад' }));
    await expect(page.getByRole('heading', { name: 'Выход' })).toBeVisible();
    await expectAccessible(page, 'the sign-out question');
    await tap(page.getByRole('button', { name: 'Да, выйти' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect((await revoked).ok()).toBe(true);
    // Polled, since the deletion is not tied to the moment the login address appears.
    await expect.poll(() => storedSecretKeys(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('timezone'))).toBeNull();

    // Remembers the length of the operation list, so that only operations sent after the reload
    // are looked at.
    const before = (await backend.operations()).length;
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.waitForTimeout(500);
    const after = (await backend.operations()).slice(before);
    // Operations without a token may still be sent by a signed-out start; one that carries any
    // token would mean that the session survived.
    expect(after.filter((operation) => operation.token !== 'none')).toEqual([]);
  });

  // One test for each address, so that a hang of either request is tried alone while the other is
  // answered normally.
  for (const { request, address } of [
    { request: 'the sign-in', address: /\/push\/login$/ },
    { request: 'the registration of the device', address: /\/push\/devices$/ },
  ]) {
    test(`a returning user reaches the login screen, the tasks tab and at the next start the tasks tab again, when the push service never answers ${request}`, async ({
      page,
      backend,
    }) => {
      await backend.seed('family');
      await skipOnboarding(page);
      const unanswered: string[] = [];
      // The handler neither continues nor aborts, so the request stays pending as with a silent
      // server. It only notes the address; void drops the number that push returns.
      await page.route(address, (route) => void unanswered.push(route.request().url()));
      await page.goto('/');
      // Each step below may wait past the time the app gives the push service.
      await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 15_000 });
      await tap(page.getByRole('button', { name: 'Погнали!' }));
      await signInOnIdentityPage(page, PARENT_PHONE);
      await expect(page).toHaveURL(/\/tasks$/, { timeout: 15_000 });
      await expectHomeFrame(page);
      // The next start registers the device and signs in silently, past the same wait.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'План дня' })).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/tasks$/);
      await expectHomeFrame(page);
      // One held request from before the reload and one from after it; a third would mean that the
      // app had asked again.
      expect(unanswered).toHaveLength(2);
      // Removes the routes without waiting for their handlers and ignores errors those may still
      // raise.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('sign-out still clears this phone when the revocation fails', async ({ page, backend }) => {
    await skipOnboarding(page);
    await signInAsNewIdentity(page, newPhone());
    // The back end's count is compared again after the drop: an unchanged number shows that the
    // revocation never arrived there.
    const revocationsBefore = await operationCount(backend, 'RevokeTokens');
    const revocations = await steerOperation(page, 'RevokeTokens', ['drop']);
    await tap(page.getByRole('button', { name: 'Назад' }));
    await tap(page.getByRole('button', { name: 'Да, выйти' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect.poll(() => storedSecretKeys(page)).toEqual([]);
    // The revocation is left to run beside the sign-out: its request can reach the route after the phone is clear.
    await expect.poll(() => revocations.calls()).toBe(1);
    // Has to follow the poll; checked before the request was made, it would pass without proving
    // anything.
    expect(await operationCount(backend, 'RevokeTokens')).toBe(revocationsBefore);

    // Without the routes the next start runs undisturbed and shows that the phone can begin a new
    // sign-in.
    await page.unrouteAll();
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
  });

  test('a refresh token kept without its access token starts signed out, and "Погнали!" leads on to the sign-in', async ({
    backend,
    page,
  }) => {
    await backend.seed('family');
    await skipOnboarding(page);
    await signInThroughApp(page);
    // A sign-out cut off between its deletions leaves the refresh token alone.
    await deleteStoredSecret(page, 'access_token');

    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
    // The lone refresh token must not turn into a connection failure on the way to the sign-in.
    await expect(page.getByText('Проверьте соединение')).toHaveCount(0);
    await signInOnIdentityPage(page, PARENT_PHONE);
    await expect(page).toHaveURL(/\/tasks$/);
  });

  // The answered flag decides whether a route is set at all; the text only completes the title.
  for (const { signOutAddresses, answered } of [
    { signOutAddresses: 'answer', answered: true },
    // The push service's and the identity provider's sign-out addresses take the request and never answer.
    { signOutAddresses: 'never answer', answered: false },
  ]) {
    test(`a failed token refresh leads to the error screen, whose "Выйти" signs out when the sign-out addresses ${signOutAddresses}`, async ({
      page,
      backend,
    }) => {
      await skipOnboarding(page);
      const phone = newPhone();
      await signInAsNewIdentity(page, phone);
      await fillRegistration(page, { role: 'Взрослый', name: 'Анна' });
      // Done after the form is filled and before it is sent, so that the registration is the
      // request that meets the inactive token.
      await backend.expireAccessTokens({ phone: Number(phone) });
      await backend.failNextRefresh();
      // "CreateUser" meets the inactive token; its refresh is refused.
      await tap(page.getByRole('button', { name: 'Зарегистрироваться' }));
      await expect(page).toHaveURL(/\/token-refresh-error$/);
      await expect(page.getByText('Ой...')).toBeVisible();
      await expectAccessible(page, 'the token-refresh error screen');
      // The route is added only now, on the error screen, so the sign-in above still had working
      // addresses.
      const unanswered: string[] = [];
      if (!answered) {
        await page.route(/\/(push|idp)\/logout$/, (route) => void unanswered.push(route.request().url()));
      }
      await tap(page.getByRole('button', { name: 'Выйти' }));
      // Past the time the sign-out gives the two addresses.
      await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 15_000 });
      await expect.poll(() => storedSecretKeys(page)).toEqual([]);
      // The pattern covers two addresses, and at least one held request proves that the sign-out
      // really ran into the silence.
      if (!answered) expect(unanswered.length).toBeGreaterThan(0);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await expect(page).toHaveURL(/\/auth\/login$/);
    });
  }

  test('the identity provider page is framed inside the sign-in screen and events of START change nothing', async ({
    page,
  }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(page).toHaveURL(/\/auth\/webview$/);
    await expect(page.getByRole('heading', { name: 'Вход в приложение' })).toBeVisible();
    const frame = page.locator('iframe[title="Вход в приложение"]');
    // The state parameter must be present in the address; its value is left open.
    await expect(frame).toHaveAttribute('src', /\/idp\/authorize\?state=/);
    await expect(identityPage(page).getByLabel('Номер телефона')).toBeVisible();
    await expectAccessible(page, 'the web sign-in screen');
    // Gives an event sent while the provider's page opens time to act; the address must be the
    // same afterwards.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/auth\/webview$/);
    await tap(page.getByRole('button', { name: 'Назад' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('the web sign-in signs in once the status code, lost at first, has come on a later try', async ({
    page,
  }) => {
    await skipOnboarding(page);
    // The worker precaches the file and would serve it where the route never sees the request.
    await bypassServiceWorker(page);
    // Serves as counter and switch at once: at 0 the request is aborted and the count becomes 1,
    // and from then on requests pass.
    let aborted = 0;
    await page.route('**/assets/legacyWsClient-*.js', async (route) => {
      if (aborted > 0) return route.continue();
      aborted += 1;
      return route.abort('connectionreset');
    });
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    // Makes sure the first try was lost before the sign-in goes on; otherwise the test could pass
    // without a failure.
    await expect.poll(() => aborted).toBe(1);
    await signInOnIdentityPage(page, newPhone());
    // The code comes on the try after the lost one, a few seconds later, and the status follows the sign-in.
    await expect(page).toHaveURL(/\/auth\/choose-role$/, { timeout: 15_000 });
  });

  test('a second opening of the web sign-in signs in when the status code failed to load at the first', async ({
    page,
  }) => {
    await skipOnboarding(page);
    // The worker precaches the file and would serve it where the route never sees the request.
    await bypassServiceWorker(page);
    // A flag instead of a count, because the first opening may try more than once and each of
    // those tries must fail.
    let failing = true;
    let aborted = 0;
    await page.route('**/assets/legacyWsClient-*.js', async (route) => {
      if (!failing) return route.continue();
      aborted += 1;
      return route.abort('connectionreset');
    });
    await page.goto('/');
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await expect(identityPage(page).getByLabel('Номер телефона')).toBeVisible();
    // Asks for at least one lost try, as the number of retries by this point depends on timing.
    await expect.poll(() => aborted).toBeGreaterThan(0);

    failing = false;
    await tap(page.getByRole('button', { name: 'Назад' }));
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The first sign-in screen is gone, so the next one is a new opening.
    await expect(page.locator('iframe[title="Вход в приложение"]')).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Погнали!' }));
    await signInOnIdentityPage(page, newPhone());
    await expect(page).toHaveURL(/\/auth\/choose-role$/);
  });

  test('"/pin-code" opens by its path without breaking the app', async ({ page }) => {
    const crashes: string[] = [];
    // Uncaught exceptions in the page arrive here; the listener is set before the first load so
    // that none is missed.
    page.on('pageerror', (error) => crashes.push(error.message));
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Погнали!' })).toBeVisible();
    // Moves inside the running app: the address changes without a load, and the event dispatched
    // by hand tells the router.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/pin-code');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Asks only that the screen's element is in the document, not that it can be seen.
    await expect(page.locator('[data-screen="pincode"]')).toBeAttached();
    expect(crashes).toEqual([]);
  });
});
