// The tasks tab loads the code of what it opens next while it shows: a task's sheet and the task editor then
// open without waiting for code, so neither ever shows a blank frame.
import { expect, test, watchConsole } from '../fixtures';
import { PARENT_PHONE, signInThroughApp, skipOnboarding } from '../helpers/signIn';
import { search } from '../helpers/taskEditor';
import { familyWithTasks, NOW, taskSheet, taskTile, ZONE } from '../helpers/tasks';
import { tap } from '../helpers/finger';

/** How long no script may be asked for before the code loaded ahead counts as all there. */
const QUIET_MS = 500;

test('a task sheet and the task editor open without loading code once the tasks tab has shown', async ({
  browser,
  backend,
}) => {
  await familyWithTasks(backend, [{ name: 'Полить цветы', minutes: 60 }]);
  const context = await browser.newContext({
    baseURL: backend.url,
    locale: 'ru-RU',
    timezoneId: ZONE,
    hasTouch: true,
  });
  await context.clock.install({ time: NOW });
  // Every script the phone asks for, from its first page on.
  const scripts: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const page = await context.newPage();
  const problems = watchConsole(page);
  await skipOnboarding(page);
  await signInThroughApp(page, PARENT_PHONE);
  await expect(taskTile(page, 'Полить цветы')).toBeVisible();
  // The user looks at the day meanwhile, until the editor's code and the chunks it imports have all come: the
  // module loader asks for those one level after another, so the scripts asked for stop growing only then.
  await expect
    .poll(async () => {
      const asked = scripts.length;
      await page.waitForTimeout(QUIET_MS);
      const editorAsked = scripts.some((path) => /\/taskEditorScreens-[^/]*\.js$/.test(path));
      return editorAsked && scripts.length === asked;
    })
    .toBe(true);

  const before = scripts.length;
  await tap(taskTile(page, 'Полить цветы'));
  await expect(taskSheet(page)).toBeVisible();
  await page.goBack();
  await expect(taskSheet(page)).toBeHidden();
  await tap(page.getByRole('button', { name: 'Новое задание' }));
  await expect(search(page).getByRole('textbox', { name: 'Что надо сделать?' })).toBeVisible();

  expect(scripts.slice(before)).toEqual([]);
  expect(problems).toEqual([]);
  await context.close();
});
