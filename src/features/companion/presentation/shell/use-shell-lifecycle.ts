import { useEffect } from 'react';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { onPageHide } from '@/platform/lifecycle/page-hide';
import { afterNextFrame } from '@/platform/scheduling/timers';
import { restartChannelName } from '@/host-contract/storage-names';
import { restartModule } from '@/platform/system/restart-module';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionTab } from '@/core/router/companion-tab';
import { CompanionTabCoordinator } from '@/core/router/companion-tab-coordinator';

const frameDrawn = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/** Loads the document and opens the reminder that launched the app, if any. */
export async function initializeShell(controller: CompanionController): Promise<void> {
  const loaded = await controller.loadFirst();
  // An erase a page began before it went is finished now: start as after any erase.
  if (controller.erasedAtStart) return restartModule(restartChannelName);
  if (!loaded) return;
  // The reminders start once the stage is on screen, a frame after the one that may draw it:
  // neither their host nor their code is fetched before it.
  await frameDrawn();
  await frameDrawn();
  const payload = await controller.startReminders();
  if (payload) await AppDeepLinkDispatcher.dispatch(payload);
}

/**
 * The shell's start and end: it follows tab requests, reloads on return to the foreground,
 * hands tapped reminders to the dispatcher, keeps what is unsaved on every way out of the
 * foreground, and loads the document after its first frame.
 */
export function useShellLifecycle(
  controller: CompanionController,
  showTab: (tab: CompanionTab) => void,
): void {
  useEffect(() => {
    const coordinator = CompanionTabCoordinator.instance;
    const stopFollowingTabs = coordinator.subscribe(() => {
      coordinator.takeUnseenRequest();
      showTab(coordinator.requestedTab);
    });
    // A request that came before we listened (the shell's first render already showed it).
    const unseen = coordinator.takeUnseenRequest();
    if (unseen !== null) showTab(unseen);
    const stopObserving = AppLifecycle.addObserver((state) => {
      // Back in front: pick up changes made elsewhere, and write what could not be stored.
      if (state === 'resumed') void controller.reload();
      // On the way out the host may suspend or end the module without another word.
      else controller.keepUnsavedChanges();
    });
    const stopFlushing = onPageHide(() => controller.keepUnsavedChanges());
    const reminderSubscription = controller.reminderResponses.subscribe((payload) => {
      void AppDeepLinkDispatcher.dispatch(payload);
    });
    // After the loading view's frame: reading and decoding a long document is a task of its
    // own, not one more part of the task that drew the first frame.
    const stopWaiting = afterNextFrame(() => void initializeShell(controller));
    return () => {
      stopWaiting();
      stopFollowingTabs();
      stopObserving();
      stopFlushing();
      reminderSubscription();
    };
  }, [controller, showTab]);
}
