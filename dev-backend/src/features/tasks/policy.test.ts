/*
 * Checks the task policy as a table: each row names an operation, an acting user, a target and the
 * expected outcome. The rows go through the real `decide` of the authorization core, with targets
 * built by the policy's own helpers, so the grants and the way ownership is derived are tested
 * together. The users and tasks are plain constants shared by the rows, and no store is involved.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget, type Target } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { authorTarget, implementerTarget, tasksPolicy, type TasksOperation } from './policy.ts';
import type { TaskRecord } from './tasksTable.ts';

/**
 * `role` and `groupId` are what sets the users apart for the policy; the remaining fields just
 * complete the record type.
 */
const member = (id: string, role: UserRole, groupId: string | null): UserRecord => ({
  id,
  identityId: `qor_${id}`,
  name: id,
  role,
  subrole: role,
  picture: null,
  groupId,
  utcOffset: null,
});

// One family (a mother, a father and their son), and a child of another family.
const mother = member('mother', 'PARENT', 'family');
/**
 * A second parent shows that a parent's reach is the family, not authorship: the father may edit a
 * task the mother wrote.
 */
const father = member('father', 'PARENT', 'family');
const son = member('son', 'CHILD', 'family');
const stranger = member('stranger', 'CHILD', 'other');

/**
 * The cast fills in only the two ids the target helpers read. A helper that starts reading another
 * field would get undefined here without a type error.
 */
const task = (authorId: string, implementerId: string) => ({ authorId, implementerId }) as TaskRecord;
const byMother = task('mother', 'son');
const bySon = task('son', 'son');

/**
 * The last element is either "allowed" or the code of the expected refusal.
 */
type Row = readonly [TasksOperation, UserRecord, Target, string];

describe('who may do what with tasks', () => {
  // A refusal inside the family is E_FORBIDDEN, while one across families reads as not found. The
  // family comes from the user given to the helper: passing `stranger` as the implementer of the
  // mother's task moves that task to the other family, so even she gets E_TASK_NOT_FOUND.
  const rows: readonly Row[] = [
    ['readTasksOf', mother, userTarget(son), 'allowed'],
    ['readTasksOf', son, userTarget(son), 'allowed'],
    ['readTasksOf', son, userTarget(mother), 'E_FORBIDDEN'],
    ['readTasksOf', mother, userTarget(stranger), 'E_USER_NOT_FOUND'],
    ['createTaskFor', mother, userTarget(son), 'allowed'],
    ['createTaskFor', son, userTarget(son), 'allowed'],
    ['createTaskFor', mother, userTarget(stranger), 'E_USER_NOT_FOUND'],
    ['editTask', father, authorTarget(byMother, son), 'allowed'],
    ['editTask', son, authorTarget(bySon, son), 'allowed'],
    ['editTask', son, authorTarget(byMother, son), 'E_FORBIDDEN'],
    ['editTask', stranger, authorTarget(byMother, son), 'E_TASK_NOT_FOUND'],
    ['deleteTask', mother, authorTarget(bySon, son), 'allowed'],
    ['deleteTask', son, authorTarget(byMother, son), 'E_FORBIDDEN'],
    ['markTaskAsDone', son, implementerTarget(byMother, son), 'allowed'],
    ['markTaskAsDone', mother, implementerTarget(byMother, son), 'E_FORBIDDEN'],
    ['markTaskAsDone', stranger, implementerTarget(byMother, son), 'E_TASK_NOT_FOUND'],
    // A child never decides, not even on its own task: it cannot credit coins to itself.
    ['takeTaskDecision', son, implementerTarget(bySon, son), 'E_FORBIDDEN'],
    ['takeTaskDecision', father, implementerTarget(byMother, son), 'allowed'],
    ['takeTaskDecision', mother, implementerTarget(byMother, stranger), 'E_TASK_NOT_FOUND'],
    ['markTaskAsViewed', son, implementerTarget(byMother, son), 'allowed'],
    ['markTaskAsViewed', mother, implementerTarget(byMother, son), 'allowed'],
    ['markTaskAsViewed', stranger, implementerTarget(byMother, son), 'E_TASK_NOT_FOUND'],
  ];

  // The two ids come before the records because the four placeholders of the title take the first
  // four elements in order; the records follow for the test body alone.
  const cases = rows.map(
    ([operation, actor, target, expected]) =>
      [operation, actor.id, target.ownerId, expected, actor, target] as const,
  );
  it.each(cases)('%s by %s on what %s owns: %s', (operation, _actor, _owner, expected, actor, target) => {
    const decision = decide(tasksPolicy[operation], actor, target);
    expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
  });
});
