import { useMediaQuery } from '@/platform/media/media-query';
import { darkQuery, lookName, moreContrastQuery, type LookName } from './look';

/** The look the device asks for now; follows changes of its settings. */
export function useLook(): LookName {
  const dark = useMediaQuery(darkQuery);
  const moreContrast = useMediaQuery(moreContrastQuery);
  return lookName(dark, moreContrast);
}
