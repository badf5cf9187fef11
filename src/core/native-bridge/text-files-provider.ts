import { provider } from '@/platform/scope/provider';
import { TextFilesApi } from './text-files-api';

/** Asked once per run: whether the host saves and opens files for the user. */
export const hostHasFilesProvider = provider<Promise<boolean>>(
  () => new TextFilesApi().isAvailable(),
  'hostHasFilesProvider',
);
