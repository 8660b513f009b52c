/*
 * Drives the wallet's child-card screens in a browser against the dev back end, from the card's
 * states through assigning, unbinding and binding a charge card to the card-ready dialogs. A test
 * seeds the family and puts its first cards into the back end before signing in, so that the app's
 * first load finds them, then acts by taps and reads the result from the page. A forced refusal
 * may come from a back end control or from a route in the browser, and a call answered by such a
 * route never enters the operation count.
 */
import { expect, test, watchConsole } from '../fixtures';
import { addChildCard, bindOnBankPage, failOperation, tapWalletTab } from '../helpers/cards';
import { openPhone } from '../helpers/family';
import { tap } from '../helpers/finger';
import { operationCount, steerOperation } from '../helpers/shell';
import { openTouchPhone } from '../helpers/wallet';
import {
  fillRegistration,
  newPhone,
  register,
  signInAsNewIdentity,
  signInThroughApp,
  skipOnboarding,
} from '../helpers/signIn';

// The init script has to be registered before the first navigation, or the login button would not
// lead straight to the sign-in. It covers only the fixture's `page`; a phone opened in a context
// of its own needs the mark set there.
test.beforeEach(({ page }) => skipOnboarding(page));

const PARENT = '9001112233';
const CHILD = '9001112244';
const NBSP = '\u00a0';

