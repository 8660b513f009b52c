/*
 * Drives the wallet end to end in a browser, with a parent's and a child's phone as separate
 * contexts over one development back end. The helpers at the top bring a phone to a known place,
 * and the tests go on from there through coins, exchange requests, card top-ups and history. The
 * first group reseeds a family with cards before each test and keeps the result in `seed`, whose
 * ids the tests use to book coins, set the 3-D Secure mode or build a link. What one phone does
 * reaches the other through the back end, so a child's page that is already open is pulled to
 * refresh before its new balance is checked. Several tests also compare operation counts, which
 * proves that a repeated tap or a retry was booked once and not merely shown once.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test, watchConsole } from '../fixtures';
import type { DevBackend, SeedResult } from '../backend';
import { expectAccessible } from '../helpers/accessibility';
import { passChallenge, tapWalletTab } from '../helpers/cards';
import { doubleTap, drag, scrollTo, tap } from '../helpers/finger';
import { connectionErrorReports, operationCount, pullToRefresh, steerOperation } from '../helpers/shell';
import { PARENT_PHONE, signInThroughApp } from '../helpers/signIn';
import {
  openAllOperations,
  openTouchPhone,
  openWalletTab,
  settledWallet,
  shortHistory,
  walletBalance,
} from '../helpers/wallet';

/**
 * The number the child signs in with under both the `family-cards` and the `family` seed. A seed
 * without this user would break the sign-in of the tests that use the child's phone.
 */
const CHILD_PHONE = '9001112244';
/**
 * Written as an escape because in the source it would look like an ordinary space. It matters most
 * for field values, which are compared character by character: the amount 15000 has to read
 * `15${NBSP}000`, and a plain space there would fail.
 */
const NBSP = '\u00a0';

/** The parent's phone of the seeded family, signed in on the wallet tab. */
async function parentOnTheWallet(
  browser: Browser,
  backend: DevBackend,
): Promise<{ context: BrowserContext; page: Page }> {
  // The phone gets a browser context of its own, so its session stays apart from the child's. The
  // caller receives that context along with the page and closes it when the test is done.
  const parent = await openTouchPhone(browser, backend);
  await signInThroughApp(parent.page, PARENT_PHONE);
  await openWalletTab(parent.page);
  return parent;
}

/** The child's phone of the seeded family, signed in on its wallet with its card. */
async function childOnTheWallet(
  browser: Browser,
  backend: DevBackend,
): Promise<{ context: BrowserContext; page: Page }> {
  const child = await openTouchPhone(browser, backend);
  await signInThroughApp(child.page, CHILD_PHONE);
  // `childCardReady` goes with the seed that gives the child a card. The test for a child without
  // a card opens the same tab without this option.
  await openWalletTab(child.page, { childCardReady: true });
  return child;
}

/** Two phones of the seeded family: the parent's, not yet signed in, and the child's, on its wallet with its card. */
async function childOnTheWalletBesideParent(
  browser: Browser,
  backend: DevBackend,
): Promise<Record<'parent' | 'child', { context: BrowserContext; page: Page }>> {
  // The parent's phone is opened but left signed out, so a test can first let the child ask for an
  // exchange or change the parent's card mode, and then sign the parent in to a wallet that
  // already reflects it.
  const parent = await openTouchPhone(browser, backend);
  const child = await childOnTheWallet(browser, backend);
  return { parent, child };
}

/** The parent's form to add or remove the child's coins, opened from the wallet tab through the coin sheet. */
async function openCoinForm(page: Page, action: 'Добавить монеты' | 'Списать монеты'): Promise<void> {
  // `exact` is needed because a name otherwise matches as a case-insensitive substring, and
  // "Монеты" would then also fit longer names such as "Добавить монеты".
  await tap(page.getByRole('button', { name: 'Монеты', exact: true }));
  const sheet = page.getByRole('dialog').filter({ hasText: 'Баланс монет ребёнка' });
  await tap(sheet.getByRole('button', { name: action }));
  // Adding and removing share this address, so the URL proves that a form opened but not which
  // one. The callers tell them apart by the label of the amount field, "добавить" or "списать".
  await expect(page).toHaveURL(/\/wallet\/add-or-remove-coins$/);
}

/** The child's exchange form, opened from the wallet tab, with `coins` typed in. */
async function openExchangeForm(page: Page, coins: string): Promise<void> {
  await tap(page.getByRole('button', { name: 'Обменять монеты' }));
  await expect(page).toHaveURL(/\/wallet\/convert-coins-to-fiat$/);
  // Typed key by key, not filled at once, so the form handles each digit as it would on a phone.
  // The digits go in after whatever the field already holds; a freshly opened form is expected to
  // be empty.
  await page.getByRole('textbox', { name: 'Сколько хочешь обменять?' }).pressSequentially(coins);
}

/** The child's request to exchange coins, from the wallet tab to its success sheet and back. */
async function askToExchange(page: Page, coins: string): Promise<void> {
  await openExchangeForm(page, coins);
  // The anchored pattern takes a button named just "обменять", in either case. Without the anchors
  // it would also fit the wallet's own "Обменять монеты".
  await tap(page.getByRole('button', { name: /^обменять$/i }));
  const success = page.getByRole('dialog').filter({ hasText: 'Почти готово' });
  await tap(success.getByRole('button', { name: 'Ок, подожду' }));
  // Waiting for the wallet's address here lets a caller read the balance or the history straight
  // away, without racing the sheet that is still closing.
  await expect(page).toHaveURL(/\/wallet$/);
}

/** The short history begins with the card's top-up, then the exchange, whose sheet says the card was topped up. */
async function expectPaidExchange(page: Page, coins: string): Promise<void> {
  // The positions hold only while the payment is the newest thing in the history: entry 0 is the
  // top-up and entry 1 the exchange. For 200 coins the rows must carry "+200 ₽" and "-200", since
  // a coin is exchanged for one rouble. An operation booked in between, such as a declined first
  // payment, shifts the exchange down and this helper no longer fits.
  const entries = shortHistory(page).locator('.kb-history-entry');
  await expect(entries.nth(0)).toContainText('Пополнение карты');
  await expect(entries.nth(0)).toContainText(`+${coins} ₽`);
  await expect(entries.nth(1)).toContainText('Обмен монет');
  await expect(entries.nth(1)).toContainText(`-${coins}`);
  await tap(entries.nth(1).getByRole('button'));
  // Matches any dialog, so the caller must have closed its own before calling. With two open, the
  // strict locator would fail instead of picking one.
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Карта пополнена');
  await expect(sheet).toContainText(`Пополнение на ${coins} ₽`);
  await tap(sheet.getByRole('button', { name: 'Закрыть' }));
  // Leaves the page without a dialog, so the caller can go on tapping the wallet beneath.
  await expect(sheet).toHaveCount(0);
}

