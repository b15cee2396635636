import type { SecureStorePort } from './port';

/** Where the browser build keeps its secrets: one database of this origin, two stores. */
export const webSecureStoreDatabase = 'app.secure-store';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'aes-gcm';
const ivBytes = 12;

/** A value as it rests in the database: never the text itself. */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  /** No factory: the values live only as long as the page. */
  indexedDB?: IDBFactory | null;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  databaseName?: string;
}

function result(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new DOMException('aborted', 'AbortError'));
  });
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  return iv instanceof Uint8Array && iv.byteLength === ivBytes && data instanceof ArrayBuffer;
}

function failureName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : typeof error;
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a key that the
 * origin may use but never read out (generated non-extractable and kept in IndexedDB as
 * a CryptoKey), with a fresh IV per write and the entry's name as associated data, so a
 * sealed value moved to another entry does not open. Values written in this page are
 * also held in memory, so that a browser without a usable database still keeps the
 * member signed in until the page goes; after that they count as gone.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStorePort {
  const factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const random = options.random ?? ((bytes) => globalThis.crypto.getRandomValues(bytes));
  const databaseName = options.databaseName ?? webSecureStoreDatabase;
  const held = new Map<string, string>();
  const encoder = new TextEncoder();
  let connection: Promise<IDBDatabase> | undefined;
  let cryptoKey: Promise<CryptoKey | undefined> | undefined;

  const forget = () => {
    connection = undefined;
    cryptoKey = undefined;
  };

  const open = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new DOMException('no IndexedDB', 'NotSupportedError'));
    connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(valueStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Clearing the site's data deletes the database: let it go, and start afresh later.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      forget();
      throw error;
    });
    return connection;
  };

  const storedKey = async (db: IDBDatabase): Promise<CryptoKey | undefined> => {
    const found = await result(db.transaction(keyStore).objectStore(keyStore).get(keyName));
    return found instanceof CryptoKey ? found : undefined;
  };

  /** The origin's key; made on the first write, and the one already stored wins a race. */
  const keyFor = async (db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> => {
    const known = await (cryptoKey ??= storedKey(db));
    if (known || !create) return known;
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(keyStore, 'readwrite');
    const keys = transaction.objectStore(keyStore);
    let chosen = candidate;
    const existing = keys.get(keyName);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else keys.put(candidate, keyName);
    };
    await committed(transaction);
    cryptoKey = Promise.resolve(chosen);
    return chosen;
  };

  const seal = async (db: IDBDatabase, name: string, value: string): Promise<Sealed> => {
    const key = await keyFor(db, true);
    if (!key) throw new DOMException('no key', 'InvalidStateError');
    const iv = random(new Uint8Array(ivBytes));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data };
  };

  const unseal = async (db: IDBDatabase, name: string, sealed: unknown): Promise<string> => {
    const key = await keyFor(db, false);
    if (!key || !isSealed(sealed)) throw new DOMException('unreadable entry', 'OperationError');
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  };

  const removeStored = async (name: string) => {
    const db = await open();
    const transaction = db.transaction(valueStore, 'readwrite');
    transaction.objectStore(valueStore).delete(name);
    await committed(transaction);
  };

  return {
    async get(name) {
      const inMemory = held.get(name);
      if (inMemory !== undefined) return inMemory;
      if (!factory) return null;
      let sealed: unknown;
      try {
        const db = await open();
        sealed = await result(db.transaction(valueStore).objectStore(valueStore).get(name));
        if (sealed === undefined) return null;
        const value = await unseal(db, name, sealed);
        held.set(name, value);
        return value;
      } catch (error) {
        // A value that no longer opens (its key gone, the entry damaged) is as good as absent.
        console.warn(`[secure store] an entry could not be read: ${failureName(error)}`);
        if (sealed !== undefined) await removeStored(name).catch(() => undefined);
        return null;
      }
    },
    async set(name, value) {
      held.set(name, value);
      if (!factory) return;
      try {
        const db = await open();
        const sealed = await seal(db, name, value);
        const transaction = db.transaction(valueStore, 'readwrite');
        transaction.objectStore(valueStore).put(sealed, name);
        await committed(transaction);
      } catch (error) {
        console.warn(`[secure store] kept for this page only: ${failureName(error)}`);
      }
    },
    async remove(name) {
      held.delete(name);
      if (factory) await removeStored(name);
    },
    async clear() {
      held.clear();
      if (!factory) return;
      const db = await open();
      const transaction = db.transaction([valueStore, keyStore], 'readwrite');
      transaction.objectStore(valueStore).clear();
      transaction.objectStore(keyStore).clear();
      await committed(transaction);
      cryptoKey = undefined;
    },
  };
}
