// Steps of the sign-in and registration flows that several browser tests share.
import { expect, type Page, type Response } from '@playwright/test';
import { tap } from './finger';

/** The parent of the "family" seed. */
export const PARENT_PHONE = '9001112233';

let phoneCounter = 0;

/** A national ten-digit number no seed uses, different in every call and every worker. */
export function newPhone(): string {
  phoneCounter += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? '0') % 100;
  const unique = (Date.now() % 100_000) * 100 + phoneCounter;
  return `95${String(worker).padStart(2, '0')}${String(unique % 1_000_000).padStart(6, '0')}`;
}

/** Marks the onboarding as viewed before the app starts, so "Погнали!" goes straight to the sign-in. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('onboarding_viewed', 'true'));
}

/** The identity provider's page inside the sign-in screen. */
export function identityPage(page: Page) {
  return page.frameLocator('iframe[title="Вход в приложение"]');
}

/** On the web sign-in screen: signs `phone` in on the dev identity page. */
export async function signInOnIdentityPage(page: Page, phone: string): Promise<void> {
  await expect(page).toHaveURL(/\/auth\/webview$/);
  await fillIdentityPage(page, phone);
}

/** Enters `phone` on the dev identity page and taps "Войти". */
async function fillIdentityPage(page: Page, phone: string): Promise<void> {
  const idp = identityPage(page);
  await idp.getByLabel('Номер телефона').fill(phone);
  await tap(idp.getByRole('button', { name: 'Войти' }));
}

/** From a fresh start, taps "Погнали!" on the login screen (the onboarding must be marked viewed). */
async function startSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await tap(page.getByRole('button', { name: 'Погнали!' }));
}

/** From a fresh start to the role choice of a new identity (the onboarding must be marked viewed). */
export async function signInAsNewIdentity(page: Page, phone: string): Promise<void> {
  await startSignIn(page);
  await signInOnIdentityPage(page, phone);
  await expect(page).toHaveURL(/\/auth\/choose-role$/);
}

/** Signs an existing user in from a fresh start and waits for the tasks tab (the onboarding must be marked viewed). */
export async function signInThroughApp(page: Page, phone: string = PARENT_PHONE): Promise<void> {
  await startSignIn(page);
  await fillIdentityPage(page, phone);
  await expect(page).toHaveURL(/\/tasks$/);
}

export function isOperation(response: Response, operationName: string): boolean {
  if (!response.url().endsWith('/graphql') || response.request().method() !== 'POST') return false;
  const body = response.request().postData() ?? '';
  return body.includes(`"operationName":"${operationName}"`);
}

export interface RegistrationInput {
  readonly role: 'Взрослый' | 'Ребёнок';
  readonly name: string;
  readonly subrole?: string;
  readonly inviteCode?: string;
}

/** Fills the registration form after choosing the role (on the role choice). */
export async function fillRegistration(page: Page, input: RegistrationInput): Promise<void> {
  await tap(page.getByRole('button', { name: new RegExp(input.role) }));
  await expect(page).toHaveURL(/\/auth\/user-reg-form$/);
  await page.getByLabel('Имя').fill(input.name);
  if (input.subrole) await tap(page.getByRole('button', { name: input.subrole, exact: true }));
  if (input.inviteCode) await page.getByLabel('Код приглашения').fill(input.inviteCode);
}

export interface CreatedUser {
  readonly id: string;
  readonly role: string;
  readonly name: string;
  readonly groups: ReadonlyArray<{
    readonly code: string;
    readonly users: ReadonlyArray<{ readonly name: string; readonly role: string }>;
  }>;
}

export interface RegistrationAnswer {
  readonly user: CreatedUser | null;
  readonly errors: ReadonlyArray<{
    readonly message: string;
    readonly extensions?: { readonly code?: string };
  }>;
}

/** Taps "Зарегистрироваться" and answers what "CreateUser" answered. */
export async function submitRegistration(page: Page): Promise<RegistrationAnswer> {
  const answer = page.waitForResponse((response) => isOperation(response, 'CreateUser'));
  await tap(page.getByRole('button', { name: 'Зарегистрироваться' }));
  const body = (await (await answer).json()) as {
    data?: { user?: CreatedUser | null } | null;
    errors?: RegistrationAnswer['errors'];
  };
  return { user: body.data?.user ?? null, errors: body.errors ?? [] };
}

/** Registers and answers the created user. */
export async function register(page: Page): Promise<CreatedUser> {
  const { user, errors } = await submitRegistration(page);
  if (!user)
    throw new Error(`CreateUser was refused: ${errors.map((error) => error.extensions?.code).join(', ')}`);
  return user;
}

/** The keys the encrypted token store holds. */
export function storedSecretKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kinbee-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('values')) {
            database.close();
            resolve([]);
            return;
          }
          const request = database.transaction('values').objectStore('values').getAllKeys();
          request.onsuccess = () => {
            database.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Deletes one key of the encrypted token store, as a write that never reached the phone would leave it. */
export function deleteStoredSecret(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kinbee-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction('values', 'readwrite');
          transaction.objectStore('values').delete(name);
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    key,
  );
}

/** The four tabs of the home frame. */
export async function expectHomeFrame(page: Page): Promise<void> {
  for (const name of ['Главная', 'Кошелёк', 'Награды', 'Профиль']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
}
