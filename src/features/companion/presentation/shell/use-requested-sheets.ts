import { useEffect } from 'react';
import { CompanionTabCoordinator } from '@/core/router/companion-tab-coordinator';
import type { Navigator } from '@/platform/navigation/navigator';
import { now } from '@/platform/time/clock';
import type { CompanionController } from '../../application/companion-controller';
import { localDayKey } from '../../domain/local-day-key';
import { openMoodSheet } from '../pet/pet-sheets';

/** Opens the sheets that page URLs ask for, as soon as the document is there to fill them. */
export function useRequestedSheets(controller: CompanionController, navigator: Navigator): void {
  useEffect(() => {
    const coordinator = CompanionTabCoordinator.instance;
    const openRequested = () => {
      const state = controller.state;
      if (state === null || coordinator.takeSheetRequest() !== 'todayMood') return;
      void openMoodSheet(navigator, controller, state.moodForDay(localDayKey(now())));
    };
    openRequested();
    const stopFollowingRequests = coordinator.subscribe(openRequested);
    const stopFollowingLoad = controller.subscribe(openRequested);
    return () => {
      stopFollowingRequests();
      stopFollowingLoad();
    };
  }, [controller, navigator]);
}
