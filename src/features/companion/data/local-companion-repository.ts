import { AppLog } from '@/core/log/app-log';
import { StoredTypeError } from '@/platform/key-value/key-value-store';
import { randomUuid } from '@/platform/random/random-uuid';
import { whenIdle, whenQuiet } from '@/platform/scheduling/idle';
import { nextTask } from '@/platform/scheduling/timers';
import { askToKeepSiteData } from '@/platform/text-store/site-data';
import { now } from '@/platform/time/clock';
import {
  decodeCompanionDocument,
  decodeCompanionDocumentInSlices,
  encodeCompanionDocumentAsString,
  prepareMemoTexts,
} from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import { NewerDocumentError } from '../domain/newer-document-error';
import type {
  CompanionRepository,
  ErasedReminders,
  Rebase,
  SaveRequest,
} from './companion-repository';
import type { CompanionStores } from './companion-stores';
import { DataErasedError } from './data-erased-error';
import { hasLegacyPet } from './legacy/legacy-pet-keys';
import {
  companionStateKey,
  eraseIntentKey,
  eraseMarkKey,
  storedThroughKeyPrefix,
  unreadableCopyCountKey,
  unreadableCopyKeys,
  unsavedChangesKeyPrefix,
} from './stored-keys';
import { UnreadableNotCopiedError } from './unreadable-not-copied-error';
import {
  applyUnsavedChanges,
  decodeUnsavedChanges,
  encodeUnsavedChanges,
  type UnsavedChange,
} from './unsaved-changes';

type StoredRead =
  | { readonly kind: 'absent' }
  /** Written by a newer build: neither read nor written over. */
  | { readonly kind: 'newer'; readonly error: NewerDocumentError }
  | { readonly kind: 'document'; readonly state: CompanionState }
  | { readonly kind: 'unreadable' };

/** The erase mark and the document's stored form, as a read of the store found them. */
interface StoreLook {
  readonly erase: string | null;
  readonly text: string | null;
}

/** The stored text of a document, and what is copied aside of it should it not decode. */
interface StoredText {
  readonly kind: 'text';
  readonly text: string;
  readonly unreadable: string;
}

interface Waiter {
  readonly resolve: (stored: SaveRequest) => void;
  readonly reject: (error: unknown) => void;
}

interface QueuedSave {
  current: () => SaveRequest;
  rebase: Rebase | undefined;
  readonly waiters: Waiter[];
}

/** An erase begun: its new mark, and the reminders whoever finishes it cancels. */
interface EraseIntent extends ErasedReminders {
  readonly mark: string;
}

/** A burst of changes is written once it has been quiet this long, ... */
const writeQuietMs = 400;
/** ... or once it has gone on this long. */
const writeLimitMs = 5_000;
/** The write waits for idle time, at most this long. */
const writeIdleTimeoutMs = 1_000;
/** Memos written ahead per idle period after a load, so the first write is as quick as later ones. */
const prepareChunk = 200;

const ownerOf = (key: string, prefix: string) => key.slice(prefix.length);

export class LocalCompanionRepository implements CompanionRepository {
  /** Counts saves, so the write of a burst waits until they stop coming. */
  private saveCount = 0;
  private cachedState: CompanionState | null = null;
  /** The save waiting for its turn; a newer save takes its place. */
  private queued: QueuedSave | null = null;
  /** Runs while saves are queued or being written. */
  private draining: Promise<void> | null = null;
  /** The stored form as this instance last read or wrote it; undefined before the first. */
  private knownText: string | null | undefined = undefined;
  /** The erase mark the loaded data was read under; undefined before the first load. */
  private loadedUnder: string | null | undefined = undefined;
  /** Unreadable stored text that must be copied aside before anything writes over it. */
  private unreadableText: string | null = null;
  /** The unreadable text last copied aside, so the same text is not copied twice. */
  private copiedText: string | null = null;
  /** The last try to copy `unreadableText` aside failed. */
  private copyFailed = false;
  private freshStart = false;
  private unstored = false;
  /** Changes of this instance are kept under its own key. */
  private keepsChanges = false;
  private erasedAtStart: ErasedReminders | null = null;
  /** The erase this instance began, while it is under way. */
  private ownErase: EraseIntent | null = null;
  private readonly elsewhereListeners = new Set<() => void>();
  /** Instances whose kept changes wait for them to stop, to be written into the document. */
  private readonly awaitedOwners = new Set<string>();
  /** The queued document in its stored form, made before the write's lock was asked for. */
  private encodedAhead: { readonly state: CompanionState; readonly text: string } | null = null;

