import { useSelection } from '../store/use-store';
import { installOffer } from './install-prompt';

/** Whether the browser offers to install the app now; follows the offer as it comes and goes. */
export function useInstallOffer(): boolean {
  return useSelection(installOffer, () => installOffer.available);
}
