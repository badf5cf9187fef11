import type { ReactNode } from 'react';
import { type ArgsReader, noArgs, type RouteDefinition, routeDefinition } from '../page-route';
import { MissingArgumentError } from '../route-errors';

// Tests push hand-made route values, so a record is taken as the type the test names.
const given =
  <Args>(required: boolean): ArgsReader<Args> =>
  (args, routeName) => {
    if (required && args == null) throw new MissingArgumentError(routeName);
    return args as Args;
  };

/** A page that takes no arguments. */
export function definePage(name: string, path: string, build: () => ReactNode): RouteDefinition {
  return routeDefinition(name, path, noArgs, build);
}

/** A page whose argument record may be left out. */
export function definePageWithOptionalArgs<Args>(
  name: string,
  path: string,
  build: (args: Args | null) => ReactNode,
): RouteDefinition {
  return routeDefinition(name, path, given<Args | null>(false), build);
}

/** A page that cannot be built without its argument record. */
export function definePageWithArgs<Args>(
  name: string,
  path: string,
  build: (args: Args) => ReactNode,
): RouteDefinition {
  return routeDefinition(name, path, given<Args>(true), build);
}
