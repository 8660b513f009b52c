// Steps the task editor's browser tests share: its fields, rows, sheets and the operations it sends.
import { expect, type Page, type Request } from '@playwright/test';
import { isOperation } from './signIn';

/** The editor page (the full-screen dialog under the tasks tab). */
export function editor(page: Page) {
  return page.locator('[data-screen="task-editor"]:visible');
}

/** The name search page above the editor. */
export function search(page: Page) {
  return page.locator('[data-screen="task-search"]:visible');
}

export function searchField(page: Page) {
  return search(page).getByRole('textbox', { name: 'Что надо сделать?' });
}

/** The editor's name field, which opens the search. */
export function nameField(page: Page) {
  return editor(page).getByRole('button', { name: /^Что надо сделать\?/ });
}

export function saveButton(page: Page, label: 'Добавить задание' | 'Сохранить') {
  // The button shows its label in capitals.
  return editor(page).getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
}

/** The open dialog or sheet drawn above the pages. */
export function overlay(page: Page) {
  return page.locator('.qor-overlay').last();
}

export interface SentTask {
  readonly taskInput: Readonly<Record<string, unknown>>;
  readonly id?: string;
  readonly edited_by?: string;
}

/** The variables of a "CreateTask" or "EditTask" request. */
export function sentTask(request: Request): SentTask {
  const body = JSON.parse(request.postData() ?? '{}') as { variables?: SentTask };
  return body.variables ?? { taskInput: {} };
}

export function waitForMutation(page: Page, operationName: 'CreateTask' | 'EditTask' | 'DeleteTasks') {
  return page.waitForRequest(
    (request) =>
      request.url().endsWith('/graphql') &&
      (request.postData() ?? '').includes(`"operationName":"${operationName}"`),
  );
}

export function waitForAnswer(page: Page, operationName: string) {
  return page.waitForResponse((response) => isOperation(response, operationName));
}

/** Turns a wheel of the open time picker by `steps` values (down is later). */
export async function turnWheel(page: Page, wheel: 'День' | 'Часы' | 'Минуты', steps: number): Promise<void> {
  const spin = overlay(page).getByRole('spinbutton', { name: wheel });
  await spin.focus();
  for (let step = 0; step < Math.abs(steps); step += 1) await spin.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
}

/** The positive toast with `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}
