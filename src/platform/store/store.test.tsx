/*
 * Checks that `Store` and `EventStore` notify their subscribers correctly, and that the two hooks
 * turn those notifications into React renders. The first group drives the stores directly; the
 * second mounts small components on a `Tally` and changes it inside `act`, so that React has
 * finished rendering before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventStore, Store } from './store';
import { useSelection, useStore } from './use-store';

/** Changes in place: the object a component gets is always the same. */
class Tally extends Store {
  count = 0;
  other = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
  bumpOther(): void {
    // Moves the version on but leaves `count` alone, which is what tells a store follower from a
    // selection of `count`.
    this.other += 1;
    this.notifyListeners();
  }
}

describe('Store', () => {
  it('calls listeners in the order they subscribed, each subscription ended on its own', () => {
    const events = new EventStore<string>();
    const heard: string[] = [];
    const listener = (event: string) => heard.push(`twice ${event}`);
    const stopFirst = events.subscribe(listener);
    events.subscribe(listener);
    const stopSelf = events.subscribe((event) => {
      heard.push(`once ${event}`);
      // Ends its own subscription in the middle of an emit; the emit walks a copy of the
      // listeners, so the round still completes.
      stopSelf();
    });
    events.emit('a');
    stopFirst();
    events.emit('b');
    expect(heard).toEqual(['twice a', 'twice a', 'once a', 'twice b']);
    // The second subscription of the same function is still there: `stopFirst` removed only its
    // own wrapper.
    expect(events.hasListeners).toBe(true);
  });

  it('moves its version on with every notification', () => {
    const tally = new Tally();
    tally.bump();
    tally.bumpOther();
    expect(tally.version).toBe(2);
  });
});

describe('useStore and useSelection', () => {
  it('re-render a store follower on each notification, a selection only when its pick changes', () => {
    const tally = new Tally();
    const renders = { store: 0, selection: 0 };
    function Follower() {
      renders.store += 1;
      return <p data-testid="store">{useStore(tally).count}</p>;
    }
    function Selection() {
      renders.selection += 1;
      return <p data-testid="selection">{useSelection(tally, () => tally.count)}</p>;
    }
    render(
      <>
        <Follower />
        <Selection />
      </>,
    );
    act(() => tally.bumpOther());
    act(() => {
      tally.bump();
      tally.bump();
    });
    expect(screen.getByTestId('store')).toHaveTextContent('2');
    expect(screen.getByTestId('selection')).toHaveTextContent('2');
    // Both render once on mount. `bumpOther` adds a store render only, and the two bumps in one
    // `act` add one render to each: 1 + 1 + 1 and 1 + 1.
    expect(renders).toEqual({ store: 3, selection: 2 });
  });

  it('hands out an unchanged pick as the very same value', () => {
    const tally = new Tally();
    const picks: object[] = [];
    function Pick() {
      picks.push(
        useSelection(
          tally,
          () => ({ count: tally.count }),
          (a, b) => a.count === b.count,
        ),
      );
      return null;
    }
    const { rerender } = render(<Pick />);
    act(() => tally.bumpOther());
    rerender(<Pick />);
    // Without a second render the identity check below would pass trivially.
    expect(picks.length).toBeGreaterThan(1);
    expect(new Set(picks).size).toBe(1);
  });
});
