// The encrypted key-value store of the sign-in secrets. In the browser each value is encrypted with AES-GCM
// under a non-extractable key that lives in IndexedDB; the ciphertext and its IV are kept per key.

/** An encrypted store of text values. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key the store holds. */
  keys(): Promise<string[]>;
  deleteAll(): Promise<void>;
}

/**
 * One encrypted value as IndexedDB keeps it. Decryption needs the same IV that encrypted the data,
 * so the two are stored and replaced together.
 */
interface StoredValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_RECORD = 'aes-gcm-key';

/**
 * Settles with the request itself, not with the completion of its transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** `instanceof` fails for values cloned in another realm (IndexedDB hands out clones), so tags are compared. */
function hasTag(value: unknown, tag: string): boolean {
  return Object.prototype.toString.call(value) === `[object ${tag}]`;
}

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  return (
    'iv' in value && hasTag(value.iv, 'Uint8Array') && 'data' in value && hasTag(value.data, 'ArrayBuffer')
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return hasTag(value, 'CryptoKey');
}

export interface WebCryptoSecureStoreOptions {
  readonly databaseName?: string;
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/**
 * Reads and writes pass through two lazily filled promises, one for the database and one for the
 * encryption key, so nothing is opened or generated until first use. Values and the key live in
 * separate object stores of the same database.
 */
export class WebCryptoSecureStore implements SecureKeyValueStore {
  private database: Promise<IDBDatabase> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;
  private readonly databaseName: string;
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? 'kinbee-secure-store';
    this.idb = options.indexedDB ?? indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  async read(key: string): Promise<string | null> {
    const stored = await this.run('values', 'readonly', (store) => request(store.get(key)));
    if (stored === undefined) return null;
    try {
      // Thrown inside the try so that a record of the wrong shape is handled like one that fails
      // to decrypt: deleted and read as null.
      if (!isStoredValue(stored)) throw new Error('malformed record');
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv },
        await this.key(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value written under a lost key (or damaged) can never be read again: drop it, it reads as absent.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    // AES-GCM must not reuse an IV under the same key, so each write draws a fresh one, even when
    // it overwrites an existing value.
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before the transaction is opened. An IndexedDB transaction commits
    // itself once it has no pending requests, so it would not survive waiting for the cipher.
    const record: StoredValue = { iv, data };
    await this.run('values', 'readwrite', (store) => request(store.put(record, key)));
  }

  async delete(key: string): Promise<void> {
    await this.run('values', 'readwrite', (store) => request(store.delete(key)));
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('values', 'readonly', (store) => request(store.getAllKeys()));
    // Nothing is decrypted here, so a value that can no longer be decrypted is still listed until
    // a read drops it.
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async deleteAll(): Promise<void> {
    // Clears the values alone; the encryption key stays in its own store and serves later writes.
    await this.run('values', 'readwrite', (store) => request(store.clear()));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const req = this.idb.open(this.databaseName, 1);
      // Runs before onsuccess, and only when the database does not yet exist at version 1. Another
      // object store would need a higher version number here, or existing databases would never
      // get it.
      req.onupgradeneeded = () => {
        req.result.createObjectStore('values');
        req.result.createObjectStore('keys');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.database;
  }

  private async run<T>(
    storeName: 'values' | 'keys',
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const database = await this.open();
    // The work must issue its request straight away, before waiting for anything else, while the
    // new transaction is still active.
    return work(database.transaction(storeName, mode).objectStore(storeName));
  }

  private key(): Promise<CryptoKey> {
    // Concurrent callers share one promise, so this instance does not generate two keys at once. A
    // failure clears the field, which lets the next call try again.
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = null;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing: unknown = await this.run('keys', 'readonly', (store) => request(store.get(KEY_RECORD)));
    if (isCryptoKey(existing)) return existing;
    // The false makes the key non-extractable: script cannot export its bytes, yet IndexedDB can
    // still store the CryptoKey object itself.
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; that key then wins.
    try {
      // With `put` a slower tab would replace the first tab's key, and values already encrypted
      // under that one could no longer be decrypted.
      await this.run('keys', 'readwrite', (store) => request(store.add(created, KEY_RECORD)));
      return created;
    } catch {
      const winner: unknown = await this.run('keys', 'readonly', (store) => request(store.get(KEY_RECORD)));
      if (isCryptoKey(winner)) return winner;
      throw new Error('The encryption key could not be stored');
    }
  }
}

/** An in-memory store for tests; `corrupt` makes one value undecryptable as a lost key would. */
export class FakeSecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  private readonly unreadable = new Set<string>();

  /**
   * Only marks the key; the value stays in the map and in keys() until the next read.
   */
  corrupt(key: string): void {
    this.unreadable.add(key);
  }

  async read(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) {
      // The mark works once: this read removes it together with the value, and a value written
      // afterwards reads normally.
      this.unreadable.delete(key);
      this.values.delete(key);
      return null;
    }
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
