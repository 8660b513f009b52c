/*
 * Follows what is left behind when a family member deletes the account. When a parent leaves, the
 * tasks and the child's card stay with the family and a parent who joins later can see them. When
 * a child leaves, the child's tasks vanish from the remaining parent's list and counters and can
 * no longer be decided. Each test builds its state through sessions first, deletes the account
 * next, and then asks as the people who remain.
 */
import { describe, expect, it } from 'vitest';
import { codes, control, useSeededBackend, seededSessions } from './helpers.ts';

const GET_TASKS = `query GetTasks($search: TasksSearch!) {
  tasks(search: $search) { id name status author { id name role } implementer { id } } }`;
const CREATE_TASK = `mutation CreateTask($taskInput: TaskCreateInput!) { task: createTask(task: $taskInput) { id } }`;
const MARK_DONE = `mutation MarkTaskAsDone($taskId: ID!, $doneBy: ID!) {
  task: markTaskAsDone(taskId: $taskId, doneBy: $doneBy) { status } }`;
const DELETE_USER = 'mutation DeleteUser { deleteUser }';
const CREATE_USER = `mutation CreateUser($input: UserCreateInput!) { user: createUser(user: $input) { id } }`;
const CARDS = `query GetChildCards($search: ChildCardSearch!) { childCards(search: $search) { id user { id } } }`;
const TASK_STATS = `query GetTaskStatsByStatus($user_id: ID!) {
  taskStatsByStatus(user_id: $user_id) { status task_stats { total unseen } } }`;
const DECIDE = `mutation TakeTaskDecision($taskId: ID!, $taken_by: ID!, $decision: TaskDecision!) {
  task: takeTaskDecision(taskId: $taskId, taken_by: $taken_by, decision: $decision) { status } }`;
const JOIN_GROUP = `mutation AddUserToGroup($userId: ID!, $groupCode: GroupCode!) {
  joinGroup(userId: $userId, groupCode: $groupCode) { id } }`;

const PARENT = '9001112233';
const CHILD = '9001112244';
/** A phone with no user yet: the second parent who joins the family after the first one left. */
const LATER_PARENT = '9005556677';

describe('a member who deleted the account', () => {
  const backend = useSeededBackend('family');
  const { id, session } = seededSessions(backend);
  /** A new parent who joins the seed's family by its invite code. */
  const laterParent = async () => {
    // The phone has no user yet, so the session has to create one before it can ask for family
    // data. Passing group_code at creation joins the family in the same step.
    const as = await session(LATER_PARENT);
    const input = { name: 'Олег', role: 'PARENT', subrole: 'FATHER', group_code: 'KB7Q2' };
    expect(codes(await as(CREATE_USER, { input }))).toEqual([]);
    return as;
  };

  it("leaves the parent's tasks listed, with a neutral author, for the child and a parent who joins later", async () => {
    const parent = await session(PARENT);
    // The clock is not set in this file, so the deadline is put far ahead of real time.
    const taskInput = { name: 'Почитать', end_at: '2031-03-12T16:00:00.000Z', cost: 3, icon: 'STAR' };
    const task = (await parent(CREATE_TASK, { taskInput })).data?.['task'] as { id: string };
    expect((await parent(DELETE_USER)).data).toEqual({ deleteUser: true });

    const child = await session(CHILD);
    const search = { search: { filter: { userIds: [id('child')] } } };
    // The array is built before the loop starts, so the later parent has already joined when the
    // child asks. Both must get the same answer.
    for (const as of [child, await laterParent()]) {
      const listed = await as(GET_TASKS, search);
      expect(listed.errors).toBeUndefined();
      // The author keeps the id and the role and loses just the name. The task names no
      // implementer when created, yet it is listed as the child's.
      expect(listed.data?.['tasks']).toEqual([
        {
          id: task.id,
          name: 'Почитать',
          status: 'CREATED',
          author: { id: id('parent'), name: 'Удалённый пользователь', role: 'PARENT' },
          implementer: { id: id('child') },
        },
      ]);
    }
    // The task was the parent's and asks for no confirmation: marking it done pays it at once, as before.
    const marked = await child(MARK_DONE, { taskId: task.id, doneBy: id('child') });
    expect(marked.data?.['task']).toEqual({ status: 'DONE' });
  });

  it("keeps the child's card in the child's family when the parent who bound it is gone", async () => {
    // The parent owns the card and the child is the one it is assigned to. Deleting the owner is
    // what puts the card at risk.
    const { id: cardId } = await control<{ id: string }>(backend.url, 'child-card', {
      ownerId: id('parent'),
      childId: id('child'),
    });
    const parent = await session(PARENT);
    expect((await parent(DELETE_USER)).data).toEqual({ deleteUser: true });
    const later = await laterParent();
    // No user is named in the search, so the card must be found through the later parent's family
    // and not through the deleted owner.
    const cards = await later(CARDS, { search: {} });
    expect(cards.errors).toBeUndefined();
    expect(cards.data?.['childCards']).toEqual([{ id: cardId, user: { id: id('child') } }]);
  });
});

describe('a child who deleted the account', () => {
  const backend = useSeededBackend('two-families');
  const { id, session } = seededSessions(backend);

  // Where the parent who set the task stands once the child is gone: still in the family, or in the second
  // family, joined by its invite code.
  const afterwards = [
    { stands: 'stays in the family', joins: null },
    { stands: 'joins another family', joins: 'ZX9M4' },
  ] as const;

  it.each(afterwards)(
    "takes the child's tasks off the plan and counters of a parent who $stands",
    async ({ joins }) => {
      const parent = await session(PARENT);
      // approvable makes the finished task wait for the parent's decision, which is the state that
      // would leave a badge behind.
      const taskInput = {
        name: 'Почитать',
        end_at: '2031-03-12T16:00:00.000Z',
        cost: 3,
        icon: 'STAR',
        approvable: true,
      };
      const task = (await parent(CREATE_TASK, { taskInput })).data?.['task'] as { id: string };
      const child = await session(CHILD);
      // Must come before the deletion: the child's own session is needed to mark the task done.
      expect(codes(await child(MARK_DONE, { taskId: task.id, doneBy: id('child') }))).toEqual([]);
      expect((await child(DELETE_USER)).data).toEqual({ deleteUser: true });
      // The second case moves the parent to the other family, where a lookup limited to the
      // current family could behave differently from one that follows the task's author.
      if (joins)
        expect(codes(await parent(JOIN_GROUP, { userId: id('parent'), groupCode: joins }))).toEqual([]);

      // The task waited for the parent's check: it neither stays listed nor keeps a badge that nothing clears.
      const listed = await parent(GET_TASKS, { search: { filter: { userIds: [id('parent')] } } });
      expect(listed.errors).toBeUndefined();
      expect(listed.data?.['tasks']).toEqual([]);
      const stats = await parent(TASK_STATS, { user_id: id('parent') });
      // No rows at all, not rows with a zero total.
      expect(stats.data?.['taskStatsByStatus']).toEqual([]);
      // The parent still knows the task's id, so hiding it from the list is not enough; a decision
      // sent directly must fail too.
      const decided = await parent(DECIDE, { taskId: task.id, taken_by: id('parent'), decision: 'APPROVE' });
      expect(codes(decided)).toEqual(['E_TASK_NOT_FOUND']);
    },
  );
});
