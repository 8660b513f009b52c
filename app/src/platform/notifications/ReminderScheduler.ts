import { logger } from '../../utils/logger';
import type { NotificationDisplay } from './NotificationDisplay';
import type { ReminderStore, StoredReminder } from './ReminderStore';

type TimerHandle = ReturnType<typeof setTimeout>;

/** The clock and timers the scheduler runs on. */
export interface SchedulerTimers {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

// Read the globals at each call, so that tests can swap them.
export const browserTimers: SchedulerTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

// Longer delays overflow the browser's timer; such a timer is re-armed when it runs out.
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Fires reminders at their time while the app runs. Each reminder is kept in the store until it fires or is
 * cancelled, so that a later run arms it again; a reminder whose time passed while the app was closed is dropped.
 */
export class ReminderScheduler {
  readonly #timers = new Map<number, TimerHandle>();
  // Changes of the kept reminders and their firing run one after another, so that a reschedule never takes a
  // reminder away halfway through its firing.
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: ReminderStore,
    private readonly display: NotificationDisplay,
    private readonly timers: SchedulerTimers = browserTimers,
  ) {}

  /** Arms the kept reminders. */
  async restore(): Promise<void> {
    const now = this.timers.now();
    for (const reminder of await this.store.all()) {
      if (reminder.at > now) {
        this.arm(reminder);
      } else {
        logger.info(`Напоминание ${reminder.id} пропущено: приложение было закрыто`);
        await this.store.delete(reminder.id);
      }
    }
  }

  /** Keeps and arms one reminder, replacing one of the same id; false (nothing kept) when its time is not ahead. */
  async schedule(reminder: StoredReminder): Promise<boolean> {
    if (reminder.at <= this.timers.now()) return false;
    this.disarm(reminder.id);
    await this.store.put(reminder);
    this.arm(reminder);
    return true;
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    await this.store.delete(id);
  }

  /**
   * Replaces every kept reminder with `reminders`; returns the ids of those whose time is not ahead. Such a one
   * that is still kept unchanged came due while its timer waited (a phone waking late), so it rings now rather
   * than being lost; one already fired is not fired again.
   */
  async replaceAll(reminders: readonly StoredReminder[]): Promise<number[]> {
    return this.serially(async () => {
      const now = this.timers.now();
      const kept = new Map((await this.store.all()).map((reminder) => [reminder.id, reminder.at]));
      for (const id of [...this.#timers.keys()]) this.disarm(id);
      await this.store.clear();
      const passed: number[] = [];
      for (const reminder of reminders) {
        if (reminder.at > now) {
          await this.store.put(reminder);
          this.arm(reminder);
          continue;
        }
        passed.push(reminder.id);
        if (kept.get(reminder.id) === reminder.at) await this.show(reminder);
      }
      return passed;
    });
  }

  /** Stops the timers; the kept reminders stay for the next run. */
  dispose(): void {
    for (const id of [...this.#timers.keys()]) this.disarm(id);
  }

  private arm(reminder: StoredReminder): void {
    const delay = Math.min(Math.max(reminder.at - this.timers.now(), 0), MAX_TIMER_MS);
    const handle = this.timers.setTimeout(() => {
      this.#timers.delete(reminder.id);
      if (reminder.at > this.timers.now()) {
        this.arm(reminder);
        return;
      }
      this.serially(() => this.fire(reminder)).catch((error: unknown) =>
        logger.warn(`Напоминание ${reminder.id} не показано`, error),
      );
    }, delay);
    this.#timers.set(reminder.id, handle);
  }

  private disarm(id: number): void {
    const handle = this.#timers.get(id);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.#timers.delete(id);
  }

  private async fire(reminder: StoredReminder): Promise<void> {
    // Another tab may have cancelled or replaced it meanwhile: only what is still kept fires.
    const kept = await this.store.get(reminder.id);
    if (kept === undefined || kept.at !== reminder.at) return;
    await this.store.delete(reminder.id);
    await this.show(kept);
  }

  private show(reminder: StoredReminder): Promise<void> {
    return this.display.show(reminder.id, reminder.title, reminder.body, '');
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }
}
