import { describe, expect, it, vi } from 'vitest';
import { StateError } from '../errors/state-error';
import { provider, providerFamily } from './provider';
import { createScope, override } from './scope';

describe('createScope', () => {
  it('builds a provider only on its first read and keeps the object, per scope', () => {
    const create = vi.fn(() => ({ id: 1 }));
    const thing = provider(create, 'thing');
    const scope = createScope();
    expect(create).not.toHaveBeenCalled();
    const first = scope.read(thing);
    expect(scope.read(thing)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(createScope().read(thing)).not.toBe(first);
  });

  it('serves an override instead of building, also to providers that read it', () => {
    const create = vi.fn(() => 'built');
    const base = provider(create, 'base');
    const derived = provider((read) => `got ${read(base)}`, 'derived');
    const scope = createScope([override(base, 'given')]);
    expect(scope.read(derived)).toBe('got given');
    expect(create).not.toHaveBeenCalled();
  });

  it('does not keep a failed build: the next read builds again', () => {
    let attempts = 0;
    const flaky = provider(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    }, 'flaky');
    const scope = createScope();
    expect(() => scope.read(flaky)).toThrow('not yet');
    expect(scope.read(flaky)).toBe(2);
    expect(scope.read(flaky)).toBe(2);
  });

  it('rejects a provider that depends on itself', () => {
    const loop: ReturnType<typeof provider<number>> = provider((read) => read(loop) + 1, 'loop');
    expect(() => createScope().read(loop)).toThrow(new StateError('loop depends on itself'));
  });
});

describe('provider families', () => {
  it('give the same provider for the same key, another for another key, and hand the key on', () => {
    const family = providerFamily((_read, key) => ({ key }), 'thing');
    expect(family('a')).toBe(family('a'));
    expect(family('a')).not.toBe(family('b'));
    expect(family('a').name).toBe('thing(a)');
    const scope = createScope();
    expect(scope.read(family('a'))).toBe(scope.read(family('a')));
    expect(scope.read(family('b'))).toEqual({ key: 'b' });
  });
});
