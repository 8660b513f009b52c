/*
 * Drives the card top-up through a real browser against a seeded backend, from the amount and the
 * charge card to the sheet that tells how the transfer ended. Simple cases use the fixture's page
 * and open the screen by address; cases that depend on touch or on two phones open their own
 * contexts and close them at the end. The seed comes before sign-in, and the 3-D Secure mode or a
 * held, dropped or refused request is set before the tap that pays. Outcomes are checked both on
 * screen and by counting the operations the backend received.
 */
import { expect, test, watchConsole } from '../fixtures';
import { bindOnBankPage, passChallenge } from '../helpers/cards';
import { tap } from '../helpers/finger';
import { operationCount, steerOperation } from '../helpers/shell';
import { openTouchPhone, openWalletTab, settledWallet, shortHistory } from '../helpers/wallet';
import { signInThroughApp, skipOnboarding } from '../helpers/signIn';
import type { Page } from '@playwright/test';
import type { ChargeCardThreeDs, DevBackend, SeedResult } from '../backend';

// Reaches only the fixture's page. Tests that call openTouchPhone work on pages of their own,
// which this hook does not touch.
test.beforeEach(({ page }) => skipOnboarding(page));

const PARENT = '9001112233';
const CHILD = '9001112244';

/** The seed with the son's card and the mother's charge card, the mother on the top-up screen. */
async function openTopUp(page: Page, backend: DevBackend): Promise<SeedResult> {
  const seed = await backend.seed('family-cards');
  await signInThroughApp(page, PARENT);
  await page.goto('/wallet');
  await tap(page.getByRole('button', { name: 'Пополнить' }));
  await expect(page.getByRole('heading', { name: 'Пополнить карту' })).toBeVisible();
  // The charge card arrives after the screen itself. Waiting for it here lets callers tap the card
  // or pay at once.
  await expect(page.getByRole('button', { name: /Карта ··5678/ })).toBeVisible();
  return seed;
}

/** The top-up screen, above the wallet tab that stays beneath it. */
function topUpScreen(page: Page) {
  // The wallet has a "Пополнить" button as well, so a search over the whole page could match two
  // and fail. Filtering by the heading keeps the search inside the top-up; the result is a
  // locator, looked up anew at each use.
  return page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Пополнить карту' }) });
}

/** The signed-in parent's finger goes from the wallet tab to the top-up screen, whose charge card has loaded. */
async function tapIntoTopUp(page: Page) {
  await openWalletTab(page);
  await tap(page.getByRole('button', { name: 'Пополнить' }));
  const screen = topUpScreen(page);
  await expect(screen.getByRole('button', { name: /Карта ··5678/ })).toBeVisible();
  return screen;
}

function amountField(page: Page) {
  // The field has the same accessible name as the screen's heading, so the role is what tells them
  // apart.
  return page.getByRole('textbox', { name: 'Пополнить карту' });
}

async function topUp(page: Page, amount: string): Promise<void> {
  // fill replaces whatever the field held, so a second call in one test pays the new amount and
  // not the two joined together.
  await amountField(page).fill(amount);
  await tap(topUpScreen(page).getByRole('button', { name: 'Пополнить' }));
}

/**
 * Needs the parent's id from the seed, so it runs after openTopUp, and before topUp, because the
 * mode decides how the coming transfer is answered.
 */
const threeDsMode = (backend: DevBackend, seed: SeedResult, mode: ChargeCardThreeDs) =>
  backend.setChargeCardThreeDs(seed.users['parent']?.id ?? '', mode);

