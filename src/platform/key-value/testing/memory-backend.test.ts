import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../key-value-store';
import { MemoryBackend } from './memory-backend';

describe('MemoryBackend', () => {
  it('starts from its initial values and logs applied writes in order', async () => {
    const backend = new MemoryBackend({ kept: true });
    const store = new KeyValueStore(backend);
    await store.setInt('count', 1);
    await store.setString('name', 'Momo');
    await store.remove('kept');
    expect(backend.values).toEqual({ count: 1, name: 'Momo' });
    expect(backend.writes).toEqual([
      { key: 'count', value: 1 },
      { key: 'name', value: 'Momo' },
      { key: 'kept', value: null },
    ]);
  });

  it('fails every write until cleared, changing nothing', async () => {
    const backend = new MemoryBackend({ name: 'old' });
    const broken = new Error('disk full');
    backend.failWrites(broken);
    await expect(backend.write('name', 'new')).rejects.toBe(broken);
    await expect(backend.remove('name')).rejects.toBe(broken);
    expect(backend.values).toEqual({ name: 'old' });
    backend.failWrites(null);
    await backend.write('name', 'new');
    expect(backend.values).toEqual({ name: 'new' });
    expect(backend.writes).toEqual([{ key: 'name', value: 'new' }]);
  });

  it('fails only the next write', async () => {
    const backend = new MemoryBackend();
    const broken = new Error('once');
    backend.failNextWrite(broken);
    await expect(backend.write('a', 1)).rejects.toBe(broken);
    await backend.write('a', 2);
    expect(backend.values).toEqual({ a: 2 });
  });

  it('holds writes while paused and applies them in order on resume', async () => {
    const backend = new MemoryBackend({ a: 0 });
    const resume = backend.pauseWrites();
    const settled: string[] = [];
    const first = backend.write('a', 1).then(() => settled.push('first'));
    const second = backend.write('a', 2).then(() => settled.push('second'));
    await Promise.resolve();
    expect(backend.read('a')).toBe(0);
    expect(settled).toEqual([]);
    resume();
    await Promise.all([first, second]);
    expect(settled).toEqual(['first', 'second']);
    expect(backend.values).toEqual({ a: 2 });
    expect(backend.writes.map((w) => w.value)).toEqual([1, 2]);
  });

  it('applies a failure set while paused to the held write', async () => {
    const backend = new MemoryBackend({ a: 0 });
    const resume = backend.pauseWrites();
    const held = backend.write('a', 1);
    const broken = new Error('late');
    backend.failNextWrite(broken);
    resume();
    await expect(held).rejects.toBe(broken);
    expect(backend.values).toEqual({ a: 0 });
  });
});
