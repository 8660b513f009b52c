// The store of one task details sheet: the task it shows, given by the list or loaded by its id.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { User } from '../../auth/models/User';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';
import type { TaskRepository } from '../repositories/TaskRepository';

export class TaskDetailBottomSheetController {
  task: Task | null = null;
  private readonly load = new LatestWins<Task | null>(settledFuture(null));

  constructor(
    private readonly repository: Pick<TaskRepository, 'getTaskById'>,
    private readonly userController: { readonly user: User | null },
  ) {
    makeObservable<TaskDetailBottomSheetController, 'load'>(this, {
      load: false,
      getTaskById: false,
      // Both write inside their own `runInAction`.
      setTask: false,
      updateLocalTask: false,
      task: observable.ref,
      fetchSingleTaskFuture: computed,
      taskNotFound: computed,
    });
  }

  get fetchSingleTaskFuture(): IPromiseBasedObservable<Task | null> {
    return this.load.future;
  }

  /** The load by id has answered, and with no task. */
  get taskNotFound(): boolean {
    return this.fetchSingleTaskFuture.state === 'fulfilled' && this.task === null;
  }

  async getTaskById(id: string): Promise<void> {
    logger.info(`loading task with id = ${id}...`);
    const user = this.userController.user;
    await this.load.run(
      () => (user ? this.repository.getTaskById(id, user) : Promise.reject(new Error('nobody is signed in'))),
      (task) => {
        this.task = task;
      },
    );
  }

  setTask(task: Task): void {
    runInAction(() => {
      this.task = task;
    });
  }

  /** Writes a status the use case received into the shown task, stamping its verify or done time. */
  updateLocalTask(status: TaskStatus): void {
    const task = this.task;
    if (!task) {
      logger.warn('updateLocalTask: the sheet shows no task');
      return;
    }
    runInAction(() => {
      if (status === TaskStatus.verify) task.verifyAt = new Date();
      if (status === TaskStatus.done) task.doneAt = new Date();
      task.status = status;
    });
  }
}