test.describe('the top-up fee and the charge card', () => {
  test('shows the fee of 500, the error of too much, and a change of charge card', async ({
    page,
    backend,
  }) => {
    const problems = watchConsole(page);
    await openTopUp(page, backend);
    await amountField(page).fill('500');
    // The fee is 3 % of the amount: 500 gives 15.0, and further down 300 gives 9.0 and 200 gives
    // 6.0.
    await expect(page.getByText('Комиссия банка 15.0₽.')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Подробнее' }));
    const why = page.getByRole('dialog');
    await expect(why.getByRole('heading', { name: 'Почему есть комиссия' })).toBeVisible();
    await tap(why.getByRole('button', { name: 'Понятно' }));

    await amountField(page).fill('40000');
    await expect(page.getByText('Недостаточно средств.')).toBeVisible();

    // A second card, bound on the bank's page, becomes the charge card; choosing the first again toasts.
    await tap(page.getByRole('button', { name: /Карта ··5678/ }));
    await tap(page.getByRole('dialog').getByRole('button', { name: /Добавить карту/ }));
    await bindOnBankPage(page, '4111 1111 1111 1111');
    await tap(page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }));
    // The card button now reads ··1111, which proves that binding alone made the new card the
    // charge card, with no choice in the sheet.
    await tap(page.getByRole('button', { name: /Карта ··1111/ }));
    await tap(page.getByRole('dialog').getByRole('button', { name: /Карта ··5678/ }));
    await expect(page.getByText('Карта списания изменена')).toBeVisible();
    await expect(page.getByRole('button', { name: /Карта ··5678/ })).toBeVisible();

    // The sheet marks the card chosen last, and switching back to the other card works.
    await tap(page.getByRole('button', { name: /Карта ··5678/ }));
    // The locator is resolved at each use, so this one constant also serves the sheet when it is
    // opened a second time below.
    const choice = page.getByRole('dialog');
    await expect(choice.getByRole('button', { name: /Карта ··5678/ }).getByLabel('Выбрана')).toBeVisible();
    await expect(choice.getByRole('button', { name: /Карта ··1111/ }).getByLabel('Выбрана')).toHaveCount(0);
    await tap(choice.getByRole('button', { name: /Карта ··1111/ }));
    // The sheet has to be gone first: while it is open, its own ··1111 button answers to the same
    // name as the one on the screen behind it.
    await expect(choice).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Карта ··1111/ })).toBeVisible();
    await tap(page.getByRole('button', { name: /Карта ··1111/ }));
    await expect(choice.getByRole('button', { name: /Карта ··1111/ }).getByLabel('Выбрана')).toBeVisible();
    await expect(choice.getByRole('button', { name: /Карта ··5678/ }).getByLabel('Выбрана')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('a card added from the charge-card sheet', () => {
  // Each way has two halves: onBankPage starts on the binding page and must end on the top-up,
  // leave starts there and must end on the wallet. The shared test checks the address between the
  // halves.
  const ways = [
    {
      name: 'bound, then paid: the done sheet closes the top-up',
      onBankPage: async (page: Page) => {
        await bindOnBankPage(page, '2200 3000 0000 0008');
        await tap(page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }));
      },
      leave: async (page: Page) => {
        await expect(page.getByRole('button', { name: /Карта ··0008/ })).toBeVisible();
        await topUp(page, '300');
        const sheet = page.getByRole('dialog');
        await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
        await tap(sheet.getByRole('button', { name: 'Закрыть' }));
      },
    },
    {
      name: 'left with back: the close control closes the top-up',
      onBankPage: (page: Page) => tap(page.getByRole('button', { name: 'Назад' })),
      leave: async (page: Page) => {
        // Nothing was bound on this way, so the charge card is still the seeded one.
        await expect(page.getByRole('button', { name: /Карта ··5678/ })).toBeVisible();
        await tap(topUpScreen(page).getByRole('button', { name: 'Закрыть' }));
      },
    },
  ];
  for (const way of ways) {
    test(way.name, async ({ page, backend }) => {
      await openTopUp(page, backend);
      await tap(page.getByRole('button', { name: /Карта ··5678/ }));
      await tap(page.getByRole('dialog').getByRole('button', { name: /Добавить карту/ }));
      await expect(page).toHaveURL(/\/binding-card-webview$/);
      await way.onBankPage(page);
      await expect(page).toHaveURL(/\/top_up_bank_card$/);
      await way.leave(page);
      await expect(page).toHaveURL(/\/wallet$/);
      // The address alone would not show that the screen is gone, since screens lie on top of each
      // other; the count proves that no top-up is left over the wallet, for instance a second one
      // opened on return from the bank's page.
      await expect(topUpScreen(page)).toHaveCount(0);
    });
  }
});

