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

/** Reads a route's argument record as its page takes it. */
export type ArgsReader<Args> = (args: unknown, routeName: string) => Args;

type RecordClass<Args> = abstract new (...args: never) => Args;

/** For a page that takes no arguments. */
export const noArgs: ArgsReader<null> = () => null;

/** For a page that cannot be built without its record: throws `MissingArgumentError`. */
export function requiredArgs<Args>(type: RecordClass<Args>): ArgsReader<Args> {
  return (args, routeName) => {
    if (args instanceof type) return args;
    throw new MissingArgumentError(routeName);
  };
}

/** For a page whose record may be left out. */
export function optionalArgs<Args>(type: RecordClass<Args>): ArgsReader<Args | null> {
  return (args) => (args instanceof type ? args : null);
}

/** One row of the route table, its page built from the record `readArgs` gives. */
export function routeDefinition<Args>(
  name: string,
  path: string,
  readArgs: ArgsReader<Args>,
  build: (args: Args) => ReactNode,
): RouteDefinition {
  return { name, path, buildPage: (route) => build(readArgs(route.args ?? null, name)) };
}
