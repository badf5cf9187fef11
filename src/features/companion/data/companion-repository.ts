import type { CompanionState } from '../domain/companion-state';

/** Loads and saves the one companion document. */
export interface CompanionRepository {
  /** Without refresh it may answer from its cache; with refresh it reads the store. */
  load(refresh?: boolean): Promise<CompanionState>;
  /** Finishes when this document has been written, after every earlier save. */
  save(state: CompanionState): Promise<void>;
}
