// The two steps of a task that move coins: the child marks it done, a parent decides. Coins are credited
// once per task, through a task payment in the ledger.
import type { Clock } from '../../core/clock.ts';
import { codedError } from '../../core/errors.ts';
import type { Notify } from '../../core/notify.ts';
import type { TaskDecision } from '../../gen/schemaTypes.ts';
import type { Store, UserRecord } from '../../store/store.ts';
import { atTimeOfDay, localDayOf } from './localDays.ts';
import { effectiveStatus, repeatsOn } from './taskViews.ts';
import { isTemplate, tasksTable, type TaskRecord } from './tasksTable.ts';

export interface LifecycleContext {
  readonly store: Store;
  readonly clock: Clock;
  readonly notify: Notify;
  /** The acting user's offset from UTC in minutes: its day decides which occurrence a template stands for. */
  readonly offset: number;
}

/**
 * The task a step acts on: a template stands for today's occurrence, made on first use. A template has no
 * occurrence on a day it does not repeat on, before the day it was made, or on a day whose instance was
 * deleted, so it is neither done nor paid then.
 */
function actedOn(task: TaskRecord, context: LifecycleContext): TaskRecord {
  if (!isTemplate(task)) return task;
  const tasks = context.store.table(tasksTable);
  const today = localDayOf(context.clock.now(), context.offset);
  const madeOn = localDayOf(task.createdAt, context.offset);
  if (!repeatsOn(task, today) || madeOn.key > today.key || tasks.isDayDeleted(task, today.key)) {
    throw codedError('E_TASK_NOT_AVAILABLE', 'Сегодня этого задания нет');
  }
  return (
    tasks.instanceOf(task, today.key) ??
    tasks.add({
      name: task.name,
      description: task.description,
      approvable: task.approvable,
      endAt: atTimeOfDay(today, task.endAt, context.offset),
      cost: task.cost,
      icon: task.icon,
      notifyBeforeEndInSeconds: task.notifyBeforeEndInSeconds,
      repeatedOn: null,
      authorId: task.authorId,
      implementerId: task.implementerId,
      createdAt: context.clock.now(),
      templateId: task.id,
      instanceDay: today.key,
    })
  );
}

/** What the child asked to be checked or was paid for stays as it was: such a task is not edited. */
export function refuseIfNotEditable(task: TaskRecord): void {
  if (task.status !== 'CREATED') {
    throw codedError('E_TASK_NOT_EDITABLE', 'Это задание уже нельзя изменить');
  }
}

/** An overdue task can still be done until its deadline's day ends. */
function refuseIfMissed(task: TaskRecord, context: LifecycleContext): void {
  const now = context.clock.now();
  if (effectiveStatus(task, now) !== 'OVERDUE') return;
  if (localDayOf(task.endAt, context.offset).key !== localDayOf(now, context.offset).key) {
    throw codedError('E_TASK_OVERDUE', 'Срок выполнения задания истёк');
  }
}

/** A status change is news for everyone but the one who made it. */
function changeStatus(task: TaskRecord, actor: UserRecord, now: Date): void {
  task.viewedBy.clear();
  task.viewedBy.set(actor.id, now);
}

/** Credits the task's coins to the child, unless they were credited already. */
function credit(task: TaskRecord, actor: UserRecord, context: LifecycleContext): void {
  const { ledger } = context.store;
  if (task.cost === 0) return;
  if (ledger.entriesFor(task.id).some((entry) => entry.action === 'TASK_PAYMENT')) return;
  const account = ledger.accountOf(task.implementerId);
  if (!account) throw codedError('E_ACCOUNT_NOT_FOUND', 'The child has no coin account');
  ledger.append({
    accountId: account.id,
    amount: task.cost,
    action: 'TASK_PAYMENT',
    userId: actor.id,
    description: task.name,
    refId: task.id,
    createdAt: context.clock.now(),
  });
}

/**
 * The child marks the task done: an approvable task, or one the child wrote, waits for a parent (VERIFY);
 * any other is done and paid. Marking a task that already waits or is done changes nothing. Answers the task
 * acted on (for a template, today's instance).
 */
export function markDone(template: TaskRecord, actor: UserRecord, context: LifecycleContext): TaskRecord {
  const task = actedOn(template, context);
  const now = context.clock.now();
  if (task.status !== 'CREATED') return task;
  refuseIfMissed(task, context);
  const author = context.store.userOrFormer(task.authorId);
  if (task.approvable || author?.role !== 'PARENT') {
    task.status = 'VERIFY';
    task.verifyAt = now;
  } else {
    credit(task, actor, context);
    task.status = 'DONE';
    task.doneAt = now;
  }
  changeStatus(task, actor, now);
  return task;
}

/**
 * A parent's decision. APPROVE makes the task done and pays it once (a second decision changes nothing);
 * REJECT sends a waiting task back to the child, open or overdue by its deadline.
 */
export function decide(
  template: TaskRecord,
  actor: UserRecord,
  decision: TaskDecision,
  context: LifecycleContext,
): TaskRecord {
  const task = actedOn(template, context);
  const now = context.clock.now();
  if (task.status === 'DONE') return task;
  if (decision === 'REJECT') {
    if (task.status === 'VERIFY') {
      task.status = 'CREATED';
      task.verifyAt = null;
      changeStatus(task, actor, now);
      pushToChild(task, context, 'Задание отклонено');
    }
    return task;
  }
  if (task.status === 'CREATED') refuseIfMissed(task, context);
  credit(task, actor, context);
  task.status = 'DONE';
  task.doneAt = now;
  changeStatus(task, actor, now);
  pushToChild(task, context, 'Задание выполнено');
  return task;
}

function pushToChild(task: TaskRecord, context: LifecycleContext, title: string): void {
  const child = context.store.user(task.implementerId);
  if (!child) return;
  context.notify(child, {
    data: { title, text: task.name, url: `/tasks/${task.id}` },
    notification: { title, body: task.name },
  });
}
