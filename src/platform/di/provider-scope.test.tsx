import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../notifier/change-notifier';
import { notifierProvider, provider } from './provider';
import { ProviderContainer, override } from './provider-container';
import { ProviderScope, useRead, useWatch } from './provider-scope';

/** Mutates in place: the object a watcher gets is always the same. */
class Tally extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const tallyProvider = notifierProvider(() => new Tally(), 'tallyProvider');
const labelProvider = provider(() => 'built', 'labelProvider');

function Watcher() {
  const tally = useWatch(tallyProvider);
  return <p data-testid="watched">{tally.count}</p>;
}

function Reader() {
  const tally = useRead(tallyProvider);
  return <p data-testid="read">{tally.count}</p>;
}

describe('ProviderScope', () => {
  it('re-renders watchers on each notification and leaves readers alone', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Watcher />
        <Reader />
      </ProviderScope>,
    );
    const tally = container.read(tallyProvider);
    act(() => tally.bump());
    expect(screen.getByTestId('watched')).toHaveTextContent('1');
    act(() => {
      tally.bump();
      tally.bump();
    });
    expect(screen.getByTestId('watched')).toHaveTextContent('3');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
  });

  it('makes its container once from overrides', () => {
    function Label() {
      return <p>{useWatch(labelProvider)}</p>;
    }
    const { rerender } = render(
      <ProviderScope overrides={[override(labelProvider, 'given')]}>
        <Label />
      </ProviderScope>,
    );
    rerender(
      <ProviderScope overrides={[override(labelProvider, 'other')]}>
        <Label />
      </ProviderScope>,
    );
    expect(screen.getByText('given')).toBeInTheDocument();
  });

  it('refuses hooks outside a scope', () => {
    function Orphan() {
      useRead(labelProvider);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No ProviderScope above this component');
  });
});