  constructor(
    private readonly stores: CompanionStores,
    /**
     * Waited for before the first write of a burst: until the burst is over and the browser
     * is idle, so a change shows at once and a large write never holds up a touch. A page that
     * goes away meanwhile keeps its changes through `keepOnWayOut`; its write follows in its
     * time should the page live on.
     */
    private readonly beforeWrite: () => Promise<void> = async () => {
      await whenQuiet(() => this.saveCount, writeQuietMs, writeLimitMs);
      await whenIdle(writeIdleTimeoutMs);
    },
    private readonly newEraseMark: () => string = randomUuid,
  ) {}

  get startedAfresh(): boolean {
    return this.freshStart;
  }

  get loadedUnstored(): boolean {
    return this.unstored;
  }

  get finishedErase(): ErasedReminders | null {
    return this.erasedAtStart;
  }

  get uncopiedUnreadableText(): string | null {
    return this.copyFailed ? this.unreadableText : null;
  }

  async load(refresh = false): Promise<CompanionState> {
    if (!refresh && this.cachedState) return this.cachedState;
    let look: StoreLook;
    let stored: StoredRead;
    let saves: number;
    do {
      // Queued saves hold newer documents than the store, including saves queued meanwhile.
      while (this.draining) await this.draining;
      saves = this.saveCount;
      await this.tidyStore();
      if (this.erasedSinceLoad()) throw new DataErasedError();
      look = await this.lookAtStore();
      stored = await this.decodeInSlices(look);
      // A save while the document was read holds a newer one: read again once it is written.
    } while (this.saveCount !== saves);
    // Only what is answered counts as seen: a save built on what came before it still finds
    // the store changed since, and rebases on it.
    this.knownText = look.text;
    this.loadedUnder ??= look.erase;
    if (stored.kind === 'newer') throw stored.error;
    this.unstored = false;
    let state: CompanionState;
    if (stored.kind === 'document') {
      state = stored.state;
    } else if (stored.kind === 'unreadable') {
      // Copied aside at once, so the user hears now if it cannot be; it stays in place then.
      if (this.unreadableText !== null) {
        await this.copyUnreadableAside(this.unreadableText).catch(() => undefined);
      }
      state = this.cachedState ?? CompanionState.initial();
    } else if (this.cachedState !== null) {
      // Gone after it was loaded without a new erase mark: keep what was shown.
      state = this.cachedState;
    } else {
      // Blank text under the document's key, or any legacy key at all, is someone's data.
      const legacy = hasLegacyPet(this.stores.keyValues);
      this.freshStart = look.text === null && this.erasedAtStart === null && !legacy;
      // The earlier version's code loads only where it left something: else its pet is the new one.
      state = legacy
        ? await (
            await import('./legacy/migrate-legacy-pet')
          ).migrateLegacyPet(this.stores.keyValues)
        : CompanionState.initial();
      this.unstored = true;
    }
    state = state.copyWith({ stats: state.stats.normalized(now()) });
    this.cachedState = state;
    void this.prepareWrite(state);
    return state;
  }

