import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StateError } from '../errors/state-error';
import { ProviderContainer, type Override } from './provider-container';
import type { ProviderBase } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export type ProviderScopeProps = { readonly children?: ReactNode } & (
  | { readonly container: ProviderContainer; readonly overrides?: never }
  | { readonly container?: never; readonly overrides?: readonly Override[] }
);

/** Makes a container reachable below; given only overrides, it makes the container once. */
export function ProviderScope(props: ProviderScopeProps) {
  const [own] = useState(
    () => props.container ?? new ProviderContainer({ overrides: props.overrides }),
  );
  return (
    <ContainerContext.Provider value={props.container ?? own}>
      {props.children}
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new StateError('No ProviderScope above this component');
  return container;
}

/** The provider's object, without re-rendering when it changes. */
export function useRead<T>(provider: ProviderBase<T>): T {
  return useContainer().read(provider);
}

/** The provider's object; for a notifier provider, re-renders on each notification. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const value = container.read(provider);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const version = useCallback(() => container.version(provider), [container, provider]);
  useSyncExternalStore(subscribe, version, version);
  return value;
}
