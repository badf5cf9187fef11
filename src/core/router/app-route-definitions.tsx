import { definePage } from '../../platform/navigation/page-route';
import type { RouteDefinition } from '../../platform/navigation/page-route';
import { routePaths } from './app-routes';

/** The page factory of every route, registered under the route's name. */
export const appRouteDefinitions: readonly RouteDefinition[] = [
  definePage('PetHomeRoute', routePaths.PetHomeRoute, () => null),
];
