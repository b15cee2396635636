/*
 * Runs the browser's secure store against an in-process IndexedDB and checks what callers get back
 * and what rests on disk. Two adapters over one factory share the database but not their memory,
 * so a second adapter shows what survives a reload. `raw` reaches past the adapter to inspect or
 * damage the stored records and the key. The store must have written once before `raw` runs, since
 * that first open creates both object stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSecureStore, webSecureStoreDatabase } from './web';

const secret = 'harbour-demo-1';

let factory: IDBFactory;
let warnings: ReturnType<typeof vi.spyOn>;
// A new factory gives each test an empty database; warnings are silenced but recorded, so a test
// can inspect their text.
beforeEach(() => {
  factory = new IDBFactory();
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warnings.mockRestore();
});

/** A fresh adapter over the same database: what a page reload gets. */
const reloaded = () => createWebSecureStore({ indexedDB: factory });

/** Opens the database as another script of the origin would and runs `work` in one transaction. */
async function raw<T>(
  mode: IDBTransactionMode,
  work: (stores: { keys: IDBObjectStore; values: IDBObjectStore }) => IDBRequest<T> | void,
): Promise<T | undefined> {
  // No version is given, so the database opens as it stands. There is no upgrade step here either:
  // on a missing database the transaction below would find no stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(webSecureStoreDatabase);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<T | undefined>((resolve, reject) => {
      const transaction = db.transaction(['keys', 'values'], mode);
      // `work` must issue its request synchronously, because an IndexedDB transaction commits by
      // itself once nothing is pending.
      const request = work({
        keys: transaction.objectStore('keys'),
        values: transaction.objectStore('values'),
      });
      // Waits for the commit rather than the request, so damage is in place before the test reads
      // again.
      transaction.oncomplete = () => resolve(request ? request.result : undefined);
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    // A connection left open here has no versionchange handler and would block a later deletion of
    // the database.
    db.close();
  }
}

/**
 * The cast hides that a missing entry comes back as undefined, which the damage cases rely on.
 */
const sealedEntry = (name: string) =>
  raw('readonly', ({ values }) => values.get(name)) as Promise<{ iv: Uint8Array; data: ArrayBuffer }>;

describe('web secure store', () => {
  it('reads a value back after a reload, and keeps only ciphertext under a key that cannot be read out', async () => {
    await createWebSecureStore({ indexedDB: factory }).set('password', secret);
    expect(await reloaded().get('password')).toBe(secret);

    const sealed = await sealedEntry('password');
    expect(sealed.iv.byteLength).toBe(12);
    expect(Buffer.from(sealed.data).includes(Buffer.from(secret))).toBe(false);
    // IndexedDB stores the CryptoKey as an object, so a script of the origin gets a usable handle
    // but not the key bytes.
    const key = (await raw('readonly', ({ keys }) => keys.get('aes-gcm'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals every write with a new IV', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('password', secret);
    const first = await sealedEntry('password');
    await store.set('password', secret);
    const second = await sealedEntry('password');
    // Name, text and key are the same in both writes, so only the IV can make the ciphertexts
    // differ.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
    expect(await reloaded().get('password')).toBe(secret);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a changed ciphertext',
      async () => {
        const sealed = await sealedEntry('password');
        const data = new Uint8Array(sealed.data.slice(0));
        // One flipped byte is enough: AES-GCM authenticates the whole ciphertext, so decryption
        // rejects instead of returning altered text.
        data[0] ^= 0xff;
        await raw('readwrite', ({ values }) => values.put({ iv: sealed.iv, data: data.buffer }, 'password'));
      },
    ],
    ['a key that is gone', () => raw('readwrite', ({ keys }) => keys.clear())],
    [
      'another key',
      async () => {
        // The replacement is a valid key that may decrypt, so the failure comes from the
        // authentication check and not from a missing key or usage.
        const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);
        await raw('readwrite', ({ keys }) => keys.put(other, 'aes-gcm'));
      },
    ],
    [
      "another entry's value",
      async () => {
        // Both entries are sealed under the same key; only the entry name, bound in as associated
        // data, stops the moved value from opening.
        const sealed = await sealedEntry('other');
        await raw('readwrite', ({ values }) => values.put(sealed, 'password'));
      },
    ],
    ['a record that is not sealed', () => raw('readwrite', ({ values }) => values.put(secret, 'password'))],
  ])('answers null for %s, drops the entry and says nothing of the value', async (_name, damage) => {
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('password', secret);
    await store.set('other', 'another-secret');
    await damage();

    // Needs a fresh adapter: the one that wrote the value would answer from memory and never touch
    // the damaged record.
    expect(await reloaded().get('password')).toBeNull();
    expect(await sealedEntry('password')).toBeUndefined();
    expect(warnings).toHaveBeenCalled();
    // Searches the logged arguments for a piece of either secret; the adapter logs only the
    // error's name.
    expect(JSON.stringify(warnings.mock.calls)).not.toMatch(/harbour|another-secret/);
  });

  it('forgets removed and cleared values for good', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('password', secret);
    await store.set('other', 'x');
    await store.remove('password');
    // Asks the same adapter and then a fresh one, because a value must leave both the memory and
    // the database.
    expect(await store.get('password')).toBeNull();
    expect(await reloaded().get('password')).toBeNull();
    expect(await reloaded().get('other')).toBe('x');

    // Clearing drops the stored key along with the values, so the adapter must also let go of the
    // key it has cached.
    await store.clear();
    expect(await store.get('other')).toBeNull();
    expect(await reloaded().get('other')).toBeNull();
    // A new key is made for the next write, and it works across a reload again.
    await store.set('password', 'new-secret');
    expect(await reloaded().get('password')).toBe('new-secret');
  });

  it('lets the site data be deleted while it is open, and then has nothing', async () => {
    const store = createWebSecureStore({ indexedDB: factory });
    await store.set('password', secret);
    await new Promise<void>((resolve, reject) => {
      const request = factory.deleteDatabase(webSecureStoreDatabase);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      // Deletion is blocked while a connection stays open, so this passes only if the store closes
      // its own on versionchange.
      request.onblocked = () => reject(new Error('the open store blocked the deletion'));
    });
    expect(await reloaded().get('password')).toBeNull();
  });

  it('without IndexedDB keeps a value for this page only', async () => {
    const store = createWebSecureStore({ indexedDB: null });
    await store.set('password', secret);
    expect(await store.get('password')).toBe(secret);
    // Without a factory the value lives in one adapter's own map, so a second adapter finds
    // nothing.
    expect(await createWebSecureStore({ indexedDB: null }).get('password')).toBeNull();
  });
});