  save(current: () => SaveRequest, rebase?: Rebase): Promise<SaveRequest> {
    this.saveCount += 1;
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      if (this.queued) {
        this.queued.current = current;
        this.queued.rebase = rebase;
        this.queued.waiters.push(waiter);
      } else {
        this.queued = { current, rebase, waiters: [waiter] };
      }
      this.draining ??= this.drain();
    });
  }

  keepOnWayOut(unsaved: readonly UnsavedChange[]): void {
    this.updateKeptChanges(unsaved, true);
  }

  updateKeptChanges(unsaved: readonly UnsavedChange[], leaving = false): void {
    const { keyValues, notices } = this.stores;
    const owner = keyValues.instanceId;
    if (owner === null || (!leaving && !this.keepsChanges)) return;
    if (!this.keepsChanges && unsaved.length === 0) return;
    const key = unsavedChangesKeyPrefix + owner;
    // Erased meanwhile, or being erased: these changes belong to data that is gone.
    const keeping = unsaved.length > 0 && !this.erasedSinceLoad();
    const writing = keeping
      ? keyValues.setString(
          key,
          encodeUnsavedChanges({ erase: this.loadedUnder ?? null, changes: unsaved }),
        )
      : keyValues.remove(key);
    this.keepsChanges = keeping;
    if (keeping) notices.post(key);
    // Nothing waits for it: the page may be gone before the store answers.
    writing.catch((error: unknown) => {
      AppLog.w('Companion', `Unsaved changes not kept: ${String(error)}`);
    });
  }

  beginErase({ memoIds, checkIn }: ErasedReminders): void {
    const intent = { mark: this.newEraseMark(), memoIds: [...memoIds], checkIn };
    this.ownErase = intent;
    const { keyValues, notices } = this.stores;
    // Synchronous for the key-value store: once this returns, the erase is certain.
    keyValues.setString(eraseIntentKey, JSON.stringify(intent)).catch((error: unknown) => {
      AppLog.w('Companion', `Erase not marked as begun: ${String(error)}`);
    });
    notices.post(eraseIntentKey);
    const dropped = this.queued;
    this.queued = null;
    for (const waiter of dropped?.waiters ?? []) waiter.reject(new DataErasedError());
  }

  async finishErase(): Promise<void> {
    const intent = this.ownErase;
    if (intent === null) return;
    await this.stores.keyValues.exclusive(companionStateKey, async () => {
      // A start beside this one may have finished it already, and stored a new document since.
      if (this.readEraseIntent()?.mark !== intent.mark) return;
      await this.eraseNow(intent.mark);
    });
  }

  onChangedElsewhere(listener: () => void): () => void {
    const entry = () => listener();
    this.elsewhereListeners.add(entry);
    const stop = this.stores.notices.listen((key) => {
      // Changes another tab kept as it went are written in once it has gone.
      if (
        key === companionStateKey ||
        key === eraseIntentKey ||
        key.startsWith(unsavedChangesKeyPrefix)
      ) {
        entry();
      }
    });
    return () => {
      this.elsewhereListeners.delete(entry);
      stop();
    };
  }

  releaseUnreadable(): void {
    this.unreadableText = null;
    this.copyFailed = false;
  }

  /** Writes a loaded document's memos ahead, a slice per idle period. */
  private async prepareWrite(state: CompanionState): Promise<void> {
    for (let start = 0; start < state.memos.length; start += prepareChunk) {
      await whenIdle(writeIdleTimeoutMs);
      prepareMemoTexts(state.memos.slice(start, start + prepareChunk));
    }
  }

  private async drain(): Promise<void> {
    try {
      await this.beforeWrite();
      // Each write holds the lock on its own, so another tab may write between two of ours.
      while (this.queued) {
        // Encoded here, in the idle moment: the lock is granted in a task of its own, which then
        // holds little more than the store's write.
        this.encodeAhead(this.queued.current().document);
        await this.stores.keyValues.exclusive(companionStateKey, () => this.writeQueued());
      }
    } finally {
      this.draining = null;
    }
  }

  /** Writes the queued save and settles its callers. */
  private async writeQueued(): Promise<void> {
    const queued = this.queued;
    if (queued === null) return;
    this.queued = null;
    try {
      const stored = await this.write(queued);
      for (const waiter of queued.waiters) waiter.resolve(stored);
    } catch (error) {
      for (const waiter of queued.waiters) waiter.reject(error);
    }
  }

  private async write({ current, rebase }: QueuedSave): Promise<SaveRequest> {
    if (this.erasedSinceLoad()) throw new DataErasedError();
    const { documents, keyValues, notices } = this.stores;
    const storedText = await documents.read(companionStateKey);
    let next: SaveRequest | null = null;
    if (storedText !== this.knownText) {
      // Another instance wrote since we last looked: build on what it stored.
      this.knownText = storedText;
      const stored = this.decodeStored(storedText);
      if (stored.kind === 'newer') throw stored.error;
      if (stored.kind === 'document' && rebase) next = rebase(stored.state);
    }
    // The read's long text is taken in the task before: this one holds little more than the put.
    await nextTask();
    if (this.erasedSinceLoad()) throw new DataErasedError();
    // Asked for now, after the store's answer: never a document a rebase has passed since.
    next ??= current();
    if (this.unreadableText !== null) await this.copyUnreadableAside(this.unreadableText);
    const text = this.storedTextOf(next.document);
    const entries: Record<string, string> = { [companionStateKey]: text };
    const owner = keyValues.instanceId;
    // Its answer comes a task after the write lands, and a way out in between keeps changes
    // the document already holds: the document says how far this instance's changes reach.
    if (documents.kind === 'indexedDb' && owner !== null) {
      entries[storedThroughKeyPrefix + owner] = JSON.stringify(next.through);
    }
    // Known before the store answers, so a write from elsewhere meanwhile still shows.
    const known = this.knownText;
    this.knownText = text;
    try {
      await documents.write(entries);
    } catch (error) {
      this.knownText = known;
      throw error;
    }
    this.cachedState = next.document;
    notices.post(companionStateKey);
    askToKeepSiteData();
    return next;
  }

  private encodeAhead(state: CompanionState): void {
    if (this.encodedAhead?.state === state) return;
    this.encodedAhead = { state, text: encodeCompanionDocumentAsString(state) };
  }

  /**
   * The stores keep texts as JSON strings: the document is written straight in that form. The
   * form made ahead serves only the very document it was made of (not one rebased since).
   */
  private storedTextOf(state: CompanionState): string {
    const ahead = this.encodedAhead;
    this.encodedAhead = null;
    return ahead?.state === state ? ahead.text : encodeCompanionDocumentAsString(state);
  }

  private readEraseMark(): string | null {
    try {
      return this.stores.keyValues.getString(eraseMarkKey);
    } catch {
      return null;
    }
  }

  /** The erase begun and not finished yet, here or in another tab; null when there is none. */
  private readEraseIntent(): EraseIntent | null {
    const { keyValues } = this.stores;
    if (!keyValues.containsKey(eraseIntentKey)) return null;
    try {
      const { mark, memoIds, checkIn } = JSON.parse(keyValues.getString(eraseIntentKey) ?? '');
      if (typeof mark === 'string' && Array.isArray(memoIds)) {
        const ids = memoIds.filter((id): id is string => typeof id === 'string');
        return { mark, memoIds: ids, checkIn: checkIn === true };
      }
    } catch {
      // An erase all the same, whose reminders are not known.
    }
    return { mark: this.newEraseMark(), memoIds: [], checkIn: false };
  }

  /** Erased, here or in another tab, or being erased, since this instance loaded its data. */
  private erasedSinceLoad(): boolean {
    if (this.ownErase !== null) return true;
    if (this.loadedUnder === undefined) return false;
    return this.readEraseIntent() !== null || this.readEraseMark() !== this.loadedUnder;
  }

  /**
   * Under the document lock, when there is anything to do: finishes an erase a page began and
   * did not end, or writes in the changes that instances which went away kept under their own
   * keys.
   */
  private async tidyStore(): Promise<void> {
    const { keyValues } = this.stores;
    const starting = this.loadedUnder === undefined;
    const erase = starting && keyValues.containsKey(eraseIntentKey);
    if (!erase && !(await this.goneChangesLeft())) return;
    await keyValues.exclusive(companionStateKey, async () => {
      const intent = starting ? this.readEraseIntent() : null;
      if (intent !== null) {
        await this.eraseNow(intent.mark);
        this.erasedAtStart = intent;
        return;
      }
      await this.writeInGoneChanges();
    });
  }

  /** The keys of changes other instances kept; and of the marks of how far theirs are stored. */
  private async othersKept(): Promise<{ readonly kept: string[]; readonly marks: string[] }> {
    const { keyValues, documents } = this.stores;
    const own = keyValues.instanceId;
    const kept = keyValues
      .keys()
      .filter((key) => key.startsWith(unsavedChangesKeyPrefix))
      .filter((key) => ownerOf(key, unsavedChangesKeyPrefix) !== own);
    const marks =
      documents.kind === 'indexedDb'
        ? (await documents.keys())
            .filter((key) => key.startsWith(storedThroughKeyPrefix))
            .filter((key) => ownerOf(key, storedThroughKeyPrefix) !== own)
        : [];
    return { kept, marks };
  }

  private async goneChangesLeft(): Promise<boolean> {
    const { kept, marks } = await this.othersKept();
    if (kept.length > 0) return true;
    if (marks.length === 0) return false;
    const running = await this.stores.keyValues.runningInstances();
    return marks.some((key) => !running.has(ownerOf(key, storedThroughKeyPrefix)));
  }

  /**
   * Applies the kept changes of instances that no longer run to the stored document, each only
   * past what the document already holds of them, and removes their keys. Changes made before
   * the last erase are dropped, and so, with a log line, are changes that cannot be read.
   */
  private async writeInGoneChanges(): Promise<void> {
    const { keyValues, documents, notices } = this.stores;
    const { kept, marks } = await this.othersKept();
    const running = await keyValues.runningInstances();
    // Not remembered: a save queued meanwhile holds an older document, and must still find
    // the store changed and rebase on what is read or written here.
    const look = await this.lookAtStore();
    const stored = this.decodeStored(look.text);
    let document = stored.kind === 'document' ? stored.state : null;
    const entries: Record<string, string | null> = {};
    const spent: string[] = [];
    for (const key of kept) {
      const owner = ownerOf(key, unsavedChangesKeyPrefix);
      if (running.has(owner)) {
        this.awaitOwner(owner);
        continue;
      }
      let changes;
      try {
        changes = decodeUnsavedChanges(keyValues.getString(key) ?? '');
      } catch (error) {
        AppLog.w(
          'Companion',
          `Removed unreadable unsaved changes under "${key}": ${String(error)}`,
        );
        spent.push(key);
        continue;
      }
      if (changes.erase !== look.erase) {
        spent.push(key);
        continue;
      }
      // Without a readable document they wait for one.
      if (document === null) continue;
      const markKey = storedThroughKeyPrefix + owner;
      const applied = applyUnsavedChanges(document, changes, await this.storedThrough(markKey));
      document = applied.document;
      if (documents.kind === 'indexedDb') entries[markKey] = JSON.stringify(applied.through);
      spent.push(key);
    }
    // The mark of an instance that has gone and left nothing kept is needed no more.
    for (const key of marks) {
      const owner = ownerOf(key, storedThroughKeyPrefix);
      if (running.has(owner) || key in entries) continue;
      if (!kept.includes(unsavedChangesKeyPrefix + owner)) entries[key] = null;
    }
    if (document !== null && stored.kind === 'document' && document !== stored.state) {
      entries[companionStateKey] = encodeCompanionDocumentAsString(document);
    }
    if (Object.keys(entries).length > 0) await documents.write(entries);
    if (companionStateKey in entries) notices.post(companionStateKey);
    await Promise.all(spent.map((key) => keyValues.remove(key)));
  }

  /** How far the document holds the changes of the instance of that mark; 0 for none. */
  private async storedThrough(markKey: string): Promise<number> {
    if (this.stores.documents.kind !== 'indexedDb') return 0;
    try {
      const through: unknown = JSON.parse((await this.stores.documents.read(markKey)) ?? '0');
      return Number.isSafeInteger(through) ? (through as number) : 0;
    } catch {
      return 0;
    }
  }

  /** Removes every stored key but the erase marks, then leaves the new mark. */
  private async eraseNow(mark: string): Promise<void> {
    const { keyValues, documents, notices } = this.stores;
    if (documents.kind === 'indexedDb') {
      const keys = await documents.keys();
      await documents.write(Object.fromEntries(keys.map((key) => [key, null])));
    }
    const kept = new Set([eraseIntentKey, eraseMarkKey]);
    await Promise.all(
      keyValues
        .keys()
        .filter((key) => !kept.has(key))
        .map((key) => keyValues.remove(key)),
    );
    await keyValues.setString(eraseMarkKey, mark);
    await keyValues.remove(eraseIntentKey);
    notices.post(eraseMarkKey);
  }

  /** Once that instance has stopped, its kept changes are written in by a reload. */
  private awaitOwner(owner: string): void {
    if (this.awaitedOwners.has(owner)) return;
    this.awaitedOwners.add(owner);
    void this.stores.keyValues.whenInstanceGone(owner).then(() => {
      this.awaitedOwners.delete(owner);
      for (const listener of [...this.elsewhereListeners]) listener();
    });
  }

  /** The document a stored form holds; an unreadable one is noted. */
  private decodeStored(storedText: string | null): StoredRead {
    const read = this.documentText(storedText);
    if (read.kind !== 'text') return read;
    try {
      return { kind: 'document', state: decodeCompanionDocument(read.text) };
    } catch (error) {
      return this.unreadable(error, read.unreadable);
    }
  }

  /** `decodeStored` in short tasks, a slice of a long document at a time. */
  private async decodeInSlices({ text: storedText }: StoreLook): Promise<StoredRead> {
    const read = this.documentText(storedText);
    if (read.kind !== 'text') return read;
    try {
      return {
        kind: 'document',
        state: await decodeCompanionDocumentInSlices(read.text, nextTask),
      };
    } catch (error) {
      return this.unreadable(error, read.unreadable);
    }
  }

  private async lookAtStore(): Promise<StoreLook> {
    const text = await this.stores.documents.read(companionStateKey);
    return { erase: this.readEraseMark(), text };
  }

  /** The stored document's text; blank text is no document. */
  private documentText(storedText: string | null): StoredText | StoredRead {
    if (storedText === null) return { kind: 'absent' };
    let text: unknown;
    try {
      text = JSON.parse(storedText);
    } catch (error) {
      return this.unreadable(error, storedText);
    }
    // A text is copied as the text; any other stored form as it is stored.
    if (typeof text !== 'string') {
      return this.unreadable(new StoredTypeError('The stored document is no text'), storedText);
    }
    if (text.trim() === '') return { kind: 'absent' };
    return { kind: 'text', text, unreadable: text };
  }

  /** A stored document that does not decode: noted, to be copied aside before a write. */
  private unreadable(error: unknown, unreadable: string): StoredRead {
    if (error instanceof NewerDocumentError) return { kind: 'newer', error };
    if (unreadable !== this.unreadableText && unreadable !== this.copiedText) {
      AppLog.w('Companion', `The stored companion document does not decode: ${String(error)}`);
      this.unreadableText = unreadable;
      this.copyFailed = false;
    }
    return { kind: 'unreadable' };
  }

  private async copyUnreadableAside(text: string): Promise<void> {
    const count = await this.copiesMade();
    const slot = unreadableCopyKeys[count % unreadableCopyKeys.length];
    try {
      await this.stores.documents.write({
        [slot]: JSON.stringify(text),
        [unreadableCopyCountKey]: JSON.stringify(count + 1),
      });
    } catch (error) {
      this.copyFailed = true;
      throw new UnreadableNotCopiedError(error);
    }
    this.copiedText = text;
    this.releaseUnreadable();
    AppLog.w('Companion', `Copied the unreadable companion document aside under "${slot}"`);
  }

  private async copiesMade(): Promise<number> {
    try {
      const count: unknown = JSON.parse(
        (await this.stores.documents.read(unreadableCopyCountKey)) ?? '0',
      );
      return Number.isSafeInteger(count) ? (count as number) : 0;
    } catch {
      return 0;
    }
  }
}
