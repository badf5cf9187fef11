import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provider } from './provider';
import { ProviderScope, useProvided } from './provider-scope';
import { createScope, override } from './scope';

const labelProvider = provider(() => 'built', 'labelProvider');

function Label() {
  return <p>{useProvided(labelProvider)}</p>;
}

describe('ProviderScope', () => {
  it('hands its scope to the components below', () => {
    const scope = createScope();
    render(
      <ProviderScope scope={scope}>
        <Label />
      </ProviderScope>,
    );
    expect(screen.getByText('built')).toBeInTheDocument();
    expect(scope.read(labelProvider)).toBe('built');
  });

  it('makes its scope once from overrides', () => {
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

  it('refuses a read outside a scope', () => {
    expect(() => render(<Label />)).toThrow('No ProviderScope above this component');
  });
});
