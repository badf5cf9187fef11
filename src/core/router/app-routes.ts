import type { PageRoute } from '@/platform/navigation/page-route';
import type { PetAvatar } from '../pet/pet-avatar';
import { pageTitle } from '../web/page-title';
import {
  type AvatarConfirmed,
  CanvasWebRouteArgs,
  MemoDetailRouteArgs,
  PetAvatarSelectionRouteArgs,
} from './route-args';

/**
 * Every route by name, with the argument record it carries (null: none). A route added here
 * must get a path below, a page URL case in `app-route-protocol-navigator.ts` and a page in
 * `src/app/app-pages.tsx`, or the type check fails.
 */
export interface RouteArgsByName {
  PetHomeRoute: null;
  PetSettingsRoute: null;
  PetAvatarSelectionRoute: PetAvatarSelectionRouteArgs;
  MemoListRoute: null;
  /** Without a record the page writes a new memo. */
  MemoDetailRoute: MemoDetailRouteArgs | null;
  CanvasWebRoute: CanvasWebRouteArgs;
  MoodHistoryRoute: null;
}

export type RouteName = keyof RouteArgsByName;

/** Each route's path, which is also the "router" value of its page URL; the first starts the stack. */
export const routePaths = {
  PetHomeRoute: '/pet/home',
  PetSettingsRoute: '/pet/settings',
  PetAvatarSelectionRoute: '/pet/avatar-selection',
  MemoListRoute: '/memo/list',
  MemoDetailRoute: '/memo/detail',
  CanvasWebRoute: '/web',
  MoodHistoryRoute: '/mood/history',
} as const satisfies Record<RouteName, `/${string}`>;

// Object.keys loses the key type; the table above holds exactly the route names.
export const routeNames = Object.keys(routePaths) as readonly RouteName[];

export interface AppRoute<Name extends RouteName = RouteName> extends PageRoute<
  RouteArgsByName[Name]
> {
  readonly name: Name;
}

const route = <Name extends RouteName>(name: Name, args: RouteArgsByName[Name]): AppRoute<Name> =>
  Object.freeze({ name, path: routePaths[name], args });

export const PetHomeRoute = route('PetHomeRoute', null);
export const PetSettingsRoute = route('PetSettingsRoute', null);
export const MemoListRoute = route('MemoListRoute', null);
export const MoodHistoryRoute = route('MoodHistoryRoute', null);

export function MemoDetailRoute(memoId: string | null = null): AppRoute<'MemoDetailRoute'> {
  return route('MemoDetailRoute', new MemoDetailRouteArgs({ memoId }));
}

export function PetAvatarSelectionRoute(
  initialAvatar: PetAvatar,
  onConfirmed: AvatarConfirmed | null = null,
): AppRoute<'PetAvatarSelectionRoute'> {
  return route(
    'PetAvatarSelectionRoute',
    new PetAvatarSelectionRouteArgs({ initialAvatar, onConfirmed }),
  );
}

/** The title, from a page URL or a link as much as from the app, is held to the text rule. */
export function CanvasWebRoute(url: string, title = ''): AppRoute<'CanvasWebRoute'> {
  return route('CanvasWebRoute', new CanvasWebRouteArgs({ url, title: pageTitle(title) }));
}
