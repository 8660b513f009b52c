// The plain preference store: JSON values in localStorage under the preference keys themselves.
import type { JsonValue } from '../graphql/client';

export interface PreferenceStore {
  /** Every stored preference, read once at start. */
  load(): Promise<Map<string, JsonValue>>;
  set(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class LocalStoragePreferences implements PreferenceStore {
  constructor(
    private readonly storage: Storage = localStorage,
    /** Keys of other parts of the app that share the origin's storage are left alone. */
    private readonly owns: (key: string) => boolean = () => true,
  ) {}

  async load(): Promise<Map<string, JsonValue>> {
    const values = new Map<string, JsonValue>();
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key === null || !this.owns(key)) continue;
      const raw = this.storage.getItem(key);
      if (raw === null) continue;
      try {
        values.set(key, JSON.parse(raw) as JsonValue);
      } catch {
        // A value this app did not write; it is ignored, as an absent one would be.
      }
    }
    return values;
  }

  async set(key: string, value: JsonValue): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async clear(): Promise<void> {
    for (const key of (await this.load()).keys()) this.storage.removeItem(key);
  }
}

/** An in-memory preference store for tests. */
export class MemoryPreferences implements PreferenceStore {
  constructor(readonly values = new Map<string, JsonValue>()) {}

  async load(): Promise<Map<string, JsonValue>> {
    return new Map(this.values);
  }

  async set(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
