import { AppLog } from '@/core/log/app-log';
import { debugPrint } from '@/platform/debug-print/throttled-printer';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { whenIdle, whenQuiet } from '@/platform/scheduling/idle';
import { nextTask } from '@/platform/scheduling/timers';
import { now } from '@/platform/time/clock';
import {
  decodeCompanionDocument,
  decodeCompanionDocumentInSlices,
  encodeCompanionDocumentAsString,
  prepareMemoTexts,
} from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import { localDayKey } from '../domain/local-day-key';
import { PetBackground } from '../domain/pet-background';
import { PetMessageTheme } from '../domain/pet-message-theme';
import { PetProfile } from '../domain/pet-profile';
import { randomUuid } from '@/platform/random/random-uuid';
import type { CompanionChange } from '../domain/companion-change';
import type { CompanionRepository, Rebase } from './companion-repository';
import { ErasedElsewhereError } from './erased-elsewhere-error';
import { SharedPreferencesPetStore } from './legacy/shared-preferences-pet-store';
import { NewerDocumentError } from '../domain/newer-document-error';
import { UnreadableNotKeptError } from './unreadable-not-kept-error';
import {
  applyGoneChanges,
  encodeUnsavedChanges,
  keptChangeKeys,
  unsavedChangesKeyPrefix,
} from './unsaved-changes';

export const companionStateKey = 'companionStateJsonV1';
/**
 * Copies of unreadable stored documents, the newest few, one per slot in turn.
 * @internal exported for tests
 */
export const unreadableCopyKeys = [
  'companionStateJsonV1Unreadable1',
  'companionStateJsonV1Unreadable2',
  'companionStateJsonV1Unreadable3',
] as const;
/**
 * How many copies have been kept so far: the next one goes to the slot after the last.
 * @internal exported for tests
 */
export const unreadableCopyCountKey = 'companionStateJsonV1UnreadableCount';
/**
 * Left by an erase, new each time: an instance that read the store under another mark holds
 * changes to erased data, and writes none of them.
 * @internal exported for tests
 */
export const eraseMarkKey = 'companionStateErased';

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

/** A read of the store, and what it found there: remembered once it is answered. */
interface SlicedRead {
  readonly look: StoreLook;
  readonly stored: StoredRead;
}

/** The stored text of a document, and what is kept of it should it not decode. */
interface StoredText {
  readonly kind: 'text';
  readonly text: string;
  readonly unreadable: string;
}

interface Waiter {
  readonly resolve: (written: CompanionState) => void;
  readonly reject: (error: unknown) => void;
}

interface QueuedSave {
  state: CompanionState;
  rebase: Rebase | undefined;
  readonly waiters: Waiter[];
}

/** A burst of changes is written once it has been quiet this long, ... */
const writeQuietMs = 400;
/** ... or once it has gone on this long. */
const writeLimitMs = 5_000;
/** The write waits for idle time, at most this long. */
const writeIdleTimeoutMs = 1_000;
/** Memos written ahead per idle period after a load, so the first write is as quick as later ones. */
const prepareChunk = 200;

export class LocalCompanionRepository implements CompanionRepository {
  /** Counts saves, so the write of a burst waits until they stop coming. */
  private saveCount = 0;
  private cachedState: CompanionState | null = null;
  /** The save waiting for its turn; a newer save takes its place. */
  private queued: QueuedSave | null = null;
  /** Runs while saves are queued or being written. */
  private draining: Promise<void> | null = null;
  /** The write under way; the next one starts only once the store has answered it. */
  private inFlight: Promise<void> | null = null;
  /** The stored form as this instance last read or wrote it; undefined before the first. */
  private knownText: string | null | undefined = undefined;
  /** Unreadable stored text that must be copied aside before anything writes over it. */
  private unreadableText: string | null = null;
  /** The unreadable text last copied aside, so the same text is not kept twice. */
  private keptText: string | null = null;
  /** The last try to copy `unreadableText` aside failed. */
  private keepFailed = false;
  private freshStart = false;
  private unstored = false;
  /** The erase mark as this instance last read it; undefined before the first read. */
  private knownErase: string | null | undefined = undefined;
  /** Unsaved changes are kept under this instance's own key. */
  private keepsChanges = false;
  /** The page may be going away: the document is not written until the next save. */
  private writesHeld = false;
  private readonly elsewhereListeners = new Set<() => void>();
  /** Instances whose kept changes wait for them to stop, to be written into the document. */
  private readonly awaitedOwners = new Set<string>();
  /** The queued document in its stored form, made before the write's lock was asked for. */
  private encodedAhead: { readonly state: CompanionState; readonly text: string } | null = null;

