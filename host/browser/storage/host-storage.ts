/** Web Storage kept in memory: what the host uses where the browser allows no site data. */
class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * The page's `localStorage`, or storage in memory while reading it throws (site data blocked):
 * the host still starts, and the module says what is wrong. Once the browser allows site data
 * again, what was kept meanwhile moves into `localStorage`, so reminders set then survive a reload.
 */
export function hostStorage(page: { readonly localStorage: Storage } = window): Storage {
  try {
    return page.localStorage;
  } catch {
    return localStorageOnceAllowed(page);
  }
}

function localStorageOnceAllowed(page: { readonly localStorage: Storage }): Storage {
  const memory = new MemoryStorage();
  const current = (): Storage => {
    let local: Storage;
    try {
      local = page.localStorage;
    } catch {
      return memory;
    }
    for (let key = memory.key(0); key !== null; key = memory.key(0)) {
      local.setItem(key, memory.getItem(key) ?? '');
      memory.removeItem(key);
    }
    return local;
  };
  return {
    get length() {
      return current().length;
    },
    key: (index) => current().key(index),
    getItem: (key) => current().getItem(key),
    setItem: (key, value) => current().setItem(key, value),
    removeItem: (key) => current().removeItem(key),
    clear: () => current().clear(),
  };
}
