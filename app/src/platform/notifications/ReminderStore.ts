import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** One scheduled reminder as it is kept between runs. */
export interface StoredReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it fires, in milliseconds since the epoch. */
  readonly at: number;
}

/** Where scheduled reminders are kept. */
export interface ReminderStore {
  all(): Promise<StoredReminder[]>;
  get(id: number): Promise<StoredReminder | undefined>;
  put(reminder: StoredReminder): Promise<void>;
  delete(id: number): Promise<void>;
  clear(): Promise<void>;
}

interface ReminderSchema extends DBSchema {
  reminders: { key: number; value: StoredReminder };
}

export const REMINDER_DB_NAME = 'kinbee_local_notifications';

/** Reminders in IndexedDB, one record per id. */
export class IndexedDbReminderStore implements ReminderStore {
  #db: Promise<IDBPDatabase<ReminderSchema>> | undefined;

  constructor(private readonly dbName: string = REMINDER_DB_NAME) {}

  async all(): Promise<StoredReminder[]> {
    return (await this.db()).getAll('reminders');
  }

  async get(id: number): Promise<StoredReminder | undefined> {
    return (await this.db()).get('reminders', id);
  }

  async put(reminder: StoredReminder): Promise<void> {
    await (await this.db()).put('reminders', reminder);
  }

  async delete(id: number): Promise<void> {
    await (await this.db()).delete('reminders', id);
  }

  async clear(): Promise<void> {
    await (await this.db()).clear('reminders');
  }

  /** Closes the connection; the next call opens it again. */
  async close(): Promise<void> {
    const db = this.#db;
    this.#db = undefined;
    if (db !== undefined) (await db).close();
  }

  private db(): Promise<IDBPDatabase<ReminderSchema>> {
    this.#db ??= openDB<ReminderSchema>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('reminders', { keyPath: 'id' });
      },
    });
    return this.#db;
  }
}
