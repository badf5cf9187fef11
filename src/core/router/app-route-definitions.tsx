import { MemoDetailPage } from '../../features/companion/presentation/memo-detail/memo-detail-page';
import {
  definePage,
  definePageWithArgs,
  definePageWithOptionalArgs,
} from '../../platform/navigation/page-route';
import { CanvasWebPage } from '../../shared/web/canvas-web-page';
import type { RouteDefinition } from '../../platform/navigation/page-route';
import { MemoListPage } from '../../features/pet/presentation/memo-list-page';
import { PrivacyConsentGate } from '../../features/privacy/presentation/privacy-consent-gate';
import { PetAvatarSelectionPage } from '../../features/pet/presentation/pet-avatar-selection-page';
import { PetHomePage } from '../../features/pet/presentation/pet-home-page';
import { PetSettingsPage } from '../../features/pet/presentation/pet-settings-page';
import { routePaths } from './app-routes';
import type { PetAvatarSelectionRouteArgs } from './route-args';
import type { CanvasWebRouteArgs, MemoDetailRouteArgs } from './route-args';

/** The page factory of every route, registered under the route's name. */
export const appRouteDefinitions: readonly RouteDefinition[] = [
  definePage('PetHomeRoute', routePaths.PetHomeRoute, () => <PetHomePage />),
  definePage('PetSettingsRoute', routePaths.PetSettingsRoute, () => <PetSettingsPage />),
  definePage('MemoListRoute', routePaths.MemoListRoute, () => <MemoListPage />),
  definePageWithArgs<PetAvatarSelectionRouteArgs>(
    'PetAvatarSelectionRoute',
    routePaths.PetAvatarSelectionRoute,
    (args) => (
      <PetAvatarSelectionPage
        key={args.key ?? undefined}
        initialAvatar={args.initialAvatar}
        onConfirmed={args.onConfirmed}
      />
    ),
  ),
  definePageWithArgs<CanvasWebRouteArgs>('CanvasWebRoute', routePaths.CanvasWebRoute, (args) => (
    <CanvasWebPage
      key={args.key ?? undefined}
      url={args.url}
      title={args.title}
      showProgress={args.showProgress}
    />
  )),
  definePageWithOptionalArgs<MemoDetailRouteArgs>(
    'MemoDetailRoute',
    routePaths.MemoDetailRoute,
    (args) => (
      <PrivacyConsentGate key={args?.key ?? undefined}>
        <MemoDetailPage memoId={args?.memoId ?? null} />
      </PrivacyConsentGate>
    ),
  ),
];
