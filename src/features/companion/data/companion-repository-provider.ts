import {
  changeNoticesProvider,
  documentStoreProvider,
} from '@/core/storage/document-store-provider';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { provider } from '@/platform/scope/provider';
import type { CompanionRepository } from './companion-repository';
import { LocalCompanionRepository } from './local-companion-repository';

export const companionRepositoryProvider = provider<CompanionRepository>(
  (read) =>
    new LocalCompanionRepository({
      keyValues: read(sharedPreferencesProvider),
      documents: read(documentStoreProvider),
      notices: read(changeNoticesProvider),
    }),
  'companionRepositoryProvider',
);
