import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { StateError } from '../errors/state-error';
import type { Provider } from './provider';
import { createScope, type Override, type Scope } from './scope';

const ScopeContext = createContext<Scope | null>(null);

export type ProviderScopeProps = { readonly children?: ReactNode } & (
  | { readonly scope: Scope; readonly overrides?: never }
  | { readonly scope?: never; readonly overrides?: readonly Override[] }
);

/** Makes a scope reachable below; given only overrides, it makes the scope once. */
export function ProviderScope(props: ProviderScopeProps) {
  const [own] = useState(() => props.scope ?? createScope(props.overrides));
  return <ScopeContext.Provider value={props.scope ?? own}>{props.children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new StateError('No ProviderScope above this component');
  return scope;
}

/** The provider's object; to follow its changes, hand it to `useStore` or `useSelection`. */
export function useProvided<T>(provider: Provider<T>): T {
  return useScope().read(provider);
}
