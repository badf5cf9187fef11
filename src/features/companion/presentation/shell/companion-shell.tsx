import { useState } from 'react';
import { MemoDetailRoute } from '@/core/router/app-routes';
import { useProvided } from '@/platform/scope/provider-scope';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { PageStorage } from '@/platform/page-storage/page-storage';
import { companionControllerProvider } from '../../application/companion-providers';
import { NewerDocumentError } from '../../domain/newer-document-error';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionTabCoordinator } from '@/core/router/companion-tab-coordinator';
import { lazyMuiComponent } from '@/core/ui/lazy-mui-scope';
import { LazyStorageProblemScreen } from '@/core/ui/lazy-storage-problem-screen';
import { storageFailureCause } from '@/platform/key-value/storage-failure';
import { WelcomeOffer } from '../onboarding/welcome-offer';
import { MemoNoticeBar } from '../shared/memo-notice-bar';
import { PetBackgroundStyles, petBackgroundVariables } from '../shared/pet-background-colors';
import { CompanionBottomBar } from './companion-bottom-bar';
import { ComposeMemoButton } from './compose-memo-button';
import { IndexedTabStack } from './indexed-tab-stack';
import { NewerDataScreen } from './newer-data-screen';
import { headerTexts } from './header-texts';
import { PageHeader } from './page-header';
import { ShellLoadingView } from './shell-loading-view';
import styles from './companion-shell.module.css';
import { initializeShell, useShellLifecycle } from './use-shell-lifecycle';
import { useRequestedSheets } from './use-requested-sheets';
import { useShellView } from './shell-view';

// Shown only after a failed save: it loads then, not with the first screen.
const SaveProblemNotice = lazyMuiComponent(
  async () => (await import('./save-problem-notice')).SaveProblemNotice,
);

export interface CompanionShellProps {
  readonly initialTab: CompanionTab;
}

/** The main screen: header, the three tab panels and the bottom bar over the pet's gradient. */
export function CompanionShell({ initialTab }: CompanionShellProps) {
  // A tab asked for before any shell listened (a launch link) wins over the initial one.
  const [tab, setTab] = useState(
    () => CompanionTabCoordinator.instance.unseenRequest ?? initialTab,
  );
  const controller = useProvided(companionControllerProvider);
  // Not on every change: the tab stack follows the document itself (a touch of the pet).
  useShellView(controller);
  const navigator = useNavigator();
  useShellLifecycle(controller, setTab);
  useRequestedSheets(controller, navigator);

  const state = controller.state;
  if (!state) {
    const failure = controller.loadFailure;
    if (failure === null) return <ShellLoadingView />;
    if (failure instanceof NewerDocumentError) return <NewerDataScreen />;
    return (
      <LazyStorageProblemScreen
        cause={storageFailureCause(failure)}
        onRetry={() => initializeShell(controller)}
      />
    );
  }

  return (
    <PageStorage>
      <WelcomeOffer controller={controller} />
      <PetBackgroundStyles />
      <div className={styles.page}>
        <div
          data-testid="companion-shell-body"
          data-pet-background={state.pet.background.storageValue}
          className={styles.body}
          style={petBackgroundVariables(state.pet.background)}
        >
          <PageHeader {...headerTexts(tab, state)} avatar={state.pet.avatar} />
          {(controller.saveFailure !== null || controller.uncopiedUnreadableText !== null) && (
            <SaveProblemNotice controller={controller} />
          )}
          <main className={styles.main}>
            <IndexedTabStack tab={tab} controller={controller} />
            {tab === CompanionTab.memo && (
              <ComposeMemoButton onTap={() => void navigator.push(MemoDetailRoute())} />
            )}
            <MemoNoticeBar />
          </main>
        </div>
        <CompanionBottomBar tab={tab} onSelect={setTab} />
      </div>
    </PageStorage>
  );
}
