import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, StoredTypeError } from './key-value-store';
import { LocalStorageBackend } from './local-storage-backend';
import { openKeyValueStore } from './open-key-value-store';

const names = {
  keyPrefix: 'app.',
  instanceLockPrefix: 'app.instance.',
};
const noTabs = { locks: undefined };

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('LocalStorageBackend', () => {
  it('stores each value as JSON under the prefixed key, so its type survives', async () => {
    const store = new KeyValueStore(new LocalStorageBackend(localStorage, 'app.', noTabs));
    await store.setString('doc', '{"a":1}');
    await store.setString('digits', '42');
    await store.setInt('count', 7);
    await store.setBool('agreed', false);
    expect(localStorage.getItem('app.doc')).toBe('"{\\"a\\":1}"');
    expect(localStorage.getItem('app.count')).toBe('7');

    const reopened = await openKeyValueStore(names);
    expect(reopened.getString('doc')).toBe('{"a":1}');
    expect(reopened.getString('digits')).toBe('42');
    expect(reopened.getInt('count')).toBe(7);
    expect(reopened.getBool('agreed')).toBe(false);
    expect(reopened.getString('missing')).toBeNull();
  });

  it('clears its own keys, unreadable ones too, and no other page data', async () => {
    localStorage.setItem('elsewhere', 'kept');
    localStorage.setItem('app.broken', 'not json');
    const store = new KeyValueStore(new LocalStorageBackend(localStorage, 'app.', noTabs));
    await store.setString('doc', 'x');
    await store.setBool('agreed', true);
    await store.clear();
    expect(Object.keys(localStorage)).toEqual(['elsewhere']);
  });

  it('fails a typed read of another type', async () => {
    const store = new KeyValueStore(new LocalStorageBackend(localStorage, 'app.', noTabs));
    await store.setString('digits', '42');
    await store.setBool('agreed', true);
    expect(() => store.getInt('digits')).toThrow(StoredTypeError);
    expect(() => store.getString('agreed')).toThrow(StoredTypeError);
  });

  it.each([
    ['text that is not JSON', 'plain words'],
    ['JSON null', 'null'],
    ['a JSON object', '{"a":1}'],
    ['a JSON list', '[1]'],
  ])('fails the typed read of %s', (_what, stored) => {
    localStorage.setItem('app.doc', stored);
    const store = new KeyValueStore(new LocalStorageBackend(localStorage, 'app.', noTabs));
    expect(() => store.getString('doc')).toThrow(StoredTypeError);
  });

  it('uses the given prefix and leaves other keys alone', async () => {
    localStorage.setItem('doc', '"foreign"');
    const backend = new LocalStorageBackend(localStorage, 'test.', noTabs);
    await backend.write('doc', 'ours');
    await backend.remove('doc');
    expect(localStorage.getItem('test.doc')).toBeNull();
    expect(localStorage.getItem('doc')).toBe('"foreign"');
  });

  it('rejects a write the storage refuses and keeps the old value', async () => {
    const backend = new LocalStorageBackend(localStorage, 'app.', noTabs);
    await backend.write('doc', 'old');
    const quota = new DOMException('full', 'QuotaExceededError');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota;
    });
    await expect(backend.write('doc', 'new')).rejects.toBe(quota);
    expect(backend.read('doc')).toBe('old');
  });

  it('rejects numbers that JSON cannot hold', async () => {
    const backend = new LocalStorageBackend(localStorage, 'app.', noTabs);
    await expect(backend.write('n', Number.NaN)).rejects.toThrow(RangeError);
    expect(backend.read('n')).toBeUndefined();
  });
});

describe('LocalStorageBackend shared with other tabs', () => {
  function withEnvironment(locks?: LockManager) {
    return { backend: new LocalStorageBackend(localStorage, 'app.', { locks }) };
  }

  it('runs read-modify-writes under a Web Lock named after the key, or unguarded without one', async () => {
    const names: string[] = [];
    const locks = {
      request: (name: string, task: () => Promise<unknown>) => (names.push(name), task()),
    } as unknown as LockManager;
    const locked = withEnvironment(locks).backend;
    await expect(locked.exclusive('doc', async () => 'done')).resolves.toBe('done');
    expect(names).toEqual(['app.doc']);
    await expect(withEnvironment().backend.exclusive('doc', async () => 1)).resolves.toBe(1);
  });

  it('answers the stored form of any entry, as the next write will leave it', async () => {
    localStorage.setItem('app.doc', '{"a":1}');
    const backend = new LocalStorageBackend(localStorage, 'app.', noTabs);
    expect(backend.readText('doc')).toBe('{"a":1}');
    await backend.write('doc', 'text');
    expect(backend.readText('doc')).toBe(backend.formOf('text'));
    expect(backend.readText('absent')).toBeUndefined();
  });
});
