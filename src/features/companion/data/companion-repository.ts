import type { CompanionChange } from '../domain/companion-change';
import type { CompanionState } from '../domain/companion-state';

/**
 * Builds the document to write when the stored one was changed by another instance of the
 * app since this one last read or wrote it: the caller's unsaved changes applied to it.
 */
export type Rebase = (stored: CompanionState) => CompanionState;

/** Loads and saves the one companion document. */
export interface CompanionRepository {
  /**
   * Without refresh it may answer from its cache; with refresh it reads the store, once every
   * save queued until then, and while it waited, has been written.
   */
  load(refresh?: boolean): Promise<CompanionState>;
  /**
   * Queues `state` for writing. A queued save that has not started is replaced by a newer
   * one, so the store never receives an older document after a newer one. Settles with the
   * document stored once one containing this change is (its revision says which changes it
   * holds), or fails with that write's error.
   */
  save(state: CompanionState, rebase?: Rebase): Promise<CompanionState>;
  /**
   * The page may be going away: the queued save is written before this returns, or, while
   * other instances may be writing too, `unsaved` (the changes the queued save holds that no
   * written document has) is kept under this instance's own key.
   */
  flush(unsaved: readonly CompanionChange[]): void;
  /**
   * Brings the changes kept under this instance's key in line with `unsaved` (removed when
   * empty); does nothing while none are kept.
   */
  keepUnsaved(unsaved: readonly CompanionChange[]): void;
  /**
   * Removes every key of the store under the document lock and leaves a new erase mark: from
   * then on no instance that read the store before writes the document again.
   */
  erase(): Promise<void>;
  /** Called when another instance of the app changed the stored document. */
  onChangedElsewhere(listener: () => void): () => void;
  /**
   * Whether a load found nothing stored at all, neither a document (readable or not) nor
   * anything of the earlier version, and started a new document: a first start.
   */
  readonly startedAfresh: boolean;
  /**
   * Whether the last load made a new document (a first start, or one built from the earlier
   * version's data) that is not stored yet: the caller saves it, so the first screen need not
   * wait for that write.
   */
  readonly loadedUnstored: boolean;
  /**
   * The unreadable stored text that could not be copied aside, so it still blocks every
   * save; null when there is none.
   */
  readonly unkeptUnreadableText: string | null;
  /** The user has kept the unreadable text elsewhere (a file): saves may replace it. */
  releaseUnreadable(): void;
}
