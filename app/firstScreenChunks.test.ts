import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_TEXT_GROUPS,
  firstScreenModules,
  firstScreenPreloads,
  isFirstScreenRoot,
} from './firstScreenChunks';

const closure = [
  'assets/tasksTabCode-B6XDHh9T.js',
  'assets/TaskTile-Df5uEupS.js',
  'assets/dates-DXgmDAKM.js',
];

describe('firstScreenPreloads', () => {
  it.each([
    ['the first screen chunk', 'assets/tasksTabCode-B6XDHh9T.js', closure],
    ['its hash with a dash', 'assets/tasksTabCode-C-07LXrE.js', closure],
    ['another page', 'assets/CalendarTable-Bk1iFIz3.js', []],
    ['a module whose name only begins alike', 'assets/tasksTabCodeViews-Bk1iFIz3.js', []],
    ['a module named after it with more words', 'assets/tasksTabCode-extra-Bk1iFIz3.js', []],
    ['a style sheet of the same name', 'assets/tasksTabCode-B6XDHh9T.css', []],
  ])('%s: %s', (_case, importedFile, expected) => {
    expect(firstScreenPreloads(importedFile, closure)).toEqual(expected);
  });
});

describe('firstScreenModules', () => {
  // main.ts is the entry; tasksTabCode.ts the tasks tab's root, with its text groups.
  const imports: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/startup.ts', '/lib/index.js'],
    '/app/src/startup.ts': ['/app/src/shared.ts'],
    '/lib/index.js': ['/lib/formatISO.js', '/lib/isSameDay.js'],
    '/app/src/features/task_tracker/tasksTabCode.ts': [
      '/app/src/features/task_tracker/TaskTile.tsx',
      '/app/src/shared.ts',
      '/lib/index.js',
    ],
    '/app/src/features/task_tracker/TaskTile.tsx': ['/app/src/features/task_tracker/dates.ts'],
    '/app/src/i18n/strings/tasks.ts': ['/app/src/i18n/plural.ts'],
    '/app/src/i18n/strings/wallet.ts': [],
    '/app/src/features/wallet/WalletTab.tsx': ['/app/src/features/task_tracker/dates.ts'],
  };
  const graph = {
    moduleIds: [
      ...Object.keys(imports),
      '/app/src/features/task_tracker/dates.ts',
      '/app/src/i18n/plural.ts',
    ],
    isEntry: (id: string) => id === '/app/src/main.ts',
    staticImportsOf: (id: string) => imports[id] ?? [],
  };
  const modules = firstScreenModules(graph);

  it.each([
    ['the root', '/app/src/features/task_tracker/tasksTabCode.ts', true],
    ['what only the first screen imports', '/app/src/features/task_tracker/TaskTile.tsx', true],
    ['what it shares with another page', '/app/src/features/task_tracker/dates.ts', true],
    ['a text group it reads, with its imports', '/app/src/i18n/plural.ts', true],
    ['what the start-up code imports too', '/app/src/shared.ts', false],
    ['a library barrel the start-up code imports', '/lib/index.js', false],
    ['what the start-up code reaches through that barrel', '/lib/isSameDay.js', false],
    ['a text group of another page', '/app/src/i18n/strings/wallet.ts', false],
    ['another page', '/app/src/features/wallet/WalletTab.tsx', false],
  ])('%s: %s', (_case, id, expected) => {
    expect(modules.has(id)).toBe(expected);
  });
});

describe('the first screen text groups', () => {
  it('are the ones the task stores read', async () => {
    const { TASK_TEXTS } = await import('./src/features/task_tracker/taskStoresKey');
    expect([...FIRST_SCREEN_TEXT_GROUPS].sort()).toEqual([...TASK_TEXTS].sort());
  });

  it.each([
    ['C:\\kinbee\\app\\src\\features\\task_tracker\\tasksTabCode.ts', true],
    ['/kinbee/app/src/i18n/strings/notifications.ts', true],
    ['/kinbee/app/src/i18n/strings/wallet.ts', false],
    ['/kinbee/app/src/features/task_tracker/tasksTabCode.test.ts', false],
  ])('%s is a root: %s', (id, expected) => {
    expect(isFirstScreenRoot(id)).toBe(expected);
  });
});