test.describe('paying with 3-D Secure', () => {
  test('without a challenge the transfer is made', async ({ page, backend }) => {
    // No 3-D Secure mode is set here, so the transfer runs with what the seed gives the card and
    // the done sheet follows without a visit to the issuer.
    await openTopUp(page, backend);
    await topUp(page, '300');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
    await expect(sheet.getByText(/Пополнение на 300\.0 ₽ через VISA/)).toBeVisible();
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('a transfer made while a toast is up reports its success once and reloads the wallet once', async ({
    page,
    backend,
  }) => {
    await openTopUp(page, backend);
    // A sixth digit shows the limit toast; the transfer's sheet opens while it is up and stays after it left.
    await amountField(page).fill('123456');
    const toast = page.getByText('Максимум 99 999 ₽');
    await expect(toast).toBeVisible();
    // Counted just before paying, so the history reads made by sign-in and by the first visit to
    // the wallet stay out of the difference.
    const historyLoadsBefore = await operationCount(backend, 'GetTransactions');
    await tap(topUpScreen(page).getByRole('button', { name: 'Пополнить' }));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
    await expect(toast).toHaveCount(0);
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/wallet$/);
    // Reads the reports afresh on each poll, since they may reach the backend after the wallet
    // shows. The whole list is compared: a success reported twice would give two entries and not
    // match.
    const outcomes = async () =>
      (await backend.analytics())
        .filter(
          (report) =>
            report.service === 'appmetrica' && report.params?.['eventLabel'] === 'uspeshniy_perevod',
        )
        .map((report) => report.params?.['eventAction']);
    await expect.poll(outcomes).toEqual(['confirmed']);
    // One reload of the wallet reads the coin operations twice: the short history and the first page.
    expect((await operationCount(backend, 'GetTransactions')) - historyLoadsBefore).toBe(2);
  });

  // The const assertion keeps the two literal types, so each mode fits the parameter of
  // threeDsMode; a plain string would not compile.
  for (const mode of ['V1', 'V2_CHALLENGE'] as const) {
    test(`a ${mode === 'V1' ? 'version-1' : 'version-2'} challenge completes on the issuer's page`, async ({
      page,
      backend,
    }) => {
      const problems = watchConsole(page);
      const seed = await openTopUp(page, backend);
      await threeDsMode(backend, seed, mode);
      await topUp(page, '500');
      await expect(page).toHaveURL(/\/top_up_bank_card\/3ds$/);
      await passChallenge(page);
      await expect(page.getByRole('dialog').getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
      // Completing the challenge leads back to the top-up's own address, with the done sheet open
      // over it; the wallet comes only after that sheet is closed.
      await expect(page).toHaveURL(/\/top_up_bank_card$/);
      expect(problems).toEqual([]);
    });
  }

  test("a reload of the issuer's page goes back to the top-up, which pays through a new challenge", async ({
    page,
    backend,
  }) => {
    const seed = await openTopUp(page, backend);
    await threeDsMode(backend, seed, 'V1');
    await topUp(page, '500');
    await expect(page).toHaveURL(/\/top_up_bank_card\/3ds$/);
    const issuer = page.frameLocator('iframe[title="Пополнить карту"]');
    // The issuer's page sits in a frame and loads separately. Waiting for its heading makes sure
    // the reload interrupts a challenge that was really on show.
    await expect(issuer.getByRole('heading', { name: 'Подтверждение оплаты' })).toBeVisible();
    await page.reload();
    // The reloaded page has no challenge left to show: it leaves instead of staying blank.
    await expect(page).toHaveURL(/\/top_up_bank_card$/);
    await expect(topUpScreen(page).getByRole('button', { name: /Карта ··5678/ })).toBeVisible();
    // The amount is entered again and a fresh transfer requested, so this payment brings its own
    // challenge, which the next line passes.
    await topUp(page, '500');
    await passChallenge(page);
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
  });

  test('a challenge whose transfer is not read afterwards still ends in its state, which "Обновить" reads again', async ({
    page,
    backend,
  }) => {
    const seed = await openTopUp(page, backend);
    await threeDsMode(backend, seed, 'V1');
    // Set before paying, because the first read of the transfer follows the challenge. The single
    // "drop" uses up that read, and the one made by "Обновить" goes through.
    const check = await steerOperation(page, 'GetTransfers', ['drop']);
    await topUp(page, '500');
    await passChallenge(page);
    // The money may have moved: the parent learns how the transfer stands instead of being left on the page.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'В процессе' })).toBeVisible();
    await expect(sheet.getByText(/Пополнение на 500\.0 ₽ через VISA\u00a0··5678/)).toBeVisible();
    await expect(page).toHaveURL(/\/top_up_bank_card$/);
    await tap(sheet.getByRole('button', { name: 'Обновить' }));
    await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/wallet$/);
    // At least two reads took place, the dropped one and the repeat, yet the transfer was
    // requested once: refreshing asks for the state and does not pay again.
    expect(check.calls()).toBeGreaterThan(1);
    expect(await operationCount(backend, 'RequestTransfer')).toBe(1);
  });

  test('a declined challenge says so and keeps the top-up open', async ({ page, backend }) => {
    const seed = await openTopUp(page, backend);
    await threeDsMode(backend, seed, 'V1');
    await topUp(page, '500');
    // The second argument picks "Отменить" on the issuer's page, which ends the challenge as
    // declined; the calls without it end in a completed transfer.
    await passChallenge(page, 'Отменить');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Перевод отклонён' })).toBeVisible();
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    // Closing the sheet after a success leads to the wallet, but after a refusal the parent stays
    // here and can try again.
    await expect(page).toHaveURL(/\/top_up_bank_card$/);
  });

  test('a transfer in progress shows its state, and "Обновить" reads it again', async ({ page, backend }) => {
    const seed = await openTopUp(page, backend);
    await threeDsMode(backend, seed, 'PENDING');
    await topUp(page, '200');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'В процессе' })).toBeVisible();
    // The transfer has to be settled before "Обновить" is tapped, or the new read would find it
    // still in progress. The 1 is the one transfer this test made.
    expect(await backend.settleTransfers()).toBe(1);
    await tap(sheet.getByRole('button', { name: 'Обновить' }));
    await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
  });
});

