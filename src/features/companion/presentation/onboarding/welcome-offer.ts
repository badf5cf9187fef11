import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useIsCurrentRoute } from '@/platform/navigation/route-hooks';
import type { CompanionController } from '../../application/companion-controller';

// The welcome and its text field load only for the one start that shows it.
const loadWelcome = () => import('./show-welcome');

/**
 * Offers the welcome once the document of a first start is loaded, while the shell's page is
 * the one on top: a page opened by a link or a reminder comes first, and the welcome waits
 * until the user is back. A component of its own, so a page pushed over the shell redraws
 * only this, not the shell.
 */
export function WelcomeOffer({ controller }: { readonly controller: CompanionController }): null {
  const navigator = useNavigator();
  const onTop = useIsCurrentRoute();
  const due = controller.welcomeDue;
  useEffect(() => {
    if (!onTop || !due) return;
    let stillOnTop = true;
    void loadWelcome().then(({ showWelcome }) => {
      // Another page may have arrived while it loaded; the next return to this one offers it.
      const pet = controller.state?.pet;
      if (stillOnTop && pet && controller.takeWelcome())
        void showWelcome(navigator, controller, pet);
    });
    return () => {
      stillOnTop = false;
    };
  }, [onTop, due, controller, navigator]);
  return null;
}
