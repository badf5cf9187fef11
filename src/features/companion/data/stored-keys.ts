/**
 * Every key the companion data is stored under, each with its one writer. The document and the
 * copies beside it live in the document store (IndexedDB, or the key-value store where it
 * cannot be opened); the rest in the key-value store, which is written synchronously.
 */

/** The companion document, written by the locked write of any instance. */
export const companionStateKey = 'companionStateJsonV1';

/** Copies of unreadable stored documents, the newest few, one per slot in turn. */
export const unreadableCopyKeys = [
  'companionStateJsonV1Unreadable1',
  'companionStateJsonV1Unreadable2',
  'companionStateJsonV1Unreadable3',
] as const;

/** How many unreadable copies were made so far: the next goes to the slot after the last. */
export const unreadableCopyCountKey = 'companionStateJsonV1UnreadableCount';

/** The document a restored backup replaced, as it was stored. */
export const replacedCompanionStateKey = 'companionStateJsonV1Replaced';

/**
 * Followed by an instance's name: the changes that instance had not written into the document
 * when it left the foreground. Only that instance writes its key; the next start once it has
 * gone writes them in and removes the key.
 */
export const unsavedChangesKeyPrefix = 'companionStateJsonV1Unsaved.';

/**
 * Followed by an instance's name, beside the document and written with it: the last of that
 * instance's changes the document holds, so that its unsaved changes are never applied twice.
 */
export const storedThroughKeyPrefix = 'companionStateJsonV1Stored.';

/** Left by each erase, new each time: an instance that read under another mark writes nothing. */
export const eraseMarkKey = 'companionStateErased';

/**
 * Written the moment an erase is confirmed, before anything is removed: while it is there no
 * instance writes, and whichever starts next finishes the erase.
 */
export const eraseIntentKey = 'companionStateErasing';

/** What moves to the document store from the key-value store, where an older build kept it. */
export const documentStoreKeys: readonly string[] = [
  companionStateKey,
  ...unreadableCopyKeys,
  unreadableCopyCountKey,
  replacedCompanionStateKey,
];
