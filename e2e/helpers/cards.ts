// Steps the card and top-up browser tests share: the wallet tab, the bank's page, the issuer's page, and a
// GraphQL operation made to fail in one phone.
import { expect, type Page } from '@playwright/test';
import type { DevBackend, SeedResult } from '../backend';
import { tap } from './finger';
import { bypassServiceWorker } from './shell';

export const PARENT_PHONE = '9001112233';
export const CHILD_PHONE = '9001112244';

/** A card expiry that is always in the future. */
export const CARD_EXPIRY = '12/39';

/** Taps the wallet tab (its badge, when shown, is part of its name). */
export async function tapWalletTab(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: /^(\d+ )?Кошелёк$/ }));
}

/** The dev bank's page inside the binding screen. */
export function bankPage(page: Page) {
  return page.frameLocator('iframe.kb-webview-frame');
}

/** Types a card on the bank's page and sends it. */
export async function bindOnBankPage(page: Page, number: string): Promise<void> {
  const bank = bankPage(page);
  await bank.getByLabel('Номер карты').fill(number);
  await bank.getByLabel('Срок действия').fill(CARD_EXPIRY);
  await bank.getByLabel('CVC').fill('123');
  await tap(bank.getByRole('button', { name: 'Привязать' }));
}

/** Answers the issuer's 3-D Secure page inside the top-up's challenge page. */
export async function passChallenge(page: Page, action: 'Подтвердить' | 'Отменить' = 'Подтвердить') {
  const issuer = page.frameLocator('iframe[title="Пополнить карту"]');
  await expect(issuer.getByRole('heading', { name: 'Подтверждение оплаты' })).toBeVisible();
  if (action === 'Подтвердить') await issuer.getByLabel('Код из СМС').fill('1234');
  await tap(issuer.getByRole('button', { name: action }));
}

/** Makes every call of one GraphQL operation from this phone fail with a GraphQL error. */
export async function failOperation(
  page: Page,
  operationName: string,
  code = 'E_UNAVAILABLE',
): Promise<void> {
  await bypassServiceWorker(page);
  await page.route('**/graphql', async (route) => {
    const body: unknown = route.request().postDataJSON();
    const name = typeof body === 'object' && body !== null ? Reflect.get(body, 'operationName') : null;
    if (name !== operationName) return route.fallback();
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: null, errors: [{ message: 'unavailable', extensions: { code } }] }),
    });
  });
}

/** Adds a card of the maker's bank to the parent of `seed`, assigned to the child when `assigned`. */
export async function addChildCard(
  backend: DevBackend,
  seed: SeedResult,
  card: Record<string, unknown> = {},
): Promise<string> {
  const answer = await backend.control<{ id: string }>('child-card', {
    ownerId: seed.users['parent']?.id,
    ...card,
  });
  return answer.id;
}
