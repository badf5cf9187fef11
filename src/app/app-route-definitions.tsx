import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LazyMuiScope, lazyMuiComponent } from '@/core/ui/lazy-mui-scope';
import { MemoListPage } from './route-pages/memo-list-page';
import { PetHomePage } from './route-pages/pet-home-page';
import { PetSettingsPage } from './route-pages/pet-settings-page';
import { PrivacyConsentGate } from '@/features/privacy/presentation/privacy-consent-gate';
import {
  type ArgsReader,
  noArgs,
  optionalArgs,
  requiredArgs,
  type RouteDefinition,
  routeDefinition,
} from '@/platform/navigation/page-route';
import {
  type RouteArgsByName,
  type RouteName,
  routeNames,
  routePaths,
} from '@/core/router/app-routes';
import {
  CanvasWebRouteArgs,
  MemoDetailRouteArgs,
  PetAvatarSelectionRouteArgs,
  type RouteKey,
} from '@/core/router/route-args';

// Pages beyond the main screen load on first use, so the first screen starts with less script.
const pageModules = {
  memoDetail: () => import('@/features/companion/presentation/memo-detail/memo-detail-page'),
  canvasWeb: () => import('@/features/web/canvas-web-page'),
  avatarSelection: () =>
    import('@/features/companion/presentation/avatar-selection/pet-avatar-selection-page'),
  moodHistory: () => import('@/features/companion/presentation/mood-history/mood-history-page'),
};

/** The page component a module exports under `name`, loaded on first use with MUI's theme. */
function lazyPage<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
) {
  return lazyMuiComponent(async () => (await load())[name]);
}

/**
 * A page of plain elements, loaded on first use; what in it uses MUI brings MUI's theme (or,
 * `withTheme`, the whole page is drawn in it). Once its module is in (preloaded), it is drawn in
 * the same render as the tap that opens it: a suspended first render would hold the page back
 * behind React's reveal of suspended content.
 */
function lazyPlainPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  withTheme = false,
) {
  let loaded: ComponentType<Props> | null = null;
  const loadPage = async () => (loaded ??= await load());
  const Loaded = lazy(async () => ({ default: await loadPage() }));
  function LazyPlainPage(props: Props) {
    // Chosen once: switching from the lazy one to the loaded one would build the page anew.
    const [Ready] = useState(() => loaded);
    const page = Ready ? (
      <Ready {...props} />
    ) : (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
    return withTheme ? <LazyMuiScope>{page}</LazyMuiScope> : page;
  }
  return { Page: LazyPlainPage, load: loadPage };
}

const memoDetailPage = lazyPlainPage(async () => (await pageModules.memoDetail()).MemoDetailPage);
const MemoDetailPage = memoDetailPage.Page;
const CanvasWebPage = lazyPage(pageModules.canvasWeb, 'CanvasWebPage');
const PetAvatarSelectionPage = lazyPage(pageModules.avatarSelection, 'PetAvatarSelectionPage');
const moodHistoryPage = lazyPlainPage(
  async () => (await pageModules.moodHistory()).MoodHistoryPage,
  true,
);
const MoodHistoryPage = moodHistoryPage.Page;

interface Page<Args> {
  readonly readArgs: ArgsReader<Args>;
  readonly build: (args: Args) => ReactNode;
  /** Shown only once the privacy agreements are accepted. */
  readonly gated: boolean;
  /**
   * The module of a page that loads on first use, and whether it is preloaded in the first idle
   * moment after the first screen (`preloadPages`). The first screen's pages load with it.
   */
  readonly lazy: { readonly load: () => Promise<unknown>; readonly preload: boolean } | null;
}

/**
 * The page of every route. A page reached in one tap from the main screen is preloaded, so it
 * opens without a wait; the mood history page is one (profile tab, "查看心情记录").
 */
const pages: { readonly [Name in RouteName]: Page<RouteArgsByName[Name]> } = {
  PetHomeRoute: { readArgs: noArgs, build: () => <PetHomePage />, gated: false, lazy: null },
  PetSettingsRoute: {
    readArgs: noArgs,
    build: () => <PetSettingsPage />,
    gated: false,
    lazy: null,
  },
  MemoListRoute: { readArgs: noArgs, build: () => <MemoListPage />, gated: false, lazy: null },
  PetAvatarSelectionRoute: {
    readArgs: requiredArgs(PetAvatarSelectionRouteArgs),
    build: (args) => (
      <PetAvatarSelectionPage
        key={args.key ?? undefined}
        initialAvatar={args.initialAvatar}
        onConfirmed={args.onConfirmed}
      />
    ),
    gated: false,
    lazy: { load: pageModules.avatarSelection, preload: true },
  },
  CanvasWebRoute: {
    readArgs: requiredArgs(CanvasWebRouteArgs),
    build: (args) => (
      <CanvasWebPage
        key={args.key ?? undefined}
        url={args.url}
        title={args.title}
        showProgress={args.showProgress}
      />
    ),
    gated: false,
    lazy: { load: pageModules.canvasWeb, preload: true },
  },
  MoodHistoryRoute: {
    readArgs: noArgs,
    build: () => <MoodHistoryPage />,
    gated: true,
    lazy: { load: moodHistoryPage.load, preload: true },
  },
  MemoDetailRoute: {
    readArgs: optionalArgs(MemoDetailRouteArgs),
    build: (args) => <MemoDetailPage memoId={args?.memoId ?? null} />,
    gated: true,
    lazy: { load: memoDetailPage.load, preload: true },
  },
};

/** Starts loading the later pages while the user looks at the first one. */
export function preloadPages(): Promise<unknown> {
  return Promise.all(
    routeNames.map((name) => (pages[name].lazy?.preload ? pages[name].lazy.load() : null)),
  );
}

const keyOf = (args: { readonly key: RouteKey } | null) => args?.key ?? undefined;

function definition<Name extends RouteName>(name: Name): RouteDefinition {
  const page: Page<RouteArgsByName[Name]> = pages[name];
  return routeDefinition(name, routePaths[name], page.readArgs, (args) => {
    // A lazy page waits for its module inside itself (`lazyPage`).
    const shown = page.build(args);
    return page.gated ? <PrivacyConsentGate key={keyOf(args)}>{shown}</PrivacyConsentGate> : shown;
  });
}

/** The page factory of every route, registered under the route's name. */
export const appRouteDefinitions: readonly RouteDefinition[] = routeNames.map(definition);
