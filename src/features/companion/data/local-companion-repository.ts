import { AppLog } from '@/core/log/app-log';
import { debugPrint } from '@/platform/debug-print/throttled-printer';
import { BroadcastEmitter, type EventStream } from '@/platform/events/broadcast-emitter';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { whenIdle, whenQuiet } from '@/platform/scheduling/idle';
import { now } from '@/platform/time/clock';
import {
  decodeCompanionDocument,
  encodeCompanionDocumentAsString,
  prepareMemoTexts,
} from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import { localDayKey } from '../domain/local-day-key';
import { PetBackground } from '../domain/pet-background';
import { PetMessageTheme } from '../domain/pet-message-theme';
import { PetProfile } from '../domain/pet-profile';
import type { CompanionRepository, Rebase } from './companion-repository';
import { SharedPreferencesPetStore } from './legacy/shared-preferences-pet-store';
import { UnreadableNotKeptError } from './unreadable-not-kept-error';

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

type StoredRead =
  | { readonly kind: 'absent' }
  | { readonly kind: 'document'; readonly state: CompanionState }
  | { readonly kind: 'unreadable' };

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
  private readonly saved = new BroadcastEmitter<CompanionState>();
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
  ) {}

  get savedStates(): EventStream<CompanionState> {
    return this.saved;
  }

  get startedAfresh(): boolean {
    return this.freshStart;
  }

  get unkeptUnreadableText(): string | null {
    return this.keepFailed ? this.unreadableText : null;
  }

  async load(refresh = false): Promise<CompanionState> {
    if (!refresh && this.cachedState) return this.cachedState;
    // Queued saves hold newer documents than the store, including saves queued meanwhile.
    while (this.draining) await this.draining;
    const stored = this.readStored();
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
      state = await this.save(await this.migrateLegacyState());
    }
    state = state.copyWith({ stats: state.stats.normalized(now()) });
    this.cachedState = state;
    void this.prepareWrite(state);
    return state;
  }

  save(state: CompanionState, rebase?: Rebase): Promise<CompanionState> {
    this.saveCount += 1;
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

  flush(): void {
    // A copy to keep first needs the store's answer before the write: leave it to the queue.
    if (this.queued === null || this.unreadableText !== null || this.inFlight !== null) return;
    void this.writeQueued();
  }

  onChangedElsewhere(listener: () => void): () => void {
    return this.store.onChangedElsewhere(companionStateKey, listener);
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
      while (this.queued) {
        await this.store.exclusive(companionStateKey, () => this.writeQueued());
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
    let next = state;
    if (this.store.getStoredText(companionStateKey) !== this.knownText) {
      // Another instance wrote since we last looked: build on what it stored.
      const stored = this.readStored();
      if (stored.kind === 'document' && rebase) next = rebase(stored.state);
    }
    if (this.unreadableText !== null) await this.keepUnreadable(this.unreadableText);
    // The store keeps texts as JSON strings: the document is written straight in that form.
    const storedText = encodeCompanionDocumentAsString(next);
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
    this.saved.emit(next);
    return next;
  }

  /** Reads the stored document and remembers its stored form; an unreadable one is noted. */
  private readStored(): StoredRead {
    const storedText = this.store.getStoredText(companionStateKey);
    this.knownText = storedText;
    if (storedText === null) return { kind: 'absent' };
    let text: string | null = null;
    try {
      text = this.store.getString(companionStateKey);
      if (text !== null && text.trim() === '') return { kind: 'absent' };
      return { kind: 'document', state: decodeCompanionDocument(text ?? '') };
    } catch (error) {
      debugPrint(`companion_state_decode_failed ${String(error)}`);
      // A text is kept as the text; any other stored form as it is stored.
      const unreadable = text ?? storedText;
      if (unreadable !== this.unreadableText && unreadable !== this.keptText) {
        this.unreadableText = unreadable;
        this.keepFailed = false;
      }
      return { kind: 'unreadable' };
    }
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
