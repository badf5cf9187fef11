import { describe, expect, it } from 'vitest';
import { hostStorage } from './host-storage';

/** A page whose `localStorage` throws, as with site data blocked, until `allowed` is set. */
function pageWithBlockedStorage() {
  const local = new Map<string, string>();
  const storage = {
    get length() {
      return local.size;
    },
    key: (index: number) => [...local.keys()][index] ?? null,
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
    removeItem: (key: string) => void local.delete(key),
    clear: () => local.clear(),
  } as Storage;
  const page = {
    allowed: false,
    get localStorage(): Storage {
      if (!page.allowed) throw new DOMException('Access is denied', 'SecurityError');
      return storage;
    },
  };
  return { page, local };
}

describe('hostStorage', () => {
  it('keeps entries in memory while site data is blocked', () => {
    const { page, local } = pageWithBlockedStorage();
    const storage = hostStorage(page);
    storage.setItem('a', '1');
    expect(storage.getItem('a')).toBe('1');
    expect(storage.length).toBe(1);
    expect(local.size).toBe(0);
  });

  it('moves them into localStorage once the browser allows site data, and then uses it', () => {
    const { page, local } = pageWithBlockedStorage();
    const storage = hostStorage(page);
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    storage.removeItem('b');
    page.allowed = true;

    expect(storage.getItem('a')).toBe('1');
    storage.setItem('c', '3');
    expect(Object.fromEntries(local)).toEqual({ a: '1', c: '3' });
    expect(hostStorage(page).getItem('a')).toBe('1');
  });

  it('is localStorage itself where the page may use it', () => {
    const { page, local } = pageWithBlockedStorage();
    page.allowed = true;
    hostStorage(page).setItem('a', '1');
    expect(local.get('a')).toBe('1');
  });
});
