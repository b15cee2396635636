import { describe, expect, it } from 'vitest';
import { createMirroredPreferences } from './mirrored';
import { createWebPreferences } from './web';

/** Just enough of the Web Storage interface, with insertion-ordered keys like browsers. */
class StorageStub implements Storage {
  readonly #items = new Map<string, string>();
  get length(): number {
    return this.#items.size;
  }
  clear(): void {
    this.#items.clear();
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  key(index: number): string | null {
    // An index past the end gives undefined from the array, turned into null because that is what
    // Storage.key answers.
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, String(value));
  }
  dump(): Record<string, string> {
    // Shows the raw keys, prefix included, so a test sees entries that the adapter's own key list
    // filters out.
    return Object.fromEntries(this.#items);
  }
}

describe('web preferences', () => {
  it('reads back each type as written and survives a new adapter over the same storage', async () => {
    const storage = new StorageStub();
    const writer = createWebPreferences(storage);
    await writer.setString('usermodel', '{"User":{}}');
    await writer.setBool('location_permission', true);
    await writer.setBool('is_coat_check', false);
    await writer.setInt('visits', -42);

    const reader = createWebPreferences(storage);
    expect(await reader.getString('usermodel')).toBe('{"User":{}}');
    expect(await reader.getBool('location_permission')).toBe(true);
    expect(await reader.getBool('is_coat_check')).toBe(false);
    expect(await reader.getInt('visits')).toBe(-42);
    expect(await reader.has('is_coat_check')).toBe(true);
    expect(await reader.has('emailId')).toBe(false);
    // Sorted because the keys come back in storage order, which here is the order of writing:
    // usermodel first, visits last.
    expect((await reader.keys()).sort()).toEqual([
      'is_coat_check',
      'location_permission',
      'usermodel',
      'visits',
    ]);
  });

  it('answers null for absent keys and for keys written under another type', async () => {
    const prefs = createWebPreferences(new StorageStub());
    await prefs.setString('messageId', 'marker');
    // Stored as text, "12.5" is no whole number, so getInt must answer null instead of rounding it
    // to 12.
    await prefs.setString('count', '12.5');
    expect(await prefs.getString('nothing')).toBeNull();
    expect(await prefs.getBool('messageId')).toBeNull();
    expect(await prefs.getInt('messageId')).toBeNull();
    expect(await prefs.getInt('count')).toBeNull();
    // Writing a fraction as an integer rejects, whereas reading one only gives null.
    await expect(prefs.setInt('count', 1.5)).rejects.toBeInstanceOf(RangeError);
  });

  it('clears its own keys and leaves the rest of the origin alone', async () => {
    const storage = new StorageStub();
    storage.setItem('other-library.state', 'keep me');
    const prefs = createWebPreferences(storage);
    for (const key of ['usermodel', 'emailId', 'loginuserid', 'ageverificationdone'])
      await prefs.setString(key, 'x');
    await prefs.remove('emailId');
    expect(await prefs.getString('emailId')).toBeNull();

    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
    expect(await prefs.getString('usermodel')).toBeNull();
    expect(storage.dump()).toEqual({ 'other-library.state': 'keep me' });
  });
});

describe('mirrored preferences', () => {
  it('write every change of the map through to web storage, where a reload finds it', async () => {
    const storage = new StorageStub();
    storage.setItem('other-library.state', 'keep me');
    const prefs = createMirroredPreferences(storage);
    // Goes through the map itself, not a port method, so it proves that plain map changes are
    // stored as well.
    prefs.values.set('ageverificationdone', 'ageverificationdone');
    await prefs.setString('usermodel', '{"User":{}}');
    await prefs.setString('emailId', 'demo@demo.example');
    await prefs.remove('emailId');

    const reloaded = createMirroredPreferences(storage);
    expect(Object.fromEntries(reloaded.values)).toEqual({
      ageverificationdone: 'ageverificationdone',
      usermodel: '{"User":{}}',
    });
    // The plain web adapter finds the same value, so both adapters must agree on key prefix and
    // text encoding.
    expect(await createWebPreferences(storage).getString('usermodel')).toBe('{"User":{}}');

    await reloaded.clear();
    expect(storage.dump()).toEqual({ 'other-library.state': 'keep me' });
  });
});
