import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { appTheme } from '@/core/ui/theme';
import { ProviderScope } from '@/platform/scope/provider-scope';
import { createScope, override } from '@/platform/scope/scope';
import { KeyValueStore } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { keyValueTextStore } from '@/platform/text-store/text-store';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import type { RouteDefinition } from '@/platform/navigation/page-route';
import { definePage } from '@/platform/navigation/testing/test-pages';
import { createRouteRegistry } from '@/platform/navigation/route-registry';
import { companionRepositoryProvider } from '../data/companion-repository-provider';
import { LocalCompanionRepository } from '../data/local-companion-repository';
import { encodeCompanionDocument } from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import {
  companionControllerProvider,
  reminderServiceProvider,
} from '../application/companion-providers';
import { ScriptedReminderService } from './scripted-reminder-service';

export interface CompanionTestAppOptions {
  /**
   * The stored document the controller loads; a new one, stored, when left out (a returning
   * user: a first start, with nothing stored, is given as an empty `backend`).
   */
  readonly state?: CompanionState;
  /** Further pages the test pushes, by route name. */
  readonly routes?: readonly RouteDefinition[];
  readonly backend?: MemoryBackend;
  /** The store over `backend`, when the test has made it already. */
  readonly store?: KeyValueStore;
  /**
   * Waited for before each write of the document; none by default, since screens are tested
   * for what they store, not when.
   */
  readonly beforeWrite?: () => Promise<void>;
}

/**
 * Renders `content` as the first page of a navigator, inside the theme and a provider scope whose
 * store is in memory and whose reminders are scripted.
 */
export function renderCompanionApp(content: ReactNode, options: CompanionTestAppOptions = {}) {
  const backend =
    options.backend ??
    new MemoryBackend({
      companionStateJsonV1: encodeCompanionDocument(options.state ?? CompanionState.initial()),
    });
  const reminders = new ScriptedReminderService();
  const store = options.store ?? new KeyValueStore(backend);
  const scope = createScope([
    override(sharedPreferencesProvider, store),
    override(
      companionRepositoryProvider,
      new LocalCompanionRepository(
        { keyValues: store, documents: keyValueTextStore(store), notices: backend.notices },
        options.beforeWrite ?? (async () => undefined),
      ),
    ),
    override(reminderServiceProvider, reminders),
  ]);
  const navigator = new Navigator({
    routes: createRouteRegistry([
      definePage('TestHome', '/test', () => content),
      ...(options.routes ?? []),
    ]),
    initialRoute: { name: 'TestHome', path: '/test' },
  });
  const view = render(
    <ProviderScope scope={scope}>
      <ThemeProvider theme={appTheme}>
        <div style={{ height: 844 }}>
          <NavigatorView navigator={navigator} />
        </div>
      </ThemeProvider>
    </ProviderScope>,
  );
  const controller = scope.read(companionControllerProvider);
  return { ...view, backend, reminders, scope, navigator, controller };
}
