import type { ReactNode } from 'react';
import type { PageRoute, RouteDefinition } from './page-route';
import { UnknownRouteError } from './route-errors';

/** The page factories of the app, looked up by route name. */
export interface RouteRegistry {
  readonly definitions: readonly RouteDefinition[];
  buildPage(route: PageRoute): ReactNode;
}

export function createRouteRegistry(definitions: readonly RouteDefinition[]): RouteRegistry {
  const byName = new Map<string, RouteDefinition>();
  for (const definition of definitions) {
    if (byName.has(definition.name)) {
      throw new Error(`The route name "${definition.name}" is registered twice.`);
    }
    byName.set(definition.name, definition);
  }
  return {
    definitions: [...definitions],
    buildPage(route) {
      const definition = byName.get(route.name);
      if (!definition) throw new UnknownRouteError(route.name);
      return definition.buildPage(route);
    },
  };
}