test.describe('an emptied amount', () => {
  test('clears the fee line, and "Пополнить" takes no tap until an amount is typed', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family-cards');
    const { page, context } = await openTouchPhone(browser, backend);
    const problems = watchConsole(page);
    await signInThroughApp(page, PARENT);
    const screen = await tapIntoTopUp(page);
    const button = screen.getByRole('button', { name: 'Пополнить' });
    const feeLine = screen.locator('.kb-fee-line');
    // The button tells its state through aria-disabled, so the test reads that attribute before
    // typing, after typing and after clearing.
    await expect(button).toHaveAttribute('aria-disabled', 'true');

    const field = amountField(page);
    await tap(field);
    // Both kinds of line are tried, an error and a fee, because each must vanish when the field is
    // emptied.
    for (const [amount, line] of [
      ['40000', 'Недостаточно средств.'],
      ['500', 'Комиссия банка 15.0₽.'],
    ] as const) {
      // Keys are typed one by one at the caret, so the field must be empty at the start of each
      // round: without the clearing below, the second round would make 40000500.
      await field.pressSequentially(amount);
      await expect(feeLine).toContainText(line);
      // Holds for 40000 as well: the error line does not disable the button, only an empty amount
      // does.
      await expect(button).not.toHaveAttribute('aria-disabled');
      await field.press('Control+a');
      await field.press('Backspace');
      await expect(field).toHaveValue('');
      await expect(feeLine).toHaveText('');
      await expect(button).toHaveAttribute('aria-disabled', 'true');
    }
    // The tap must change nothing: the button does not turn busy and no transfer request reaches
    // the backend.
    await tap(button);
    await expect(button).not.toHaveAttribute('aria-busy');
    expect(await operationCount(backend, 'RequestTransfer')).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});

test.describe('a refused top-up', () => {
  test('tried again while "Пополнить" is tapped once more deposits once, on both phones', async ({
    browser,
    backend,
  }) => {
    await backend.seed('family-cards');
    const parent = await openTouchPhone(browser, backend);
    const child = await openTouchPhone(browser, backend);
    const problems = watchConsole(parent.page);
    await signInThroughApp(parent.page, PARENT);
    const screen = await tapIntoTopUp(parent.page);
    await tap(amountField(parent.page));
    await amountField(parent.page).pressSequentially('300');
    await expect(screen.getByText('Комиссия банка 9.0₽.')).toBeVisible();

    await backend.control('fail-next-transfer', { code: 'E_CHARGE_CARD_EXPIRED' });
    // The steps apply to the requests in order: the first passes and meets the refusal prepared
    // above, the second, sent by the retry, is held until release is called.
    const retry = await steerOperation(parent.page, 'RequestTransfer', ['pass', 'hold']);
    const button = screen.getByRole('button', { name: 'Пополнить' });
    await tap(button);
    const refusal = parent.page.getByRole('dialog').filter({ hasText: 'Не смогли пополнить карту' });
    await expect(refusal).toContainText('Произошла ошибка с картой списания');
    await tap(refusal.getByRole('button', { name: 'Попробовать еще раз' }));
    // Resolves once the retry's request is caught, so the busy state is checked while the answer
    // is surely outstanding and not by luck of timing.
    await retry.held;
    // The retry is on its way: the button shows it and takes no tap.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await tap(button);
    retry.release();

    const sheet = parent.page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
    await tap(sheet.getByRole('button', { name: 'Закрыть' }));
    await expect(parent.page).toHaveURL(/\/wallet$/);
    await settledWallet(parent.page);
    await signInThroughApp(child.page, CHILD);
    await openWalletTab(child.page, { childCardReady: true });
    for (const phone of [parent.page, child.page]) {
      // The newest entry must be the deposit, and the next line allows it once only, so a doubled
      // deposit would show on either phone.
      await expect(shortHistory(phone).locator('.kb-history-entry').first()).toContainText('+300 ₽');
      await expect(shortHistory(phone).locator('.kb-history-entry', { hasText: '+300 ₽' })).toHaveCount(1);
    }
    // Two requests in all: the refused one and its retry. A third would mean that the tap on the
    // busy button had paid again.
    expect(retry.calls()).toBe(2);
    expect(await operationCount(backend, 'RequestTransfer')).toBe(2);
    expect(problems).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });
});

test.describe('a top-up left while its transfer is on its way', () => {
  test('the late answer leaves the top-up opened anew to its own transfer', async ({ browser, backend }) => {
    await backend.seed('family-cards');
    const { page, context } = await openTouchPhone(browser, backend);
    const problems = watchConsole(page);
    await signInThroughApp(page, PARENT);
    const first = await tapIntoTopUp(page);
    await tap(amountField(page));
    await amountField(page).pressSequentially('300');
    await expect(first.getByText('Комиссия банка 9.0₽.')).toBeVisible();
    const held = await steerOperation(page, 'RequestTransfer', ['hold']);
    await tap(first.getByRole('button', { name: 'Пополнить' }));
    // Leaving has to wait until the request is caught; closing earlier could take the screen away
    // before the transfer was sent.
    await held.held;
    await tap(first.getByRole('button', { name: 'Закрыть' }));
    await expect(page).toHaveURL(/\/wallet$/);

    const again = await tapIntoTopUp(page);
    // Starts listening before the release, since an answer that came first would be missed. A
    // request without a body gives undefined here, which the comparison turns into false.
    const answered = page.waitForResponse(
      (response) => response.request().postData()?.includes('"operationName":"RequestTransfer"') === true,
    );
    held.release();
    // The late answer for 300 has arrived by now, while the new top-up is open with nothing typed,
    // so anything it wrongly opened or closed would disturb the steps that follow.
    await answered;
    await tap(amountField(page));
    await amountField(page).pressSequentially('200');
    await expect(again.getByText('Комиссия банка 6.0₽.')).toBeVisible();
    await tap(again.getByRole('button', { name: 'Пополнить' }));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Перевод совершён' })).toBeVisible();
    // The sheet must speak of 200, the new transfer, and not of the 300 answered late; the count
    // of one rules out a second sheet for the earlier payment.
    await expect(sheet.getByText(/Пополнение на 200\.0 ₽/)).toBeVisible();
    await expect(sheet).toHaveCount(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