test.describe('the child card views', () => {
  test('each state of the maker’s card shows its view to the parent', async ({ page, backend }) => {
    const problems = watchConsole(page);
    const seed = await backend.seed('family');
    const cardId = await addChildCard(backend, seed, {
      childId: seed.users['child']?.id,
      balance: 1250.5,
      maskedPan: '220070******4417',
    });
    await signInThroughApp(page, PARENT);
    // Changes the status first and loads the wallet afterwards: the full page load makes the app
    // ask for the card again, while the other order could leave the view of the previous status on
    // screen.
    const show = async (status: string) => {
      await backend.control('child-card-status', { cardId, status });
      await page.goto('/wallet');
    };

    await page.goto('/wallet');
    await expect(page.getByRole('heading', { name: 'Карта ребёнка • 4417' })).toBeVisible();
    // The balance of 1250.5 set above has to come out with grouped thousands, a decimal comma and
    // two decimals; likewise the heading takes only the last four digits, 4417, of the masked
    // number.
    await expect(page.getByLabel('1 250,50 ₽')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Пополнить' })).toBeVisible();
    await expect(page.getByRole('button', { name: '...' })).toBeVisible();

    await show('BLOCKED');
    await expect(page.getByText('заблокирована', { exact: false })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Пополнить' })).toHaveCount(0);

    await show('CLOSED');
    await expect(page.getByRole('heading', { name: 'Карта *4417 закрыта' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Подробнее' }));
    const closedSheet = page.getByRole('dialog');
    await expect(closedSheet.getByRole('heading', { name: 'Карта закрыта' })).toBeVisible();
    await expect(closedSheet.getByRole('button', { name: 'Отвязать карту' })).toBeVisible();
    // The text as the page lays it out: its line break is a break, not a blank.
    expect(await closedSheet.getByText('Это значит, что расплачиваться').innerText()).toContain(
      'мобильного приложения Кор Банк.\nЕсли все по плану, то давайте отвяжем закрытую карту.',
    );

    await show('ON_REISSUE');
    await expect(page.getByRole('heading', { name: 'Ошибка с картой *4417' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('another bank’s card tells where its balance is; a failed load shows its notice', async ({
    page,
    backend,
  }) => {
    const seed = await backend.seed('family');
    await addChildCard(backend, seed, {
      childId: seed.users['child']?.id,
      issuer: 'OTHER_BANK',
      bank: 'VTB',
    });
    await signInThroughApp(page, PARENT);
    await page.goto('/wallet');
    await expect(page.getByText(`Баланс этой карты не${NBSP}поддерживается в${NBSP}Кинби.`)).toBeVisible();
    await tap(page.getByRole('button', { name: 'Подробнее' }));
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Баланс карты' })).toBeVisible();

    // Set before the reload, because the wallet asks for its cards while loading and a failure
    // arranged later could miss that call.
    await failOperation(page, 'GetChildCards');
    await page.goto('/wallet');
    await expect(page.getByText('Не смогли получить данные карты')).toBeVisible();
  });
});

test.describe('assigning and unbinding the child card', () => {
  test('the parent assigns the one issued card, then after a refusal and a retry the card of a pair', async ({
    page,
    backend,
  }) => {
    const seed = await backend.seed('family');
    // No `childId`, so the card is issued but belongs to no child yet; being the only such card,
    // it gets a yes-or-no question below instead of the chooser that several cards bring.
    await addChildCard(backend, seed, { maskedPan: '220070******1111' });
    await signInThroughApp(page, PARENT);
    await page.goto('/wallet');
    await tap(page.getByRole('button', { name: 'Добавить карту' }));
    let sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Привязать эту карту?' })).toBeVisible();
    await tap(sheet.getByRole('button', { name: 'Да, привязать' }));
    // A locator is a query, run anew at each use, so the same `dialog` query now finds the success
    // sheet that took the confirmation's place. Where two dialogs may overlap, a text filter tells
    // them apart.
    const assigned = page.getByRole('dialog');
    await expect(assigned.getByRole('heading', { name: 'Карта привязана' })).toBeVisible();
    await tap(assigned.getByRole('button', { name: 'Перейти в кошелёк' }));
    await expect(page.getByRole('heading', { name: 'Карта ребёнка • 1111' })).toBeVisible();

    await addChildCard(backend, seed, { maskedPan: '220070******2221' });
    await addChildCard(backend, seed, { maskedPan: '220070******2222' });
    await tap(page.getByRole('button', { name: '...' }));
    await tap(page.getByRole('dialog').getByRole('button', { name: 'Отвязать' }));
    await tap(
      page
        .getByRole('dialog')
        .filter({ hasText: 'Отвязать эту карту?' })
        .getByRole('button', { name: 'Да, отвязать' }),
    );
    await expect(page.getByText('Карта отвязана')).toBeVisible();
    // Arranged only now, since the assignment of the first card would have used it up. The count
    // of 1 makes the next bind fail and lets the retry through.
    await backend.failChildCardBinds(1);
    await tap(page.getByRole('button', { name: 'Добавить карту' }));
    sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Выберите карту ребёнка.' })).toBeVisible();
    // One page is as wide as the pager, so scrolling to one `clientWidth` moves from the first
    // card to the second: with the waiting cards in the order 1111, 2221, 2222 that is 2221, the
    // number the last heading checks.
    await sheet.getByRole('group').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await tap(sheet.getByRole('button', { name: 'Привязать эту карту' }));
    const refusal = page.getByRole('dialog');
    await expect(refusal.getByRole('heading', { name: 'Не смогли привязать карту' })).toBeVisible();
    await tap(refusal.getByRole('button', { name: 'Попробовать ещё раз' }));
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Карта привязана' })).toBeVisible();
    await tap(page.getByRole('dialog').getByRole('button', { name: 'Перейти в кошелёк' }));
    // The unbound card waits again first in the list, so the second page is the first new card.
    await expect(page.getByRole('heading', { name: 'Карта ребёнка • 2221' })).toBeVisible();
  });

  test('the parent unbinds the assigned card, also after a refusal', async ({ page, backend }) => {
    const seed = await backend.seed('family');
    await addChildCard(backend, seed, {
      childId: seed.users['child']?.id,
      issuer: 'OTHER_BANK',
      bank: 'VTB',
    });
    await signInThroughApp(page, PARENT);
    await page.goto('/wallet');
    await tap(page.getByRole('button', { name: '...' }));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Карта ребёнка' })).toBeVisible();
    await tap(sheet.getByRole('button', { name: 'Отвязать' }));
    // The text filter singles out the confirmation from the card sheet it was opened from, which
    // has the same role.
    const confirm = page.getByRole('dialog').filter({ hasText: 'Отвязать эту карту?' });
    // A refusal says so and leaves the confirmation open for another try.
    await steerOperation(page, 'UnbindChildCard', ['refuse']);
    await tap(confirm.getByRole('button', { name: 'Да, отвязать' }));
    await expect(page.getByRole('status').filter({ hasText: 'Что-то пошло не так' })).toBeVisible();
    // The list of steps had one entry, which the first tap used; for the second call `steps[1]` is
    // undefined and falls back to 'pass', so the back end performs the unbinding.
    await tap(confirm.getByRole('button', { name: 'Да, отвязать' }));
    await expect(page.getByText('Карта отвязана')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Добавить карту' })).toBeVisible();
  });
});

test.describe('the child and its card', () => {
  test('a child unbinds its closed card; a refused unbinding says so and may be tried again', async ({
    browser,
    backend,
  }) => {
    const seed = await backend.seed('family');
    const cardId = await addChildCard(backend, seed, {
      childId: seed.users['child']?.id,
      maskedPan: '220070******4417',
    });
    await backend.control('child-card-status', { cardId, status: 'CLOSED' });
    const { page, context } = await openTouchPhone(browser, backend);
    await signInThroughApp(page, CHILD);
    await page.goto('/wallet');
    await expect(page.getByRole('heading', { name: 'Карта *4417 закрыта' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Подробнее' }));
    const sheet = page.getByRole('dialog').filter({ hasText: 'Карта закрыта' });
    const unbind = sheet.getByRole('button', { name: 'Отвязать карту' });
    await steerOperation(page, 'UnbindChildCard', ['refuse']);
    await tap(unbind);
    await expect(page.getByRole('status').filter({ hasText: 'Что-то пошло не так' })).toBeVisible();
    await expect(unbind).toBeVisible();

    await tap(unbind);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Карта *4417 закрыта' })).toHaveCount(0);
    // Two taps, yet one call counted: the route answered the refused one inside the browser, and
    // only the second reached the back end's log.
    expect(await operationCount(backend, 'UnbindChildCard')).toBe(1);
    await context.close();
  });
});

test.describe('binding a card on the bank page', () => {
  test('a charge card shows with its masked number; a child’s card as charge card is refused', async ({
    page,
    backend,
  }) => {
    const problems = watchConsole(page);
    const seed = await backend.seed('family');
    await addChildCard(backend, seed, { childId: seed.users['child']?.id, balance: 100 });
    await signInThroughApp(page, PARENT);
    await page.goto('/wallet');
    await tap(page.getByRole('button', { name: 'Пополнить' }));
    await expect(page.getByRole('heading', { name: 'Пополнить карту' })).toBeVisible();

    await tap(page.getByRole('button', { name: /Добавить карту/ }));
    await expect(page).toHaveURL(/\/binding-card-webview$/);
    await bindOnBankPage(page, '2200 3100 0000 0007');
    const refused = page.getByRole('dialog');
    await expect(refused.getByRole('heading', { name: 'Добавьте другую карту' })).toBeVisible();
    await tap(refused.getByRole('button', { name: 'Закрыть' }));
    // Closing the refusal returns to the top-up page, where the second attempt starts from the
    // same button; without this wait the tap could come before that page is back.
    await expect(page).toHaveURL(/\/top_up_bank_card$/);

    await tap(page.getByRole('button', { name: /Добавить карту/ }));
    await bindOnBankPage(page, '4111 1111 1111 1111');
    const bound = page.getByRole('dialog');
    await expect(bound.getByRole('heading', { name: 'Карта привязана' })).toBeVisible();
    // The network's name and the last four digits of the number typed above, 1111, joined by a
    // non-breaking space.
    await expect(bound.getByText(`VISA${NBSP}··1111`)).toBeVisible();
    await tap(bound.getByRole('button', { name: 'Закрыть' }));
    await expect(page.getByRole('button', { name: /Карта ··1111/ })).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test.describe('the card-ready dialogs', () => {
  test('parent and child each see theirs once on this phone', async ({ browser, backend }) => {
    const seed = await backend.seed('family');
    await addChildCard(backend, seed, { maskedPan: '220070******3333' });
    const parent = await openPhone(browser, backend);
    await signInThroughApp(parent.page, PARENT);
    // The badge counts the card that waits; the tap opens the dialog once the cards have loaded.
    await expect(parent.page.getByRole('button', { name: '1 Кошелёк' })).toBeVisible();
    await tapWalletTab(parent.page);
    const dialog = parent.page.getByRole('main', { name: 'Детская карта готова' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(`MIR${NBSP}··3333`)).toBeVisible();
    // Assigning from the dialog closes it; the success sheet stays.
    await tap(dialog.getByRole('button', { name: 'Привязать карту' }));
    const owner = parent.page.getByRole('dialog').filter({ hasText: 'Кому дадим карту' });
    await tap(owner.getByRole('button', { name: 'Подтвердить' }));
    const assigned = parent.page.getByRole('dialog').filter({ hasText: 'Можете пополнять её' });
    await expect(assigned).toBeVisible();
    await expect(parent.page).toHaveURL(/\/wallet$/);
    await expect(dialog).toBeHidden();
    await tap(assigned.getByRole('button', { name: 'Перейти в кошелёк' }));
    await tap(parent.page.getByRole('button', { name: 'Главная', exact: true }));
    await tapWalletTab(parent.page);
    // The `$` matters: the dialog has an address of its own under `/wallet/card-ready`, so this
    // pattern holds only while the tab itself is shown.
    await expect(parent.page).toHaveURL(/\/wallet$/);
    await expect(parent.page.getByRole('main', { name: 'Детская карта готова' })).toHaveCount(0);

    // The child's phone is opened only after the parent has assigned the card; until then the card
    // belongs to no child and there is nothing to announce here.
    const child = await openPhone(browser, backend);
    await signInThroughApp(child.page, CHILD);
    await expect(child.page.getByRole('button', { name: '1 Кошелёк' })).toBeVisible();
    await tapWalletTab(child.page);
    const childDialog = child.page.getByRole('main', { name: 'У тебя появилась карта' });
    await expect(childDialog).toBeVisible();
    await tap(childDialog.getByRole('button', { name: 'Погнали' }));
    await expect(childDialog).toBeHidden();
    await tap(child.page.getByRole('button', { name: 'Главная', exact: true }));
    await tapWalletTab(child.page);
    await expect(child.page).toHaveURL(/\/wallet$/);
    await expect(child.page.getByRole('main', { name: 'У тебя появилась карта' })).toHaveCount(0);
    // With a badge the button's name is "1 Кошелёк"; the exact match therefore also shows that the
    // count is gone.
    await expect(child.page.getByRole('button', { name: 'Кошелёк', exact: true })).toBeVisible();
    await parent.context.close();
    await child.context.close();
  });

  test('a wallet tap before the cards have come opens the dialog once they have', async ({
    page,
    backend,
  }) => {
    const seed = await backend.seed('family');
    await addChildCard(backend, seed, { maskedPan: '220070******3333' });
    // The cards' first answer waits for the tap.
    const cards = await steerOperation(page, 'GetChildCards', ['hold']);
    await signInThroughApp(page, PARENT);
    // The exact name means no badge yet, which confirms that the tap comes before the app knows of
    // the waiting card.
    await expect(page.getByRole('button', { name: 'Кошелёк', exact: true })).toBeVisible();
    await tapWalletTab(page);
    await expect(page).toHaveURL(/\/wallet$/);
    // `held` resolves when the route catches the call, so the zero count after it means a call
    // waiting in the browser rather than one not yet made. Both must come before `release`, after
    // which the call goes on to the back end and its log.
    await cards.held;
    expect(await operationCount(backend, 'GetChildCards')).toBe(0);
    cards.release();
    await expect(page.getByRole('main', { name: 'Детская карта готова' })).toBeVisible();
    await expect(page).toHaveURL(/\/wallet\/card-ready/);
  });

  test('a second parent is not offered the card issued on the first parent’s phone', async ({
    browser,
    backend,
  }) => {
    const seed = await backend.seed('family');
    await addChildCard(backend, seed, { maskedPan: '220070******3333' });
    const { context, page } = await openPhone(browser, backend);
    const problems = watchConsole(page);
    // A new number gives an identity without a user, which lands on the role choice; the invite
    // code then brings him into the seeded family as its second parent.
    await signInAsNewIdentity(page, newPhone());
    await fillRegistration(page, { role: 'Взрослый', name: 'Олег', subrole: 'Папа', inviteCode: 'KB7Q2' });
    await register(page);
    await page.goto('/tasks');
    await tapWalletTab(page);
    // No card-ready dialog and no badge: the waiting card is the mother's, not his.
    await expect(page).toHaveURL(/\/wallet$/);
    // For the parent to whom a card was issued, the same button asks whether to assign it; here it
    // must ask to add one.
    await tap(page.getByRole('button', { name: 'Добавить карту' }));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Добавьте карту ребёнка' })).toBeVisible();
    // A count of zero passes at once on a page that has not loaded, so these absences are checked
    // after the sheet's heading has appeared.
    await expect(page.getByRole('main', { name: 'Детская карта готова' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Кошелёк', exact: true })).toBeVisible();
    await expect(
      page.getByText('Мы нашли карту, выпущенную на ваш номер телефона', { exact: false }),
    ).toHaveCount(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
