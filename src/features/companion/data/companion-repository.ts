import type { CompanionState } from '../domain/companion-state';
import type { UnsavedChange } from './unsaved-changes';

/** A document to store, and the number of the last of this instance's changes it holds. */
export interface SaveRequest {
  readonly document: CompanionState;
  readonly through: number;
}

/**
 * Builds the document to write when the stored one was changed by another instance of the app
 * since this one last read or wrote it: the caller's unsaved changes applied to it.
 */
export type Rebase = (stored: CompanionState) => SaveRequest;

/** The reminders an erase takes away, so that whoever finishes it can cancel them. */
export interface ErasedReminders {
  /** The memos that had a reminder. */
  readonly memoIds: readonly string[];
  /** Whether the daily check-in was set. */
  readonly checkIn: boolean;
}

/** Loads and saves the one companion document. */
export interface CompanionRepository {
  /**
   * Without refresh it may answer from its cache; with refresh it reads the store, once every
   * save queued until then has been written. Fails with `ErasedElsewhereError` once the data
   * it was loaded from has been erased.
   */
  load(refresh?: boolean): Promise<CompanionState>;
  /**
   * Queues a write of the document under the document lock. What is written is asked for at
   * the moment of the write: `current` answers the document as it is then, `rebase` the same
   * built on a document another instance stored since this one last read or wrote (without
   * it, `current` is written over that). A queued save that has not started is replaced by a
   * newer one. Settles with what was stored once a document holding everything this save was
   * asked for is (its `through` says which of this instance's changes it holds), or fails with
   * that write's error.
   */
  save(current: () => SaveRequest, rebase?: Rebase): Promise<SaveRequest>;
  /**
   * The page may be going away: `unsaved` (the changes no stored document holds) is written
   * under this instance's own key before this returns. The document itself is written only by
   * the queued write, in its time, should the page live on.
   */
  keepOnWayOut(unsaved: readonly UnsavedChange[]): void;
  /**
   * Brings the changes kept under this instance's key in line with `unsaved` (removed when
   * empty); does nothing while none are kept.
   */
  updateKeptChanges(unsaved: readonly UnsavedChange[]): void;
  /**
   * Marks the erase as begun, synchronously: from then on no instance writes the document, and
   * the next start finishes the erase should this page go first. Queued saves are dropped.
   */
  beginErase(reminders: ErasedReminders): void;
  /** Removes every stored key and leaves the new erase mark. */
  finishErase(): Promise<void>;
  /** Called when another instance of the app changed the stored document or kept changes. */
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
   * The reminders of an erase that a page which went away had begun and this start finished;
   * null when there was none.
   */
  readonly finishedErase: ErasedReminders | null;
  /**
   * The unreadable stored text that could not be copied aside, so it still blocks every
   * save; null when there is none.
   */
  readonly uncopiedUnreadableText: string | null;
  /** The user has kept the unreadable text elsewhere (a file): saves may replace it. */
  releaseUnreadable(): void;
}
