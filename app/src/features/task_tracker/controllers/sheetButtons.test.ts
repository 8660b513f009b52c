/*
 * Runs the sheet's button rules as a table of cases. Each row gives task fields, the viewer's role
 * and sometimes a plan day; a fixture task is built from them, and the resulting buttons are
 * flattened to strings and compared in order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { atTime, childJson, task } from '../testing/taskFixtures';
import { sheetButtons } from './sheetButtons';

const NOW = '2025-03-12T16:00:00+03:00';
const TODAY = new Date(NOW);
/**
 * Midnight is only 8 hours after `NOW`, yet already the next calendar day, which is what the
 * later-day rule counts.
 */
const TOMORROW = new Date('2025-03-13T00:00:00+03:00');

const describeButtons = (fields: JsonMap, isParent: boolean, selected = TODAY) =>
  sheetButtons(task(fields), isParent, selected, new Date()).map((button) =>
    button.kind === 'main' ? `main:${button.label}` : button.kind,
  );

describe('the task sheet offers', () => {
  atTime('Europe/Moscow', NOW);

  // In Moscow 06:00Z is 09:00, so the deadline of the 12th passed seven hours before `NOW` on the
  // same day, while that of the 11th counts as missed.
  it.each<[string, JsonMap, boolean, string[], Date?]>([
    ['a parent a task waiting', { status: 'VERIFY' }, true, ['main:verify', 'decline']],
    ['a child a task waiting', { status: 'VERIFY' }, false, ['close']],
    ["a child a parent's approvable open task", { approvable: true }, false, ['main:sendForVerifying']],
    ['a child its own open task', { approvable: false, author: childJson }, false, ['main:complete', 'edit']],
    ['a parent an open task', {}, true, ['main:doneParent', 'edit']],
    [
      'anyone a task overdue since earlier today',
      { status: 'OVERDUE', end_at: '2025-03-12T06:00:00Z' },
      false,
      ['main:sendForVerifying'],
    ],
    [
      'anyone a task missed yesterday',
      { status: 'OVERDUE', end_at: '2025-03-11T06:00:00Z' },
      true,
      ['close'],
    ],
    ['anyone a done task', { status: 'DONE' }, true, ['close']],
    ['a parent a repeating task on tomorrow', { repeatedOn: ['THU'] }, true, ['edit'], TOMORROW],
    ["a child a parent's repeating task on tomorrow", { repeatedOn: ['THU'] }, false, ['close'], TOMORROW],
    ['a child a repeating task today', { repeatedOn: ['WED'] }, false, ['main:sendForVerifying']],
  ])('%s', (_, fields, isParent, expected, selected) => {
    // Rows without a fifth value pass undefined, which makes the helper fall back to `TODAY`.
    expect(describeButtons(fields, isParent, selected)).toEqual(expected);
  });
});
