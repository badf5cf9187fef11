import { describe, expect, it, vi } from 'vitest';
import { StateError } from '../errors/state-error';
import { ChangeNotifier } from '../notifier/change-notifier';
import { notifierProvider, notifierProviderFamily, provider } from './provider';
import { ProviderContainer, override } from './provider-container';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ProviderContainer', () => {
  it('builds a provider only on its first read and keeps the object', () => {
    const create = vi.fn(() => ({ id: 1 }));
    const thing = provider(create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(thing);
    expect(container.read(thing)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps objects per container', () => {
    const thing = provider(() => ({}));
    expect(new ProviderContainer().read(thing)).not.toBe(new ProviderContainer().read(thing));
  });

  it('lets providers read others and records what they watch', () => {
    const base = provider(() => 2, 'base');
    const other = provider(() => 3, 'other');
    const sum = provider((ref) => ref.watch(base) + ref.read(other) + ref.watch(base), 'sum');
    const container = new ProviderContainer();
    expect(container.read(sum)).toBe(7);
    expect(container.dependenciesOf(sum)).toEqual([base]);
  });

  it('serves an override instead of building, also to providers that depend on it', () => {
    const create = vi.fn(() => 'built');
    const base = provider(create);
    const derived = provider((ref) => `got ${ref.watch(base)}`);
    const container = new ProviderContainer({ overrides: [override(base, 'given')] });
    expect(container.read(derived)).toBe('got given');
    expect(create).not.toHaveBeenCalled();
  });

  it('does not keep a failed build: the next read builds again', () => {
    let attempts = 0;
    const flaky = provider(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    const container = new ProviderContainer();
    expect(() => container.read(flaky)).toThrow('not yet');
    expect(container.read(flaky)).toBe(2);
    expect(container.read(flaky)).toBe(2);
  });

  it('rejects a provider that depends on itself', () => {
    const loop: ReturnType<typeof provider<number>> = provider((ref) => ref.read(loop) + 1, 'loop');
    const container = new ProviderContainer();
    expect(() => container.read(loop)).toThrow(new StateError('loop depends on itself'));
  });

  it('counts the notifications of a notifier provider and passes them on', () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const heard = vi.fn();
    const stop = container.listen(counter, heard);
    container.read(counter).increment();
    container.read(counter).increment();
    expect(container.version(counter)).toBe(2);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    container.read(counter).increment();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(container.version(counter)).toBe(3);
  });

  it('counts the notifications of an overridden notifier too', () => {
    const counter = notifierProvider(() => new Counter());
    const given = new Counter();
    const container = new ProviderContainer({ overrides: [override(counter, given)] });
    container.read(counter);
    given.increment();
    expect(container.version(counter)).toBe(1);
  });
});

describe('provider families', () => {
  it('give the same provider for the same key and another for another key', () => {
    const family = notifierProviderFamily(() => new Counter(), 'thing');
    expect(family('a')).toBe(family('a'));
    expect(family('a')).not.toBe(family('b'));
    expect(family('a').name).toBe('thing(a)');
    const container = new ProviderContainer();
    expect(container.read(family('a'))).toBe(container.read(family('a')));
    expect(container.read(family('a'))).not.toBe(container.read(family('b')));
  });

  it('hands the key to create', () => {
    const keyed = notifierProviderFamily((_ref, key) => Object.assign(new Counter(), { key }));
    expect(new ProviderContainer().read(keyed('x')).key).toBe('x');
  });
});