  constructor(
    private readonly store: KeyValueStore,
    /**
     * Waited for before the first write of a burst: until the burst is over and the browser
     * is idle, so a change shows at once and a large write never holds up a touch. A page that
     * goes away meanwhile is written through `flush`.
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

  get unkeptUnreadableText(): string | null {
    return this.keepFailed ? this.unreadableText : null;
  }

  async load(refresh = false): Promise<CompanionState> {
    if (!refresh && this.cachedState) return this.cachedState;
    let read: SlicedRead;
    let saves: number;
    do {
      // Queued saves hold newer documents than the store, including saves queued meanwhile.
      while (this.draining) await this.draining;
      saves = this.saveCount;
      await this.applyGoneChanges();
      read = await this.readStoredInSlices();
      // A save while the document was read holds a newer one: read again once it is written.
    } while (this.saveCount !== saves);
    // Only what is answered counts as seen: a save built on what came before it still finds
    // the store changed since, and rebases on it.
    this.remember(read.look);
    const { stored } = read;
    if (stored.kind === 'newer') throw stored.error;
    this.unstored = false;
    let state: CompanionState;
    if (stored.kind === 'document') {
      state = stored.state;
    } else if (stored.kind === 'unreadable') {
      // Copied aside at once, so the user hears now if it cannot be; it stays in place then.
      if (this.unreadableText !== null) {
        await this.keepUnreadable(this.unreadableText).catch(() => undefined);
      }
      state = this.cachedState ?? CompanionState.initial();
    } else if (this.cachedState !== null) {
      // Gone after it was loaded: erased, here or in another tab, which then restarts the app.
      // Storing a new document would bring a key back that the erase removed.
      state = this.cachedState;
    } else {
      // Blank text under the document's key, or any legacy key at all, is someone's data.
      this.freshStart =
        this.knownText === null && !new SharedPreferencesPetStore(this.store).hasStoredData();
      state = await this.migrateLegacyState();
      this.unstored = true;
    }
    state = state.copyWith({ stats: state.stats.normalized(now()) });
    this.cachedState = state;
    void this.prepareWrite(state);
    return state;
  }

  save(state: CompanionState, rebase?: Rebase): Promise<CompanionState> {
    this.saveCount += 1;
    // A new save: this instance runs on after all.
    this.writesHeld = false;
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      if (this.queued) {
        this.queued.state = state;
        this.queued.rebase = rebase;
        this.queued.waiters.push(waiter);
      } else {
        this.queued = { state, rebase, waiters: [waiter] };
      }
      this.draining ??= this.drain();
    });
  }

  flush(unsaved: readonly CompanionChange[]): void {
    if (this.queued === null) return;
    if (this.store.instanceId !== null && this.store.othersHaveRun()) {
      // Another tab may be writing this very moment from a view of the store that is not yet
      // ours, even under the lock: a write of the document could undo its change, or it ours.
      // A tab starting now may be writing in the changes one that has gone left, from such a
      // view. Our own key has no other writer. The queued write follows in its time if we live on.
      this.keepUnsaved(unsaved);
      // Its own write of the document now could undo another tab's in the same moment; the kept
      // changes are written in by whoever runs next, or by this one with its next change.
      this.writesHeld = true;
      return;
    }
    // A copy to keep first needs the store's answer before the write: leave it to the queue.
    if (this.unreadableText !== null || this.inFlight !== null) return;
    // Alone: re-read, apply the unsaved changes to what is stored and write, all at once.
    void this.writeQueued().catch(() => undefined);
  }

  keepUnsaved(unsaved: readonly CompanionChange[]): void {
    const owner = this.store.instanceId;
    if (owner === null || (!this.keepsChanges && unsaved.length === 0)) return;
    const key = unsavedChangesKeyPrefix + owner;
    // Erased meanwhile: these changes belong to data that is gone.
    const keeping = unsaved.length > 0 && !this.erasedSinceRead();
    const writing = keeping
      ? this.store.setString(
          key,
          encodeUnsavedChanges({ erase: this.knownErase ?? null, changes: unsaved }),
        )
      : this.store.remove(key);
    this.keepsChanges = keeping;
    // Nothing waits for it: the page may be gone before the store answers.
    writing.catch((error: unknown) => debugPrint(`companion_unsaved_not_kept ${String(error)}`));
  }

  async erase(): Promise<void> {
    await this.store.exclusive(companionStateKey, async () => {
      await this.store.clear();
      const mark = this.newEraseMark();
      this.knownErase = mark;
      await this.store.setString(eraseMarkKey, mark);
    });
  }

  onChangedElsewhere(listener: () => void): () => void {
    const entry = () => listener();
    this.elsewhereListeners.add(entry);
    const stopDocument = this.store.onChangedElsewhere(companionStateKey, entry);
    // Changes another tab kept as it went, to be written in once it has gone.
    const stopKept = this.store.onChangedElsewhereUnder(unsavedChangesKeyPrefix, entry);
    return () => {
      this.elsewhereListeners.delete(entry);
      stopDocument();
      stopKept();
    };
  }

  releaseUnreadable(): void {
    this.unreadableText = null;
    this.keepFailed = false;
  }

  async migrateLegacyState(): Promise<CompanionState> {
    const snapshot = await new SharedPreferencesPetStore(this.store).load();
    const time = now();
    const initial = CompanionState.initial(time);
    return initial.copyWith({
      pet: new PetProfile({
        avatar: snapshot.avatar,
        background: PetBackground.sunrise,
        messageTheme: PetMessageTheme.healing,
        name: snapshot.avatar.label,
      }),
      stats: initial.stats.copyWith({
        lastLine: snapshot.lastLine,
        mood: snapshot.mood,
        touchCount: snapshot.touchCount,
        lastTouchedAt: snapshot.lastTouchedAt,
        todayTouchCount: 0,
        touchDay: localDayKey(time),
      }),
    });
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
      while (this.queued && !this.writesHeld) {
        // Encoded here, in the idle moment: the lock is granted in a task of its own, which then
        // holds little more than the store's write.
        this.encodeAhead(this.queued.state);
        await this.store.exclusive(companionStateKey, async () => {
          if (!this.writesHeld) await this.writeQueued();
        });
      }
    } finally {
      this.draining = null;
    }
  }

  /** Writes the queued save and settles its callers; synchronous up to the store's answer. */
  private async writeQueued(): Promise<void> {
    while (this.inFlight) await this.inFlight;
    const request = this.queued;
    if (request === null) return;
    this.queued = null;
    const writing = this.write(request);
    const inFlight = writing.then(
      () => undefined,
      () => undefined,
    );
    this.inFlight = inFlight;
    try {
      const written = await writing;
      for (const waiter of request.waiters) waiter.resolve(written);
    } catch (error) {
      for (const waiter of request.waiters) waiter.reject(error);
    } finally {
      if (this.inFlight === inFlight) this.inFlight = null;
    }
  }

  private async write({ state, rebase }: QueuedSave): Promise<CompanionState> {
    if (this.erasedSinceRead()) throw new ErasedElsewhereError();
    let next = state;
    if (this.store.getStoredText(companionStateKey) !== this.knownText) {
      // Another instance wrote since we last looked: build on what it stored.
      const stored = this.readStored();
      if (stored.kind === 'newer') throw stored.error;
      if (stored.kind === 'document' && rebase) next = rebase(stored.state);
    }
    if (this.unreadableText !== null) await this.keepUnreadable(this.unreadableText);
    const storedText = this.storedTextOf(next);
    // Known before the store answers, so a write from elsewhere meanwhile still shows.
    const known = this.knownText;
    this.knownText = storedText;
    try {
      // From here to the store's answer nothing waits, so a flush lands before the page goes.
      await this.store.setStoredText(companionStateKey, storedText);
    } catch (error) {
      this.knownText = known;
      throw error;
    }
    this.cachedState = next;
    return next;
  }

  private encodeAhead(state: CompanionState): void {
    if (this.encodedAhead?.state === state) return;
    this.encodedAhead = { state, text: encodeCompanionDocumentAsString(state) };
  }

  /**
   * The store keeps texts as JSON strings: the document is written straight in that form. The
   * form made ahead serves only the very document it was made of (not one rebased since).
   */
  private storedTextOf(state: CompanionState): string {
    const ahead = this.encodedAhead;
    this.encodedAhead = null;
    return ahead?.state === state ? ahead.text : encodeCompanionDocumentAsString(state);
  }

  private readEraseMark(): string | null {
    try {
      return this.store.getString(eraseMarkKey);
    } catch {
      return null;
    }
  }

  /** Erased, here or in another tab, since this instance read the store. */
  private erasedSinceRead(): boolean {
    return this.knownErase !== undefined && this.readEraseMark() !== this.knownErase;
  }

  /**
   * Writes into the document the changes that instances which went away kept under their own
   * keys, and removes those keys: the document lock keeps two instances from doing it twice.
   */
  private async applyGoneChanges(): Promise<void> {
    if (keptChangeKeys(this.store, this.store.instanceId).length === 0) return;
    await this.store.exclusive(companionStateKey, async () => {
      const keys = keptChangeKeys(this.store, this.store.instanceId);
      // Not remembered: a save queued meanwhile holds an older document, and must still find
      // the store changed and rebase on what is read or written here.
      const look = this.lookAtStore();
      const stored = this.decodeStored(look);
      if (stored.kind !== 'document' || keys.length === 0) return;
      const merged = await applyGoneChanges(this.store, keys, stored.state, look.erase);
      if (merged.document !== stored.state) {
        const storedText = encodeCompanionDocumentAsString(merged.document);
        await this.store.setStoredText(companionStateKey, storedText);
      }
      await Promise.all(merged.spent.map((key) => this.store.remove(key)));
      for (const owner of merged.running) this.awaitOwner(owner);
    });
  }

  /** Once that instance has stopped, its kept changes are written in by a reload. */
  private awaitOwner(owner: string): void {
    if (this.awaitedOwners.has(owner)) return;
    this.awaitedOwners.add(owner);
    void this.store.whenInstanceGone(owner).then(() => {
      this.awaitedOwners.delete(owner);
      for (const listener of [...this.elsewhereListeners]) listener();
    });
  }

  /** Reads the stored document and remembers its stored form; an unreadable one is noted. */
  private readStored(): StoredRead {
    const look = this.lookAtStore();
    this.remember(look);
    return this.decodeStored(look);
  }

  /** The document a look at the store found; an unreadable one is noted. */
  private decodeStored(look: StoreLook): StoredRead {
    const read = this.documentText(look);
    if (read.kind !== 'text') return read;
    try {
      return { kind: 'document', state: decodeCompanionDocument(read.text) };
    } catch (error) {
      return this.unreadable(error, read.unreadable);
    }
  }

  /** `readStored` in short tasks, a slice of a long document at a time; it remembers nothing. */
  private async readStoredInSlices(): Promise<SlicedRead> {
    const look = this.lookAtStore();
    const read = this.documentText(look);
    return { look, stored: read.kind === 'text' ? await this.decodeInSlices(read) : read };
  }

  private async decodeInSlices({ text, unreadable }: StoredText): Promise<StoredRead> {
    try {
      return { kind: 'document', state: await decodeCompanionDocumentInSlices(text, nextTask) };
    } catch (error) {
      return this.unreadable(error, unreadable);
    }
  }

  private lookAtStore(): StoreLook {
    return { erase: this.readEraseMark(), text: this.store.getStoredText(companionStateKey) };
  }

  private remember(look: StoreLook): void {
    this.knownErase = look.erase;
    this.knownText = look.text;
  }

  /** The stored document's text; blank text is no document. */
  private documentText({ text: storedText }: StoreLook): StoredText | StoredRead {
    if (storedText === null) return { kind: 'absent' };
    let text: string | null;
    try {
      text = this.store.getString(companionStateKey);
    } catch (error) {
      return this.unreadable(error, storedText);
    }
    if (text !== null && text.trim() === '') return { kind: 'absent' };
    // A text is kept as the text; any other stored form as it is stored.
    return { kind: 'text', text: text ?? '', unreadable: text ?? storedText };
  }

  /** A stored document that does not decode: noted, to be copied aside before a write. */
  private unreadable(error: unknown, unreadable: string): StoredRead {
    if (error instanceof NewerDocumentError) return { kind: 'newer', error };
    debugPrint(`companion_state_decode_failed ${String(error)}`);
    if (unreadable !== this.unreadableText && unreadable !== this.keptText) {
      this.unreadableText = unreadable;
      this.keepFailed = false;
    }
    return { kind: 'unreadable' };
  }

  private async keepUnreadable(text: string): Promise<void> {
    const count = this.keptCopies();
    const slot = unreadableCopyKeys[count % unreadableCopyKeys.length];
    try {
      await this.store.setString(slot, text);
      await this.store.setInt(unreadableCopyCountKey, count + 1);
    } catch (error) {
      this.keepFailed = true;
      throw new UnreadableNotKeptError(error);
    }
    this.keptText = text;
    this.releaseUnreadable();
    AppLog.w('Companion', `Kept a copy of the unreadable companion document under "${slot}"`);
  }

  private keptCopies(): number {
    try {
      return this.store.getInt(unreadableCopyCountKey) ?? 0;
    } catch {
      return 0;
    }
  }
}