// Tests in this group share nothing but `seed`, which is replaced before each of them. The
// balances they expect start from 310 seeded coins plus the 1000 of the bonus, 1310 in all, so
// changing either amount means changing the figures throughout the group.
test.describe('the wallet', () => {
  let seed: SeedResult;
  test.beforeEach(async ({ backend }) => {
    // Has to finish before the bonus is booked, because the child's id comes from its result. The
    // same object later supplies the parent's id and the id of an exchange request that is already
    // paid.
    seed = await backend.seed('family-cards');
    // 310 coins from the seed's history, and a bonus, so that the balance shows its grouping.
    await backend.coinOperation({
      childId: seed.users['child']!.id,
      action: 'MANUAL_DEPOSIT',
      amount: 1000,
      description: 'Бонус',
    });
  });

  // Both phones read the same account, so the balance and the card's last digits must agree, while
  // the heading, the card's caption and the exchange button depend on who is looking.
  test('shows the balance, the card and the ten newest operations to the parent and to the child', async ({
    browser,
    backend,
  }) => {
    const parent = await openTouchPhone(browser, backend);
    const child = await openTouchPhone(browser, backend);
    // Starts listening before the sign-in, so problems on the way to the wallet count too. The
    // list is compared with an empty one at the end of the test, and it covers the parent's page,
    // not the child's.
    const problems = watchConsole(parent.page);

    await signInThroughApp(parent.page, PARENT_PHONE);
    await openWalletTab(parent.page);
    await expect(parent.page.getByRole('heading', { level: 1, name: 'Петя' })).toBeVisible();
    await expect(walletBalance(parent.page)).toHaveText('1 310');
    await expect(parent.page.getByText('Карта ребёнка • 4417')).toBeVisible();
    await expect(parent.page.getByRole('main')).toContainText('1 250,50 ₽');
    const rows = shortHistory(parent.page).getByRole('button');
    // Ten operations and one more button: the last row is the link to the full history, which is a
    // button like the others. The bonus from the setup is the newest operation and therefore comes
    // first.
    await expect(rows).toHaveCount(11);
    await expect(rows.first()).toContainText('Добавлены монеты');
    // The row prints the amount ungrouped, "+1000", while the balance above it groups its
    // thousands, "1 310".
    await expect(rows.first()).toContainText('+1000');
    await expect(rows.last()).toHaveText('ВСЕ ОПЕРАЦИИ');
    // Exchanging coins is offered to the child alone. The count of zero is meaningful here because
    // the history and the balance have already appeared, so the wallet is no longer loading.
    await expect(parent.page.getByRole('button', { name: 'Обменять монеты' })).toHaveCount(0);
    await expectAccessible(parent.page, 'the parent wallet');

    await signInThroughApp(child.page, CHILD_PHONE);
    await openWalletTab(child.page, { childCardReady: true });
    await expect(child.page.getByRole('heading', { level: 1, name: 'Мой кошелёк' })).toBeVisible();
    await expect(walletBalance(child.page)).toHaveText('1 310');
    await expect(child.page.getByText('Моя карта • 4417')).toBeVisible();
    await expect(child.page.getByRole('button', { name: 'Обменять монеты' })).toBeVisible();
    await expectAccessible(child.page, 'the child wallet');

    expect(problems).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });

  test("a parent's comment of several lines keeps them under its row", async ({ browser, backend }) => {
    await backend.coinOperation({
      childId: seed.users['child']!.id,
      action: 'MANUAL_DEPOSIT',
      amount: 5,
      description: 'За уборку\nи за посуду',
    });
    // The comment is booked before the parent's wallet opens, so it is there on the first load and
    // no refresh is needed.
    const parent = await parentOnTheWallet(browser, backend);
    // The comment as the page lays it out: its line break is a break, not a blank.
    expect(await shortHistory(parent.page).getByText('За уборку').innerText()).toBe('За уборку\nи за посуду');
    await parent.context.close();
  });

  test('the parent adds 50 coins with a comment once, the child sees them; removing too many is refused', async ({
    browser,
    backend,
  }) => {
    // The child's wallet is open before the parent does anything. It therefore shows the old 1 310
    // first, and the later check of 1 360 proves that a refresh brings the new coins in.
    const { parent, child } = await childOnTheWalletBesideParent(browser, backend);
    await expect(walletBalance(child.page)).toHaveText('1 310');

    await signInThroughApp(parent.page, PARENT_PHONE);
    await openWalletTab(parent.page);
    await openCoinForm(parent.page, 'Добавить монеты');
    const add = parent.page.getByRole('button', { name: /^добавить$/i });
    // The leading zero is deliberate: the form must drop it while typing goes on, so "050" ends up
    // as "50" in the field.
    await parent.page
      .getByRole('textbox', { name: 'Сколько монет хотите добавить?' })
      .pressSequentially('050');
    await expect(parent.page.getByRole('textbox', { name: 'Сколько монет хотите добавить?' })).toHaveValue(
      '50',
    );
    await tap(parent.page.getByRole('button', { name: 'Добавить комментарий' }));
    await parent.page.getByRole('textbox', { name: 'Комментарий ребёнку' }).fill('За уборку');
    // Read right before the tap, so operations counted earlier do not matter. The difference must
    // be exactly one even though the button is tapped twice; the balance backs this up, as 1310 +
    // 50 gives 1 360 and a second booking would give 1 410.
    const before = await operationCount(backend, 'Transaction');
    await doubleTap(add);
    await expect(parent.page.getByRole('status').filter({ hasText: 'Монеты добавлены' })).toBeVisible();
    await expect(parent.page).toHaveURL(/\/wallet$/);
    expect(await operationCount(backend, 'Transaction')).toBe(before + 1);
    await expect(walletBalance(parent.page)).toHaveText('1 360');
    // Lets the parent's wallet come to rest after the return from the form, because the coin sheet
    // is opened from it again further down.
    await settledWallet(parent.page);

    await pullToRefresh(child.page);
    await expect(walletBalance(child.page)).toHaveText('1 360');
    const newest = shortHistory(child.page).locator('.kb-history-entry').first();
    await expect(newest).toContainText('+50');
    await expect(newest).toContainText('За уборку');

    // Removing more than the child has: the error under the amount, and the button stays off.
    await openCoinForm(parent.page, 'Списать монеты');
    // The child has 1360 coins by now, so 2000 is out of reach. The refusal comes from the form
    // itself, before anything is sent, which is why the test looks at the message and the disabled
    // button and not at an operation count.
    await parent.page
      .getByRole('textbox', { name: 'Сколько монет хотите списать?' })
      .pressSequentially('2000');
    await expect(
      parent.page.getByText(`Нельзя списать больше монет, чем доступно на${NBSP}счёте ребёнка`),
    ).toBeVisible();
    await expect(parent.page.getByRole('button', { name: /^списать$/i })).toBeDisabled();
    await parent.context.close();
    await child.context.close();
  });

  // The limit counts UTF-16 units: 127 letters and an emoji of two make 129. Cutting blindly at
  // 128 would keep the first half of the emoji, a lone surrogate, so the expected result is the
  // 127 letters alone. The test checks this in the field and again in the booked operation.
  test('a comment cut at its limit leaves out an emoji that does not fit whole, and is booked so', async ({
    browser,
    backend,
  }) => {
    const parent = await parentOnTheWallet(browser, backend);
    await openCoinForm(parent.page, 'Добавить монеты');
    const amount = parent.page.getByRole('textbox', { name: 'Сколько монет хотите добавить?' });
    await tap(amount);
    await amount.pressSequentially('7');
    await tap(parent.page.getByRole('button', { name: 'Добавить комментарий' }));
    const comment = parent.page.getByRole('textbox', { name: 'Комментарий ребёнку' });
    await tap(comment);
    // Pasted: 127 letters and an emoji of two UTF-16 units, one past the 128 the comment takes.
    const kept = 'а'.repeat(127);
    // `fill` sets the whole text in one go, as a paste does. Typing it would bring the limit into
    // play one character at a time and would not exercise the cut.
    await comment.fill(`${kept}😀`);
    await expect(parent.page.getByRole('status').filter({ hasText: 'Максимум 128 символов' })).toBeVisible();
    // Reads the field's raw value and compares it strictly, so a trailing half of the emoji could
    // not hide behind a looser text match.
    expect(await comment.evaluate((field: HTMLTextAreaElement) => field.value)).toBe(kept);

    await tap(parent.page.getByRole('button', { name: /^добавить$/i }));
    await expect(parent.page.getByRole('status').filter({ hasText: 'Монеты добавлены' })).toBeVisible();
    await expect(parent.page).toHaveURL(/\/wallet$/);
    const newest = shortHistory(parent.page).locator('.kb-history-entry').first();
    await expect(newest).toContainText('+7');
    expect(await newest.evaluate((row) => row.textContent)).toContain(kept);
    // With the `u` flag a complete surrogate pair is read as one code point outside this range, so
    // the pattern finds only an unpaired half. The check before it makes sure that the comment is
    // there at all; otherwise an empty row would pass this one.
    expect(await newest.evaluate((row) => /[\ud800-\udfff]/u.test(row.textContent ?? ''))).toBe(false);
    await parent.context.close();
  });

  test('a failed coin operation tried again while the button is tapped once more books once', async ({
    browser,
    backend,
  }) => {
    const parent = await openTouchPhone(browser, backend);
    const child = await openTouchPhone(browser, backend);
    await signInThroughApp(parent.page, PARENT_PHONE);
    await openWalletTab(parent.page);
    await openCoinForm(parent.page, 'Добавить монеты');
    const field = parent.page.getByRole('textbox', { name: 'Сколько монет хотите добавить?' });
    await tap(field);
    // An amount the form accepts, so the failure that follows comes from the steered answer and
    // not from the form's own validation.
    await field.pressSequentially('50');
    // Installed after the form has opened and before the first tap. The outcomes are used in
    // order: the first attempt is refused, and the second is held until the test lets it go, which
    // keeps the "sending" state open long enough to tap into it.
    const calls = await steerOperation(parent.page, 'Transaction', ['refuse', 'hold']);
    const before = await operationCount(backend, 'Transaction');
    const add = parent.page.getByRole('button', { name: /^добавить$/i });
    await tap(add);
    const failure = parent.page.getByRole('dialog').filter({ hasText: 'Не смогли добавить монеты' });
    await tap(failure.getByRole('button', { name: 'Попробовать еще раз' }));
    // Resolves once the retry has reached the hold. Tapping earlier could hit the button before
    // the retry was sent, and the test would then prove nothing about a tap during sending.
    await calls.held;
    // The retry is on its way: the button shows it and takes no tap.
    await expect(add).toHaveAttribute('aria-busy', 'true');
    await tap(add);
    calls.release();

    await expect(parent.page.getByRole('status').filter({ hasText: 'Монеты добавлены' })).toBeVisible();
    await expect(parent.page).toHaveURL(/\/wallet$/);
    await expect(walletBalance(parent.page)).toHaveText('1 360');
    await signInThroughApp(child.page, CHILD_PHONE);
    await openWalletTab(child.page, { childCardReady: true });
    await expect(walletBalance(child.page)).toHaveText('1 360');
    // Two calls left the page, the refused one and the retry; a third would mean that the tap on
    // the busy button got through. The back end's own count rises by one because the refused
    // attempt never became an operation there.
    expect(calls.calls()).toBe(2);
    expect(await operationCount(backend, 'Transaction')).toBe(before + 1);
    await parent.context.close();
    await child.context.close();
  });

  // Follows one request from both sides. The child's balance drops as soon as the request is sent,
  // 1310 - 150 = 1160, and the rejection must bring it back to 1 310.
  test('the child asks to exchange 150 coins; the parent rejects, also after a failed try, and the coins return', async ({
    browser,
    backend,
  }) => {
    const { parent, child } = await childOnTheWalletBesideParent(browser, backend);
    await tap(child.page.getByRole('button', { name: 'Обменять монеты' }));
    await expect(child.page).toHaveURL(/\/wallet\/convert-coins-to-fiat$/);
    const amount = child.page.getByRole('textbox', { name: 'Сколько хочешь обменять?' });
    // One coin below the minimum of 100. The form lets the child tap the button and answers with
    // the message, staying open for a better amount.
    await amount.pressSequentially('99');
    await tap(child.page.getByRole('button', { name: /^обменять$/i }));
    await expect(child.page.getByText('Обменять можно 100 монет или больше')).toBeVisible();
    // Emptied first because typing adds to what is there: without this the field would hold 99150,
    // or whatever the form's limits made of it.
    await amount.fill('');
    await amount.pressSequentially('150');
    await expect(child.page.getByText(`Родители переведут тебе 150${NBSP}₽ на${NBSP}карту`)).toBeVisible();
    await tap(child.page.getByRole('button', { name: /^обменять$/i }));
    const success = child.page.getByRole('dialog').filter({ hasText: 'Почти готово' });
    await expect(success).toBeVisible();
    await tap(success.getByRole('button', { name: 'Ок, подожду' }));
    await expect(child.page).toHaveURL(/\/wallet$/);
    await expect(walletBalance(child.page)).toHaveText('1 160');

    await signInThroughApp(parent.page, PARENT_PHONE);
    await openWalletTab(parent.page);
    const card = parent.page.getByRole('button', { name: /Петя просит обменять 150/ });
    await expect(card).toContainText(`Петя просит обменять 150${NBSP}монет`);
    // One request is waiting, so the card is drawn with a single layer.
    await expect(parent.page.locator('.kb-exchange-card')).toHaveAttribute('data-layers', '1');
    await expect(card).toContainText('1');
    await tap(card);
    await expect(parent.page).toHaveURL(/\/wallet\/exchange-coins-requests$/);
    await expect(parent.page.getByRole('heading', { name: 'Запросы на обмен монет' })).toBeVisible();
    await tap(parent.page.getByRole('button', { name: /Обмен монет/ }));
    const sheet = parent.page.getByRole('dialog').filter({ hasText: 'Обмен монет' });
    await expect(sheet.getByRole('button', { name: /^обменять$/i })).toBeVisible();

    // The connection lost: the retry dialog; the retry with the connection back rejects the request, once.
    const rejections = await steerOperation(parent.page, 'RejectCoinsExchange', ['drop']);
    // Opens a confirmation and sends nothing yet. The steering set up just above is spent by the
    // confirmation's own button.
    await tap(sheet.getByRole('button', { name: 'Отклонить и вернуть монеты' }));
    const confirm = parent.page.getByRole('dialog').filter({ hasText: 'Отклонение обмена' });
    await expect(confirm).toContainText('Вернем 150 монет ребёнку');
    await tap(confirm.getByRole('button', { name: 'Отклонить обмен' }));
    const retry = parent.page.getByRole('dialog').filter({ hasText: 'Не смогли выполнить запрос' });
    await expect(retry).toBeVisible();
    // The dropped call never arrived at the back end, so nothing has been rejected yet. After the
    // retry the page has made two calls and the back end has counted one; together the figures
    // show that the retry was really sent and took effect once.
    expect(await operationCount(backend, 'RejectCoinsExchange')).toBe(0);
    await tap(retry.getByRole('button', { name: 'Попробовать ещё раз' }));
    await expect(parent.page.getByRole('status').filter({ hasText: 'Обмен отклонён' })).toBeVisible();
    expect(rejections.calls()).toBe(2);
    expect(await operationCount(backend, 'RejectCoinsExchange')).toBe(1);

    await pullToRefresh(child.page);
    await expect(walletBalance(child.page)).toHaveText('1 310');
    await expect(shortHistory(child.page).locator('.kb-history-entry').first()).toContainText(
      'Обмен монет отклонен',
    );
    await parent.context.close();
    await child.context.close();
  });

  test('an amount pasted into the exchange form keeps its first five digits; a sixth typed is refused', async ({
    browser,
    backend,
  }) => {
    const child = await childOnTheWallet(browser, backend);
    await tap(child.page.getByRole('button', { name: 'Обменять монеты' }));
    await expect(child.page).toHaveURL(/\/wallet\/convert-coins-to-fiat$/);
    const amount = child.page.getByRole('textbox', { name: 'Сколько хочешь обменять?' });
    await tap(amount);
    // Six digits at once: the first five, 15000, are kept and shown grouped. The line below the
    // field repeats the amount without grouping, so the two checks expect different spellings of
    // one number.
    await amount.fill('150000');
    await expect(amount).toHaveValue(`15${NBSP}000`);
    await expect(child.page.getByText(`Родители переведут тебе 15000${NBSP}₽ на${NBSP}карту`)).toBeVisible();
    // A sixth digit typed after them is refused.
    await amount.press('End');
    // The caret was moved to the end first, so the 7 would become the sixth digit. The unchanged
    // value shows that it was turned away and did not push out an earlier digit.
    await amount.pressSequentially('7');
    await expect(amount).toHaveValue(`15${NBSP}000`);
    await child.context.close();
  });

  test('the request sheet closes to the list below it, whether a link or a tile of the list opened it', async ({
    browser,
    backend,
  }) => {
    const { parent, child } = await childOnTheWalletBesideParent(browser, backend);
    // Registered before the child asks, since `waitForResponse` sees only answers that arrive
    // after the call, and awaited later so that it does not block the steps that cause the answer.
    // The operation's name is looked for in the request body because the page sends other requests
    // in the meantime.
    const asked = child.page.waitForResponse((response) =>
      (response.request().postData() ?? '').includes('"operationName":"RequestCoinsExchange"'),
    );
    await askToExchange(child.page, '150');
    const { data } = (await (await asked).json()) as { data: { request: { id: string } } };
    const link = `/wallet/exchange-coins-requests/${data.request.id}`;
    // Anchored at the end, so the address of a single request, which goes on with its id, does not
    // match. Reaching this pattern therefore means that the sheet's own address has been left.
    const list = /\/wallet\/exchange-coins-requests$/;
    await signInThroughApp(parent.page, PARENT_PHONE);
    // Locators are looked up anew at each use, so this one serves for the sheet in all three
    // passes below. It is also why `toHaveCount(0)` on it proves that the confirmation has gone as
    // well.
    const sheet = parent.page.getByRole('dialog');
    const confirmation = sheet.filter({ hasText: 'Отклонение обмена' });

    // Opened by its link: "Отмена" closes the confirmation and the sheet, and sends nothing.
    await parent.page.goto(link);
    await tap(sheet.getByRole('button', { name: 'Отклонить и вернуть монеты' }));
    await tap(confirmation.getByRole('button', { name: 'Отмена' }));
    await expect(parent.page).toHaveURL(list);
    await expect(sheet).toHaveCount(0);
    await expect(parent.page.getByRole('button', { name: /Обмен монет/ })).toBeVisible();

    // "Обменять" closes the sheet before the top-up opens: closing the top-up comes back to the list.
    await parent.page.goto(link);
    await tap(sheet.getByRole('button', { name: /^обменять$/i }));
    await expect(parent.page).toHaveURL(/\/wallet\/top_up_bank_card$/);
    // Closing the top-up without paying leaves the request open, which the third pass depends on:
    // it opens the same request from the list and rejects it.
    await tap(parent.page.getByRole('button', { name: 'Закрыть' }));
    await expect(parent.page).toHaveURL(list);
    await expect(sheet).toHaveCount(0);

    // Opened from the list: the rejection closes both, and the list's own back goes on to the wallet.
    await tap(parent.page.getByRole('button', { name: /Обмен монет/ }));
    await tap(sheet.getByRole('button', { name: 'Отклонить и вернуть монеты' }));
    await tap(confirmation.getByRole('button', { name: 'Отклонить обмен' }));
    await expect(parent.page.getByRole('status').filter({ hasText: 'Обмен отклонён' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await tap(parent.page.getByRole('button', { name: 'Назад' }));
    await expect(parent.page).toHaveURL(/\/wallet$/);
    // Covers the whole test: the confirmation cancelled in the first pass must not have sent a
    // rejection, so the one counted here is from the third.
    expect(await operationCount(backend, 'RejectCoinsExchange')).toBe(1);
    await parent.context.close();
    await child.context.close();
  });

  // The form under the sheet still holds 150, so a tap that falls through to its button could ask
  // for a second exchange. One request leaves 1310 - 150 = 1160 coins, while two would leave 1010.
  test('a hurried double tap closing the exchange success sheet asks for the exchange once', async ({
    browser,
    backend,
  }) => {
    const child = await childOnTheWallet(browser, backend);
    await openExchangeForm(child.page, '150');
    const before = await operationCount(backend, 'RequestCoinsExchange');
    await tap(child.page.getByRole('button', { name: /^обменять$/i }));
    const success = child.page.getByRole('dialog').filter({ hasText: 'Почти готово' });
    // The second tap lands where the sheet's button was: on the screen's own "Обменять" beneath it.
    await doubleTap(success.getByRole('button', { name: 'Ок, подожду' }));
    await expect(child.page).toHaveURL(/\/wallet$/);
    await expect(child.page.getByRole('dialog')).toHaveCount(0);
    // The count is read only once the wallet has settled, which gives a stray second request time
    // to show up in it.
    await settledWallet(child.page);
    expect(await operationCount(backend, 'RequestCoinsExchange')).toBe(before + 1);
    await pullToRefresh(child.page);
    await expect(walletBalance(child.page)).toHaveText('1 160');
    await child.context.close();
  });

  // The same payment is run with and without the issuer's challenge. `as const` keeps the modes as
  // literal types, so they fit the parameter of `setChargeCardThreeDs` and the comparison further
  // down is checked by the compiler.
  for (const { mode, way } of [
    { mode: 'FRICTIONLESS', way: 'without a challenge' },
    { mode: 'V2_CHALLENGE', way: 'through a 3-D Secure challenge' },
  ] as const) {
    test(`the child asks to exchange 200 coins; the parent pays it ${way} and both phones see it paid`, async ({
      browser,
      backend,
    }) => {
      const parent = await openTouchPhone(browser, backend);
      const child = await openTouchPhone(browser, backend);
      const problems = watchConsole(parent.page);
      await signInThroughApp(child.page, CHILD_PHONE);
      await openWalletTab(child.page, { childCardReady: true });
      await askToExchange(child.page, '200');
      await expect(walletBalance(child.page)).toHaveText('1 110');

      // Set before the parent starts to pay, and on the parent's user id, because it is the
      // parent's card that is charged; the child's card only receives the money.
      await backend.setChargeCardThreeDs(seed.users['parent']!.id, mode);
      await signInThroughApp(parent.page, PARENT_PHONE);
      await openWalletTab(parent.page);
      await tap(parent.page.getByRole('button', { name: /Петя просит обменять 200/ }));
      await tap(parent.page.getByRole('button', { name: /Обмен монет/ }));
      await tap(
        parent.page
          .getByRole('dialog')
          .filter({ hasText: 'Обмен монет' })
          .getByRole('button', { name: /^обменять$/i }),
      );

      // The top-up takes the request's amount and keeps it fixed.
      await expect(parent.page).toHaveURL(/\/wallet\/top_up_bank_card$/);
      const amount = parent.page.getByRole('textbox', { name: 'Пополнить карту' });
      // The amount comes from the request, 200 coins as 200 roubles, and the disabled field keeps
      // the parent from paying a different sum than the one the child asked for.
      await expect(amount).toHaveValue('200');
      await expect(amount).toBeDisabled();
      // The fee is waited for before the payment is sent, so the tap that follows meets a form
      // that has finished working out its costs.
      await expect(parent.page.getByText('Комиссия банка 6.0₽.')).toBeVisible();
      const transfers = await operationCount(backend, 'RequestTransfer');
      // Narrowed to the screen with this heading, because "Пополнить" matches as part of a longer
      // name too and could otherwise find a button elsewhere on the page.
      await tap(
        parent.page
          .getByRole('main')
          .filter({ has: parent.page.getByRole('heading', { name: 'Пополнить карту' }) })
          .getByRole('button', { name: 'Пополнить' }),
      );
      // The frictionless mode has no such stop: the payment goes straight on to the result dialog,
      // which both modes share from here on.
      if (mode === 'V2_CHALLENGE') {
        await expect(parent.page).toHaveURL(/\/top_up_bank_card\/3ds$/);
        await passChallenge(parent.page);
      }
      const done = parent.page.getByRole('dialog');
      await expect(done.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
      await expect(done.getByText(/Пополнение на 200\.0 ₽/)).toBeVisible();
      expect(await operationCount(backend, 'RequestTransfer')).toBe(transfers + 1);
      await tap(done.getByRole('button', { name: 'Закрыть' }));

      // Back on the request list, reloaded: no request waits any more; nor on the wallet, where the history's
      // entry of the exchange reads as paid.
      await expect(parent.page).toHaveURL(/\/wallet\/exchange-coins-requests$/);
      await expect(
        parent.page.getByText(`Здесь будут отображаться запросы на${NBSP}обмен от ребёнка`),
      ).toBeVisible();
      await tap(parent.page.getByRole('button', { name: 'Назад' }));
      await expect(parent.page).toHaveURL(/\/wallet$/);
      await expect(parent.page.locator('.kb-exchange-card')).toHaveCount(0);
      await expectPaidExchange(parent.page, '200');

      // The child's page has been open since before the payment and still shows the old history.
      // It is refreshed and left to settle before its entries are read by position.
      await pullToRefresh(child.page);
      await settledWallet(child.page);
      await expectPaidExchange(child.page, '200');
      expect(problems).toEqual([]);
      await parent.context.close();
      await child.context.close();
    });
  }

  test('one opening of the coin forms reports each screen once, however often it redraws', async ({
    browser,
    backend,
  }) => {
    const parent = await openTouchPhone(browser, backend);
    const child = await openTouchPhone(browser, backend);
    /** Waits for the tap reported after the screen, then counts the screen's reports of each service. */
    const screenReports = async (screenName: string, tapLabel: string) => {
      // Polls because reports arrive some time after the tap. Waiting for the tap's two reports
      // first gives a duplicate of the earlier screen report the chance to have arrived as well.
      // The exact 2 means that a label may be tapped only once before this is called.
      await expect
        .poll(
          async () => (await backend.analytics()).filter((r) => r.params?.['eventLabel'] === tapLabel).length,
        )
        .toBe(2);
      const screens = (await backend.analytics()).filter(
        (report) => report.name === 'scrn' && report.params?.['screenName'] === screenName,
      );
      // The counts come back in the order of this list, so `[1, 1]` says that each service got the
      // screen once. A plain total of 2 would also accept two reports to one service and none to
      // the other.
      return ['appmetrica', 'appsflyer'].map(
        (service) => screens.filter((r) => r.service === service).length,
      );
    };

    await signInThroughApp(child.page, CHILD_PHONE);
    await openWalletTab(child.page, { childCardReady: true });
    // Each digit redraws the form; too few coins keep it open after the tap.
    await openExchangeForm(child.page, '50');
    // 50 is under the minimum of 100, so the tap is reported while no request is sent and the form
    // remains on screen.
    await tap(child.page.getByRole('button', { name: /^обменять$/i }));
    expect(await screenReports('/obmenyat_monety', 'obmenyat')).toEqual([1, 1]);

    await signInThroughApp(parent.page, PARENT_PHONE);
    await openWalletTab(parent.page);
    await openCoinForm(parent.page, 'Добавить монеты');
    await parent.page
      .getByRole('textbox', { name: 'Сколько монет хотите добавить?' })
      .pressSequentially('50');
    // Unlike the child's 50, this amount is accepted and the coins are added; the form's screen
    // must still have been reported just once by then.
    await tap(parent.page.getByRole('button', { name: /^добавить$/i }));
    expect(await screenReports('/dobavit_monety', 'dobavit')).toEqual([1, 1]);
  });

  test("a reload of a request's top-up leaves it, and the request is paid as itself, once", async ({
    browser,
    backend,
  }) => {
    const { parent, child } = await childOnTheWalletBesideParent(browser, backend);
    await askToExchange(child.page, '200');
    await signInThroughApp(parent.page, PARENT_PHONE);
    // Walks from the wallet through the request to its top-up and stops before paying. It starts
    // by opening the wallet tab, so it can be used again after the reload, wherever that has left
    // the page.
    const settle = async () => {
      await openWalletTab(parent.page);
      await tap(parent.page.getByRole('button', { name: /Петя просит обменять 200/ }));
      await tap(parent.page.getByRole('button', { name: /Обмен монет/ }));
      const sheet = parent.page.getByRole('dialog').filter({ hasText: 'Обмен монет' });
      await tap(sheet.getByRole('button', { name: /^обменять$/i }));
      await expect(parent.page).toHaveURL(/\/wallet\/top_up_bank_card$/);
      await expect(parent.page.getByText('Комиссия банка 6.0₽.')).toBeVisible();
    };
    await settle();
    await parent.page.reload();
    // A reload keeps no request: the top-up leaves instead of opening anew for any amount, unbound to it.
    await expect(parent.page).not.toHaveURL(/top_up_bank_card/);
    await expect(parent.page.getByRole('textbox', { name: 'Пополнить карту' })).toHaveCount(0);

    await settle();
    const amount = parent.page.getByRole('textbox', { name: 'Пополнить карту' });
    // The fixed 200 shows that the second way in is bound to the request again. The list being
    // empty after the payment then confirms that this request was settled, and not that some
    // unrelated top-up went through.
    await expect(amount).toHaveValue('200');
    await expect(amount).toBeDisabled();
    await tap(
      parent.page
        .getByRole('main')
        .filter({ has: parent.page.getByRole('heading', { name: 'Пополнить карту' }) })
        .getByRole('button', { name: 'Пополнить' }),
    );
    const done = parent.page.getByRole('dialog');
    await expect(done.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
    await tap(done.getByRole('button', { name: 'Закрыть' }));
    await expect(
      parent.page.getByText(`Здесь будут отображаться запросы на${NBSP}обмен от ребёнка`),
    ).toBeVisible();
    await parent.context.close();
    await child.context.close();
  });

  // Both endings start from the same failed payment, since a failed request has to allow either.
  // The strings double as the end of the test's title and as the switch between the branches
  // further down.
  for (const then of ['rejects it and the coins return', 'pays it again'] as const) {
    test(`a challenge left unanswered past its lifetime fails the payment; the parent ${then}`, async ({
      browser,
      backend,
    }) => {
      const { parent, child } = await childOnTheWalletBesideParent(browser, backend);
      await askToExchange(child.page, '200');
      await expect(walletBalance(child.page)).toHaveText('1 110');

      // The parent starts paying, gets the issuer's page and leaves it unanswered.
      await backend.setChargeCardThreeDs(seed.users['parent']!.id, 'V1');
      await signInThroughApp(parent.page, PARENT_PHONE);
      await openWalletTab(parent.page);
      await tap(parent.page.getByRole('button', { name: /Петя просит обменять 200/ }));
      await tap(parent.page.getByRole('button', { name: /Обмен монет/ }));
      const sheet = parent.page.getByRole('dialog').filter({ hasText: 'Обмен монет' });
      await tap(sheet.getByRole('button', { name: /^обменять$/i }));
      // Kept as a locator because it is needed three times: to pay, to close the top-up after the
      // challenge is abandoned, and, in the second ending, to pay again.
      const topUp = parent.page
        .getByRole('main')
        .filter({ has: parent.page.getByRole('heading', { name: 'Пополнить карту' }) });
      await expect(parent.page.getByText('Комиссия банка 6.0₽.')).toBeVisible();
      await tap(topUp.getByRole('button', { name: 'Пополнить' }));
      await expect(parent.page).toHaveURL(/\/top_up_bank_card\/3ds$/);
      const issuer = parent.page.frameLocator('iframe[title="Пополнить карту"]');
      await expect(issuer.getByRole('heading', { name: 'Подтверждение оплаты' })).toBeVisible();
      // Goes back from the issuer's page to the top-up, which is then closed in its turn. Neither
      // step cancels the payment: the request afterwards reads as being paid.
      await tap(parent.page.getByRole('button', { name: 'Назад' }));
      await tap(topUp.getByRole('button', { name: 'Закрыть' }));
      await expect(parent.page).toHaveURL(/\/wallet\/exchange-coins-requests$/);
      await tap(parent.page.getByRole('button', { name: /Обмен монет/ }));
      await expect(sheet).toContainText('Карта пополняется');
      // Refreshed once while the clock still stands, and still pending. This makes the failure
      // seen after the clock has moved attributable to the time passed and not to the refresh
      // itself.
      await tap(sheet.getByRole('button', { name: 'Обновить' }));
      await expect(sheet).toContainText('Карта пополняется');

      // Past the challenge's lifetime the payment has failed: the request can be rejected or paid again.
      await backend.setClock({ advanceMs: 16 * 60_000 });
      // The open sheet is asked to refresh, since it was loaded before the clock moved and shows
      // the state of that moment.
      await tap(sheet.getByRole('button', { name: 'Обновить' }));
      await expect(sheet).toContainText('Ошибка перевода');
      await expect(sheet).toContainText('Не удалось пополнить на 200 ₽');
      // The phones' clocks never moved: what follows is booked at their time again, so their history shows it.
      await backend.setClock({ real: true });
      if (then === 'rejects it and the coins return') {
        await tap(sheet.getByRole('button', { name: 'Отклонить и вернуть монеты' }));
        const confirm = parent.page.getByRole('dialog').filter({ hasText: 'Отклонение обмена' });
        await tap(confirm.getByRole('button', { name: 'Отклонить обмен' }));
        await expect(parent.page.getByRole('status').filter({ hasText: 'Обмен отклонён' })).toBeVisible();
        await pullToRefresh(child.page);
        // The 200 coins set aside by the request return in full, 1110 + 200 = 1310, although a
        // payment for it had been started.
        await expect(walletBalance(child.page)).toHaveText('1 310');
        await expect(shortHistory(child.page).locator('.kb-history-entry').first()).toContainText(
          'Обмен монет отклонен',
        );
      } else {
        // Changed before the retry, because the card is still set to the mode that led to the
        // challenge. The second attempt is meant to go through without one.
        await backend.setChargeCardThreeDs(seed.users['parent']!.id, 'FRICTIONLESS');
        await tap(sheet.getByRole('button', { name: 'Повторить перевод' }));
        await expect(parent.page.getByText('Комиссия банка 6.0₽.')).toBeVisible();
        await tap(topUp.getByRole('button', { name: 'Пополнить' }));
        const done = parent.page.getByRole('dialog');
        await expect(done.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
        await tap(done.getByRole('button', { name: 'Закрыть' }));
        // The child sees the paid top-up above the declined one, and the exchange paid.
        await pullToRefresh(child.page);
        await settledWallet(child.page);
        // Three entries matter here, so `expectPaidExchange` does not fit: the declined attempt
        // stands between the paid top-up at 0 and the exchange, which moves from position 1 to 2.
        // The declined one must not show "+200 ₽", or it would read as money received.
        const entries = shortHistory(child.page).locator('.kb-history-entry');
        await expect(entries.nth(0)).toContainText('+200 ₽');
        await expect(entries.nth(1)).toContainText('Пополнение карты');
        await expect(entries.nth(1)).not.toContainText('+200 ₽');
        await expect(entries.nth(2)).toContainText('Обмен монет');
        await tap(entries.nth(2).getByRole('button'));
        await expect(child.page.getByRole('dialog')).toContainText('Карта пополнена');
      }
      await parent.context.close();
      await child.context.close();
    });
  }

  test('a link opens an exchange request by its id; an unknown id says the request is not found', async ({
    browser,
    backend,
  }) => {
    const parent = await openTouchPhone(browser, backend);
    await signInThroughApp(parent.page, PARENT_PHONE);
    // The seed already holds a paid request, of 100, so the link can be tried without going
    // through a payment first. The page is opened directly by its address, with no visit to the
    // list.
    await parent.page.goto(`/wallet/exchange-coins-requests/${seed.records['exchangeRequests']!['paid']!}`);
    const sheet = parent.page.getByRole('dialog');
    await expect(sheet).toContainText('Карта пополнена');
    await expect(sheet).toContainText('Пополнение на 100 ₽');
    await expect(sheet.getByRole('button', { name: 'Закрыть' })).toBeVisible();

    // An id that no request has. The sheet must still open and say so, rather than stay on its
    // loading state or fall back to the list.
    await parent.page.goto('/wallet/exchange-coins-requests/xcr_unknown');
    await expect(parent.page.getByRole('dialog')).toContainText(`Запрос на${NBSP}обмен не${NBSP}найден 😞`);
    await parent.context.close();
  });

  test('the full history pages in by day on its two tabs, and each operation opens its details', async ({
    browser,
    backend,
  }) => {
    const parent = await parentOnTheWallet(browser, backend);
    await openAllOperations(parent.page);
    await expect(parent.page.getByRole('tab', { name: 'Монеты' })).toHaveAttribute('aria-selected', 'true');
    const days = parent.page.locator('.kb-operations-day__heading');
    // The first page holds ten days; the end of the list asks for the rest.
    await expect(days).toHaveCount(10);
    // Scrolling to the end marker is what asks for the next page. The three remaining days then
    // join the ten already shown, 13 in all, instead of replacing them.
    await scrollTo(parent.page.locator('.kb-operations-list__end'));
    await expect(days).toHaveCount(13);
    // A weekday in capitals, a comma, the day's number and the month in capitals. `Ё` is named
    // separately because it lies outside the range `А-Я`.
    await expect(days.first()).toHaveText(/^[А-ЯЁ]+, \d+ [А-ЯЁ]+$/);

    // Several rows are called "Добавлены монеты", so the amount picks out one of them; a tap needs
    // a locator that matches a single element.
    await tap(parent.page.getByRole('button', { name: /Добавлены монеты/ }).filter({ hasText: '+50' }));
    const coins = parent.page.getByRole('dialog');
    await expect(coins).toContainText('За пятёрку по математике');
    await tap(coins.getByRole('button', { name: 'Закрыть' }));
    await expect(coins).toHaveCount(0);

    await tap(parent.page.getByRole('tab', { name: 'Карта' }));
    // Searched inside the tab panel, so the count of two concerns the list of the selected tab.
    // The row gives the amount as "+500 ₽" and its details as "+500.0 ₽", hence the two spellings
    // below.
    const topUps = parent.page.getByRole('tabpanel').getByRole('button', { name: /Пополнение карты/ });
    await expect(topUps).toHaveCount(2);
    await expect(topUps.first()).toContainText('+500 ₽');
    await tap(topUps.first());
    const transfer = parent.page.getByRole('dialog');
    await expect(transfer).toContainText('Карта пополнена');
    await expect(transfer).toContainText('+500.0 ₽');
    await expect(transfer).toContainText('Карта ··5678');
    await parent.context.close();
  });

  test('a first page of all operations that failed never reads as a history without operations', async ({
    browser,
    backend,
  }) => {
    const parent = await parentOnTheWallet(browser, backend);
    // Steered only after the wallet is open, so the short history there has had its own load. The
    // single dropped outcome is then used by the full list, and the second opening is answered
    // normally.
    await steerOperation(parent.page, 'GetTransactions', ['drop']);
    await openAllOperations(parent.page);
    const coins = parent.page.getByRole('tabpanel');
    // While nothing has been loaded the panel must keep showing progress. The text for an empty
    // history would tell the parent that there were no operations, which is not known at this
    // point.
    await expect(coins.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    await expect(coins.getByText(/последние действия/)).toHaveCount(0);
    // Opened again, the list loads.
    await tap(parent.page.getByRole('button', { name: 'Назад' }));
    await openAllOperations(parent.page);
    await expect(parent.page.locator('.kb-operations-day__heading')).toHaveCount(10);
    await parent.context.close();
  });

  test("an operation booked by the back end's clock, ahead of the phone's, is in both histories at once", async ({
    browser,
    backend,
  }) => {
    // The back end books by its own clock, which here runs a minute ahead of the phone's.
    await backend.setClock({ advanceMs: 60_000 });
    // Booked after the clock was moved, so its time lies up to a minute in the phone's future. A
    // history that asked only for operations up to the phone's present moment would leave it out
    // until the phone caught up.
    await backend.coinOperation({
      childId: seed.users['child']!.id,
      action: 'MANUAL_DEPOSIT',
      amount: 7,
      description: 'Только что',
    });
    const parent = await parentOnTheWallet(browser, backend);
    // The bonus from the setup was booked earlier by the unmoved clock, so this operation must
    // stand above it; finding "+7" first proves both its presence and its order.
    const newest = shortHistory(parent.page).locator('.kb-history-entry').first();
    await expect(newest).toContainText('+7');
    await expect(newest).toContainText('Только что');
    await openAllOperations(parent.page);
    await expect(
      parent.page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Добавлены монеты/ })
        .first(),
    ).toContainText('+7');
    await parent.context.close();
  });

  test('a sideways swipe on all operations shows the other tab, a swipe back the first', async ({
    browser,
    backend,
  }) => {
    const parent = await parentOnTheWallet(browser, backend);
    await openAllOperations(parent.page);
    const coins = parent.page.getByRole('tab', { name: 'Монеты' });
    const card = parent.page.getByRole('tab', { name: 'Карта' });
    const panel = parent.page.getByRole('tabpanel');
    // Waits for the rows before the panel is measured, because its position is used for the touch
    // points and should be that of the loaded list.
    await expect(panel.getByRole('button', { name: /Добавлены монеты/ }).first()).toBeVisible();
    const middle = await panel.boundingBox();
    // Starts 150 pixels below the panel's top, so the finger lands on the list and not on the
    // tabs. With a panel starting at 200 that is y = 350.
    const from = { x: 300, y: (middle?.y ?? 200) + 150 };

    // The finger moves left from x = 300 to x = 100 with no vertical part. The way back starts at
    // 90 and uses a negative `left`, which takes it right to 290, so both swipes stay within the
    // screen's width.
    await drag(parent.page, { from, up: 0, left: 200 });
    await expect(card).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('button', { name: /Пополнение карты/ })).toHaveCount(2);

    await drag(parent.page, { from: { x: 90, y: from.y }, up: 0, left: -200 });
    await expect(coins).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('button', { name: /Добавлены монеты/ }).first()).toBeVisible();
    // An upward drag only scrolls the list: the tab stays.
    await drag(parent.page, { from, up: 200, left: 40 });
    await expect(coins).toHaveAttribute('aria-selected', 'true');
    await parent.context.close();
  });

  test('a failed pull-to-refresh offers a retry', async ({ browser, backend }) => {
    const parent = await parentOnTheWallet(browser, backend);
    await expect(walletBalance(parent.page)).toHaveText('1 310');
    // Set after the wallet has loaded, so the first balance is real and the one dropped call is
    // that of the refresh. The retry finds no outcome left and goes through.
    await steerOperation(parent.page, 'GetAccounts', ['drop']);
    await pullToRefresh(parent.page);
    const failure = parent.page.getByRole('dialog');
    await expect(failure).toContainText('Что-то пошло не так');
    await tap(failure.getByRole('button', { name: 'Попробовать еще раз' }));
    await expect(walletBalance(parent.page)).toHaveText('1 310');
    await parent.context.close();
  });

  test('the loads of the opening tab that lose the connection are reported, each once', async ({
    browser,
    backend,
  }) => {
    const parent = await openTouchPhone(browser, backend);
    await signInThroughApp(parent.page, PARENT_PHONE);
    // Counts the reports the back end has received so far; a function, so that the poll below
    // reads a fresh number each time.
    const connectionReports = () => connectionErrorReports(backend);
    // The short history and the exchange requests, which the tab starts when it opens.
    await steerOperation(parent.page, 'GetTransactions', ['drop']);
    await steerOperation(parent.page, 'GetExchangeCoinsRequests', ['drop']);
    // The steering has to be in place before this tap, since opening the tab starts the loads that
    // should fail. Doing it after the sign-in keeps that step out of the experiment.
    await tapWalletTab(parent.page);
    await expect(parent.page).toHaveURL(/\/wallet$/);
    await expect.poll(connectionReports).toBe(2);
    await expect(walletBalance(parent.page)).toHaveText('1 310');
    // Read a second time after the balance has appeared. The poll stops as soon as it sees 2, so a
    // third report arriving a little later would go unnoticed without this check.
    expect(await connectionReports()).toBe(2);
    await parent.context.close();
  });
});

// These tests need families that lack something, so each seeds its own and the setup of the group
// above, with its cards and its bonus, does not apply here.
test.describe('the wallet without a child or a card', () => {
  test('a parent alone in his family sees how to bring a child in', async ({ browser, backend }) => {
    await backend.seed('lone-parent');
    const father = await openTouchPhone(browser, backend);
    const problems = watchConsole(father.page);

    await signInThroughApp(father.page, '9003334455');
    // `exact` keeps the name from matching as part of a longer one. The tab is tapped directly, as
    // this parent's wallet has no balance for the test to wait for.
    await tap(father.page.getByRole('button', { name: 'Кошелёк', exact: true }));
    await expect(
      father.page.getByText(
        `Добавьте ребёнка — здесь вы сможете управлять его финансами и${NBSP}следить за накоплениями`,
      ),
    ).toBeVisible();
    // Without a child there is no account to show. The count is taken after the invitation has
    // appeared, so it does not pass merely because the page is still empty.
    await expect(father.page.getByTestId('wallet-balance')).toHaveCount(0);
    await expect(father.page.getByRole('heading', { name: 'Справка — ваш помощник' })).toBeVisible();
    await tap(father.page.getByRole('button', { name: 'Добавить ребёнка' }));
    await expect(father.page).toHaveURL(/\/add-child$/);

    expect(problems).toEqual([]);
    await father.context.close();
  });

  test('a child without a card learns how to exchange coins instead of asking', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family');
    const child = await openTouchPhone(browser, backend);
    await signInThroughApp(child.page, CHILD_PHONE);
    await openWalletTab(child.page);
    // 120 coins are above the minimum of 100, so it is the missing card, not too small a balance,
    // that keeps the child from asking for an exchange.
    await expect(walletBalance(child.page)).toHaveText('120');
    await tap(child.page.getByRole('button', { name: 'Обменять монеты' }));
    const sheet = child.page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Как обменять монеты' })).toBeVisible();
    // The explanation opens over the wallet and the address does not change; with a card the same
    // button leads to the exchange form at its own address.
    await expect(child.page).toHaveURL(/\/wallet$/);
    await tap(sheet.getByRole('button', { name: 'Понятно' }));
    await expect(sheet).toHaveCount(0);
    await child.context.close();
  });
});
