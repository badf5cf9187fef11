import type { ReactNode } from 'react';
import { MissingArgumentError } from './route-errors';

/** A request to show a page: the name its factory is registered under, its path and its arguments. */
export interface PageRoute<Args = unknown> {
  readonly name: string;
  readonly path: string;
  /** The argument record; left out (or null) when the route carries none. */
  readonly args?: Args | null;
}

/** One row of the route table: builds the page of every route value carrying `name`. */
export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  /** Throws `MissingArgumentError` when the page needs a record the route lacks. */
  readonly buildPage: (route: PageRoute) => ReactNode;
}

/** A page that takes no arguments. */
export function definePage(name: string, path: string, build: () => ReactNode): RouteDefinition {
  return { name, path, buildPage: () => build() };
}

/** A page whose argument record may be left out. */
export function definePageWithOptionalArgs<Args>(
  name: string,
  path: string,
  build: (args: Args | null) => ReactNode,
): RouteDefinition {
  // Route values under this name are built with this record type, so the narrowing holds.
  return { name, path, buildPage: (route) => build((route.args ?? null) as Args | null) };
}

/** A page that cannot be built without its argument record. */
export function definePageWithArgs<Args>(
  name: string,
  path: string,
  build: (args: Args) => ReactNode,
): RouteDefinition {
  return {
    name,
    path,
    buildPage: (route) => {
      if (route.args == null) throw new MissingArgumentError(name);
      return build(route.args as Args);
    },
  };
}
