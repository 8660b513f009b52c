import { describe, expect, it } from 'vitest';
import { firstScreenPreloads } from './firstScreenChunks';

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
