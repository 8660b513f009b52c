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

type WheelName = 'День' | 'Часы' | 'Минуты';

/**
 * Turns a wheel of the open time picker by `steps` values (down is later) as a keyboard user does: Tab (or
 * Shift+Tab) from the wheel that has the focus to the wanted one, then an arrow key per value.
 */
export async function turnWheel(page: Page, wheel: WheelName, steps: number): Promise<void> {
  const wheels = overlay(page).getByRole('spinbutton');
  // The picker's dialog puts the focus on its first wheel once it has opened; a wheel focused by script before
  // then would lose it to that before the keys.
  await expect(wheels.and(page.locator(':focus'))).toHaveCount(1);
  const names = await wheels.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')),
  );
  const focused = await wheels.and(page.locator(':focus')).getAttribute('aria-label');
  const moves = names.indexOf(wheel) - names.indexOf(focused);
  for (let move = 0; move < Math.abs(moves); move += 1) {
    await page.keyboard.press(moves > 0 ? 'Tab' : 'Shift+Tab');
  }
  const spin = overlay(page).getByRole('spinbutton', { name: wheel });
  await expect(spin).toBeFocused();

  const from = Number(await spin.getAttribute('aria-valuenow'));
  const last = Number(await spin.getAttribute('aria-valuemax'));
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await expect(spin).toHaveAttribute('aria-valuenow', String(Math.min(Math.max(from + steps, 0), last)));
}

/** The positive toast with `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}
