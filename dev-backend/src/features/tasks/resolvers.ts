/*
 * Answers the task queries and mutations and the fields of a task. A mutation first settles who is
 * acting, then finds and authorizes its target, applies the task rules and only then changes the
 * store. Tasks leave the mutations as views computed for the current moment and the acting user's
 * UTC offset; the field resolvers at the end take stored values from the view's record and
 * computed ones from the view itself.
 */
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type {
  MutationCreateTaskArgs,
  MutationDeleteTasksArgs,
  MutationEditTaskArgs,
  MutationMarkTaskAsDoneArgs,
  MutationMarkTaskAsViewedArgs,
  MutationTakeTaskDecisionArgs,
  QueryTaskHintsArgs,
  QueryTasksArgs,
  QueryTaskStatsByStatusArgs,
  TaskIsViewedByArgs,
  TaskStatus,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { refuseIfDayFull } from './dayCapacity.ts';
import { findHints } from './hints.ts';
import { decide, markDone, refuseIfNotEditable, type LifecycleContext } from './lifecycle.ts';
import { localDayOf, offsetMinutes } from './localDays.ts';
import { tasksPolicy, USER_NOT_FOUND } from './policy.ts';
import { taskContent } from './rules.ts';
import { involves, taskFor, visibleTasks } from './taskAccess.ts';
import { searchTasks } from './taskSearch.ts';
import { viewOf, type TaskView } from './taskViews.ts';
import { tasksTable } from './tasksTable.ts';
import { requireSelf } from '../../core/requireSelf.ts';

const forbidden = (message: string) => codedError('E_FORBIDDEN', message);

/** The acting user, who must be the user the arguments name as the one acting. */
function actor(ctx: Context, named: string, argument: string): UserRecord {
  // The returned user comes from the session; the id in the arguments is only handed to
  // `requireSelf` for comparison.
  const me = ctx.auth.requireUser();
  requireSelf(me, named, argument);
  return me;
}

/**
 * Searches the whole store; the family is checked by the `authorize` call that follows where an id
 * comes from the arguments. An unknown id gets the same code as a user of another family, so the
 * two cannot be told apart.
 */
function userInFamily(ctx: Context, id: string): UserRecord {
  const user = ctx.backend.store.user(id);
  if (!user) throw codedError(USER_NOT_FOUND.code, USER_NOT_FOUND.message);
  return user;
}

/**
 * The offset is that of the acting user, so a template stands for the occurrence of that user's
 * today. At 22:30 UTC it is already tomorrow for a parent at +0300, but not for one at +0000.
 */
function lifecycle(ctx: Context, me: UserRecord): LifecycleContext {
  const { backend } = ctx;
  return {
    store: backend.store,
    clock: backend.clock,
    notify: backend.notify,
    offset: offsetMinutes(me.utcOffset),
  };
}

function view(ctx: Context, me: UserRecord, task: Parameters<typeof viewOf>[0]): TaskView {
  return viewOf(task, ctx.backend.clock.now(), offsetMinutes(me.utcOffset));
}

/** The child a new task is for: the one named, else the child itself or the family's child. */
function implementerOf(ctx: Context, me: UserRecord, named: string | null | undefined): UserRecord {
  const { store } = ctx.backend;
  // An empty id counts as not given. A named user may still be a parent here; `createTask` refuses
  // that after authorizing.
  if (named) return userInFamily(ctx, named);
  if (me.role === 'CHILD') return me;
  const group = store.groupOf(me);
  // With several children in the family, the first one in the order of `store.members` is taken.
  const child = group ? store.members(group).find((member) => member.role === 'CHILD') : undefined;
  if (!child) throw codedError(USER_NOT_FOUND.code, 'The family has no child yet');
  return child;
}

export const tasksResolvers: FeatureResolvers = {
  Query: {
    tasks: (_: unknown, { search }: QueryTasksArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      const { store, clock } = ctx.backend;
      const filter = search.filter;
      // Each listed user is authorized before any task is read, so a single refused id fails the
      // whole query.
      const listed = (filter?.userIds ?? []).map((id) => {
        const user = userInFamily(ctx, id);
        authorize(tasksPolicy, 'readTasksOf', me, userTarget(user));
        return user;
      });
      // A task must involve all the listed users, not just one of them. Without a list `every` is
      // true, and all visible tasks stay.
      const visible = visibleTasks(store, me).filter((task) =>
        listed.every((user) => involves(task, user, store)),
      );
      return searchTasks(
        { tasks: store.table(tasksTable), visible, now: clock.now(), offset: offsetMinutes(me.utcOffset) },
        filter,
      );
    },
    taskStatsByStatus: (_: unknown, { user_id }: QueryTaskStatsByStatusArgs, ctx: Context) => {
      const me = actor(ctx, user_id, 'user_id');
      const { store } = ctx.backend;
      // Tasks are counted under the view's status, the same one the `status` field shows. A status
      // without tasks gets no row. Three tasks of one status, one of them seen by the user, give a
      // total of 3 and 2 unseen.
      const rows = new Map<TaskStatus, { total: number; unseen: number }>();
      for (const task of visibleTasks(store, me)) {
        const { status } = view(ctx, me, task);
        const row = rows.get(status) ?? { total: 0, unseen: 0 };
        row.total += 1;
        if (!task.viewedBy.has(me.id)) row.unseen += 1;
        rows.set(status, row);
      }
      return [...rows].map(([status, task_stats]) => ({ status, task_stats }));
    },
    taskHints: (_: unknown, { search }: QueryTaskHintsArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      const offset = offsetMinutes(me.utcOffset);
      const today = localDayOf(ctx.backend.clock.now(), offset);
      return findHints(search.includesSubstring, search.limit).map((hint) => {
        // "19:30" gives 19 and 30, so 1170 minutes after the user's midnight. At +0300 that
        // midnight is 21:00 UTC of the day before, and the deadline becomes 16:30 UTC. The
        // fallbacks only keep the types whole for a hint without a time, which answers null below.
        const [hours = 0, minutes = 0] = (hint.endTime ?? '').split(':').map(Number);
        return {
          ...hint,
          endTime:
            hint.endTime === null ? null : new Date(today.start.getTime() + (hours * 60 + minutes) * 60_000),
        };
      });
    },
  },
  Mutation: {
    createTask: (_: unknown, { task: input }: MutationCreateTaskArgs, ctx: Context) => {
      // Without a named author the acting user is compared with itself.
      const me = actor(ctx, input.author ?? ctx.auth.requireUser().id, 'author');
      const implementer = implementerOf(ctx, me, input.implementer);
      // Checked before the role, so that a user of another family answers as missing, whatever its role.
      authorize(tasksPolicy, 'createTaskFor', me, userTarget(implementer));
      // The policy lets a parent reach anyone in the family, the other parent included, so the
      // role needs its own check.
      if (implementer.role !== 'CHILD') throw forbidden('A task is set for a child');
      const content = taskContent(input);
      const { store, clock } = ctx.backend;
      // Must run before the task is added, since the count covers stored tasks: with 99 on the day
      // this one becomes the hundredth, with 100 it is refused.
      refuseIfDayFull(store, implementer, content);
      const task = store
        .table(tasksTable)
        .add({ ...content, authorId: me.id, implementerId: implementer.id, createdAt: clock.now() });
      // Marks the task as seen by its author, so it does not count as unseen in the author's own
      // statistics.
      task.viewedBy.set(me.id, clock.now());
      return view(ctx, me, task);
    },
    editTask: (_: unknown, args: MutationEditTaskArgs, ctx: Context) => {
      const me = actor(ctx, args.edited_by, 'edited_by');
      const task = taskFor(ctx.backend.store, me, args.id, 'editTask');
      refuseIfNotEditable(task);
      const content = taskContent(args.task);
      const child = ctx.backend.store.user(task.implementerId);
      // The task's own id is left out of the count, so a task on a full day of 100 can still be
      // edited. If the child is no longer in the store, there is no day to check.
      if (child) refuseIfDayFull(ctx.backend.store, child, content, task.id);
      // All checks come before this line, so a refused edit leaves the task as it was. The stored
      // record itself is changed, not a copy.
      Object.assign(task, content);
      if ((content.repeatedOn?.length ?? 0) > 0) ctx.backend.store.table(tasksTable).detach(task);
      return view(ctx, me, task);
    },
    deleteTasks: (_: unknown, args: MutationDeleteTasksArgs, ctx: Context) => {
      const me = actor(ctx, args.deleted_by, 'deleted_by');
      const { store } = ctx.backend;
      // Every id is checked before anything is removed.
      const tasks = args.ids.map((id) => taskFor(store, me, id, 'deleteTask'));
      for (const task of tasks) store.table(tasksTable).remove(task.id);
      return true;
    },
    markTaskAsDone: (_: unknown, args: MutationMarkTaskAsDoneArgs, ctx: Context) => {
      const me = actor(ctx, args.doneBy, 'doneBy');
      const task = taskFor(ctx.backend.store, me, args.taskId, 'markTaskAsDone');
      // `markDone` may answer today's instance of a repeating task, so the id in the answer can
      // differ from the one sent. The same holds for `decide` below.
      return view(ctx, me, markDone(task, me, lifecycle(ctx, me)));
    },
    takeTaskDecision: (_: unknown, args: MutationTakeTaskDecisionArgs, ctx: Context) => {
      const me = actor(ctx, args.taken_by, 'taken_by');
      const task = taskFor(ctx.backend.store, me, args.taskId, 'takeTaskDecision');
      return view(ctx, me, decide(task, me, args.decision, lifecycle(ctx, me)));
    },
    markTaskAsViewed: (_: unknown, args: MutationMarkTaskAsViewedArgs, ctx: Context) => {
      const me = actor(ctx, args.viewed_by, 'viewed_by');
      const { store, clock } = ctx.backend;
      // All ids are looked up before the first mark is set, so a refused one leaves none of the
      // tasks marked.
      const tasks = args.taskIds.map((id) => taskFor(store, me, id, 'markTaskAsViewed'));
      // Viewing a task again replaces the earlier time.
      for (const task of tasks) task.viewedBy.set(me.id, clock.now());
      return true;
    },
  },
  Task: {
    id: (task: TaskView) => task.record.id,
    name: (task: TaskView) => task.record.name,
    description: (task: TaskView) => task.record.description,
    approvable: (task: TaskView) => task.record.approvable,
    // Taken from the view, like `status` and `date`, and not from the record.
    end_at: (task: TaskView) => task.endAt,
    verify_at: (task: TaskView) => task.record.verifyAt,
    done_at: (task: TaskView) => task.record.doneAt,
    // A deleted author still reads as its tombstone, so one task never fails the family's list.
    author: (task: TaskView, _: unknown, ctx: Context) =>
      ctx.backend.store.userOrFormer(task.record.authorId) ?? userInFamily(ctx, task.record.authorId),
    // Unlike the author, a child no longer in the store reads as null.
    implementer: (task: TaskView, _: unknown, ctx: Context) =>
      ctx.backend.store.user(task.record.implementerId) ?? null,
    cost: (task: TaskView) => task.record.cost,
    status: (task: TaskView) => task.status,
    date: (task: TaskView) => task.date,
    icon: (task: TaskView) => task.record.icon,
    notifyBeforeEndInSeconds: (task: TaskView) => task.record.notifyBeforeEndInSeconds,
    repeatedOn: (task: TaskView) => task.record.repeatedOn,
    is_viewed_by: (task: TaskView, { user_id }: TaskIsViewedByArgs, ctx: Context) => {
      // Called only for its check: users can ask about their own views, not about those of others.
      actor(ctx, user_id, 'user_id');
      return task.record.viewedBy.get(user_id) ?? null;
    },
  },
};
