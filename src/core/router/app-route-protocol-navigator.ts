import { PetAvatar } from '../pet/pet-avatar';
import { AppRouteProtocol, type AppRouteTarget } from './app-route-protocol';
import {
  type AppRoute,
  CanvasWebRoute,
  MemoDetailRoute,
  MemoListRoute,
  MoodHistoryRoute,
  PetAvatarSelectionRoute,
  PetHomeRoute,
  PetSettingsRoute,
  type RouteName,
  routeNames,
  routePaths,
} from './app-routes';

/** Only web addresses may reach the web view; other schemes could run script or read files. */
function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

type PageUrlCase<Name extends RouteName> = (
  query: AppRouteTarget['query'],
) => AppRoute<Name> | null;

/** How each route's page URL reads its arguments; null when they name no page. */
const pageUrlCases: { readonly [Name in RouteName]: PageUrlCase<Name> } = {
  PetHomeRoute: () => PetHomeRoute,
  PetSettingsRoute: () => PetSettingsRoute,
  PetAvatarSelectionRoute: () => PetAvatarSelectionRoute(PetAvatar.dog),
  MemoListRoute: () => MemoListRoute,
  MoodHistoryRoute: () => MoodHistoryRoute,
  MemoDetailRoute: (query) => MemoDetailRoute(query.get('id') ?? null),
  CanvasWebRoute: (query) => {
    const url = query.get('url');
    if (!url || !isWebUrl(url)) return null;
    return CanvasWebRoute(url, query.get('title') ?? '');
  },
};

const caseByRouter = new Map<string, PageUrlCase<RouteName>>(
  routeNames.map((name) => [routePaths[name], pageUrlCases[name]]),
);

export const AppRouteProtocolNavigator = {
  /** The route a page URL names, or null when it names none. */
  routeForUrl(text: string): AppRoute | null {
    const target = AppRouteProtocol.tryParse(text);
    if (!target) return null;
    return caseByRouter.get(target.router)?.(target.query) ?? null;
  },
};
