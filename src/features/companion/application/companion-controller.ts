import { AppLog } from '@/core/log/app-log';
import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import { todayMoodPath } from '@/core/router/shell-sheet';
import { StateError } from '@/platform/errors/state-error';
import { EventStore, Store, type Subscribable } from '@/platform/store/store';
import { randomUuid } from '@/platform/random/random-uuid';
import { runLater } from '@/platform/scheduling/timers';
import { now } from '@/platform/time/clock';
import type { DateTime } from '@/platform/time/date-time';
import type { CompanionRepository } from '../data/companion-repository';
import type { CompanionState } from '../domain/companion-state';
import type { DailyMood } from '../domain/daily-mood';
import { parseDayKey } from '../domain/calendar-day';
import { firstRecordableDay } from '../domain/mood-journal';
import { applyChange, type ChangeRefusal, type CompanionChange } from '../domain/companion-change';
import { localDayKey } from '../domain/local-day-key';
import { MemoItem } from '../domain/memo-item';
import { MoodEntry } from '../domain/mood-entry';
import { activityEmojiChoices, MoodActivity } from '../domain/mood-activity';
import { limitCharacters, textLimits } from '../domain/character-limit';
import {
  keptReminderTime,
  nextOccurrence,
  reminderAfterTick,
  type ReminderTime,
} from '../domain/next-occurrence';
import { recordedMoodAnswer } from '../domain/mood-answer';
import type { ReminderRepeat } from '../domain/reminder-repeat';
import { ErasedElsewhereError } from '../data/erased-elsewhere-error';
import type { PetAvatar } from '@/core/pet/pet-avatar';
import type { PetBackground } from '../domain/pet-background';
import type { PetMessageTheme } from '../domain/pet-message-theme';
import { PetProfile } from '../domain/pet-profile';
import { isBlankText } from '@/core/text/user-text';
import { MemoSaveFailure } from './memo-save-failure';
import { MemoSaveResult } from './memo-save-result';
import { MoodCheckIn } from '../domain/mood-check-in';
import { checkInBody, checkInPlan } from './check-in-plan';
import type { NotificationNumbering } from './notification-id';
import { renumberReminders } from './reminder-numbers';
import type { ReminderService } from './reminder-service';

const snoozeMs = 600_000;
// Timers cannot wait longer than this; a later reminder is looked at again then.
const longestWaitMs = 2_147_483_647;

export interface MemoDraft {
  content: string;
  /** Absent for a new memo. */
  id?: string | null;
  reminderAt?: DateTime | null;
  /** Only with a reminder time; absent or null when it does not repeat. */
  reminderRepeat?: ReminderRepeat | null;
  title: string;
}

type MemoEdit = Pick<
  MemoItem,
  | 'title'
  | 'content'
  | 'reminderAt'
  | 'reminderClock'
  | 'reminderDay'
  | 'reminderRepeat'
  | 'updatedAt'
>;

/** A time of a repeating memo ticked off: the reminder it had, and the one it moved on to. */
export interface OccurrenceTick {
  readonly before: ReminderTime;
  readonly next: ReminderTime;
}

/** What the pet said to a recorded mood, and the day it said it. */
export interface PetAnswer {
  readonly line: string;
  readonly day: string;
}

/** Whether a snoozed reminder was set: false when notifications are not allowed. */
export type SnoozeResult = boolean;

interface PendingChange {
  readonly change: CompanionChange;
  /** The revision of the shown document this change made: a stored one at least as high holds it. */
  readonly revision: number;
}

/** What a commit answers: the rule the change broke, or its save under way. */
export interface Commit {
  /** Why the shown document refused the change; null when it shows. */
  readonly refused: ChangeRefusal | null;
  /** Settles once a stored document holds the change; at once when it was refused. */
  readonly saved: Promise<void>;
}

/**
 * Owns the current companion document and performs every change to it: each change is shown
 * at once and then saved. Changes not yet stored are kept as changes, so a reload or another
 * tab's write only moves the base they apply to and nothing the user did is lost.
 */
/** An activity as the user edits it: without an id when it is new. */
export interface MoodActivityDraft {
  readonly id: string | null;
  readonly emoji: string;
  readonly name: string;
  readonly hidden: boolean;
}

export class CompanionController extends Store {
  private current: CompanionState | null = null;
  /** The document last read or written: `current` is it with the pending changes applied. */
  private base: CompanionState | null = null;
  /** Committed changes no written document contains yet, oldest first. */
  private pending: PendingChange[] = [];
  /** The base is a new document no store holds yet (a first start): written as a change is. */
  private baseUnstored = false;
  private saveError: unknown = null;
  private loadError: unknown = null;
  /** Set once everything is being erased: no change may write the document again. */
  private erasing = false;
  /** A first start's welcome: due once the new document is loaded, then taken by one screen. */
  private welcome: 'none' | 'due' | 'taken' = 'none';
  /** Whether this run has set a check-in, which a later refresh may have to take back. */
  private checkInsSet = false;
  private checkInRefresh: Promise<void> = Promise.resolve();
  /** The memo list the repeating-reminder timer was set for, and the means to stop it. */
  private watchedMemos: readonly MemoItem[] | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly refusals = new EventStore<ChangeRefusal>();
  /** Whether notifications may be shown, as last found; null until known. */
  private notificationsAllowed: boolean | null = null;
  /** The memos' notification numbers in use; null until the first document is shown. */
  private numbering: NotificationNumbering | null = null;
  /** The pet's answer to a recorded mood, shown until the next touch; never stored. */
  private answer: PetAnswer | null = null;

  constructor(
    private readonly repository: CompanionRepository,
    private readonly reminders: ReminderService,
    private readonly newId: () => string = randomUuid,
  ) {
    super();
    repository.onChangedElsewhere(() => void this.reload());
  }

  get state(): CompanionState | null {
    return this.current;
  }

  /** Why the shown document is not stored, while it is not; null once it is. */
  get saveFailure(): unknown {
    return this.saveError;
  }

  /** Why the first load failed, while no document is loaded. */
  get loadFailure(): unknown {
    return this.loadError;
  }

  /** Unreadable stored text that could not be copied aside and blocks saving; null if none. */
  get unkeptUnreadableText(): string | null {
    return this.repository.unkeptUnreadableText;
  }

  /** Nothing was stored when this run began, and no screen has welcomed the user yet. */
  get welcomeDue(): boolean {
    return this.welcome === 'due';
  }

  /** Takes the welcome for the screen that shows it: true only the first time. */
  takeWelcome(): boolean {
    if (this.welcome !== 'due') return false;
    this.welcome = 'taken';
    this.notifyListeners();
    return true;
  }

  /**
   * Changes dropped when they met a document written elsewhere that breaks a rule (a fourth
   * pin), so that the user hears why what they did is undone.
   */
  get refusedChanges(): Subscribable<ChangeRefusal> {
    return this.refusals;
  }

  /** Notifications were found turned off: no check-in is pending, and reminders cannot show. */
  get notificationsOff(): boolean {
    return this.notificationsAllowed === false;
  }

  /** The pet's answer to a mood just recorded, which its bubble shows until the next touch. */
  get petAnswer(): PetAnswer | null {
    return this.answer;
  }

  get reminderResponses(): Subscribable<string> {
    return this.reminders.responses;
  }

  async initialize(): Promise<string | null> {
    if (this.current) return this.reminders.initialize();
    this.loadError = null;
    this.notifyListeners();
    try {
      this.adopt(await this.repository.load());
      if (this.repository.startedAfresh && this.welcome === 'none') this.welcome = 'due';
      // The stage shows without waiting for the new document's write, which follows.
      if (this.repository.loadedUnstored) {
        this.baseUnstored = true;
        void this.persist().catch(() => undefined);
      }
      const payload = await this.reminders.initialize();
      this.notifyListeners();
      void this.checkNotifications();
      void this.moveOnRepeatingReminders();
      return payload;
    } catch (error) {
      if (!this.current) this.loadError = error;
      this.notifyListeners();
      return null;
    }
  }

  async reload(): Promise<void> {
    try {
      const stored = await this.repository.load(true);
      // Stored documents only grow in revision: a lower one was read before a write of ours.
      if (this.base === null || stored.revision >= this.base.revision) this.adopt(stored);
      this.loadError = null;
    } catch {
      // A failed reload keeps the document we have.
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    // Back in front among others: notifications may have been turned off meanwhile.
    void this.checkNotifications();
    if (this.hasUnsaved) void this.persist().catch(() => undefined);
    void this.moveOnRepeatingReminders();
  }

  /** Writes the shown document again after a failed save. */
  async retrySave(): Promise<void> {
    // An unreadable text still to copy aside is tried again by a write of the document.
    if (!this.hasUnsaved && this.unkeptUnreadableText === null) {
      this.saveError = null;
      this.notifyListeners();
      return;
    }
    await this.persist();
  }

  /** The user has kept the unreadable stored text elsewhere: it may be replaced now. */
  async releaseUnreadable(): Promise<void> {
    this.repository.releaseUnreadable();
    this.notifyListeners();
    if (this.hasUnsaved) await this.persist();
  }

  /** The page may be going away: whatever is not stored is written, or kept, before it returns. */
  flush(): void {
    if (!this.hasUnsaved || this.erasing) return;
    void this.persist().catch(() => undefined);
    this.repository.flush(this.pending.map(({ change }) => change));
  }

  async touchPet(): Promise<void> {
    this.requireState();
    this.answer = null;
    await this.commit({ kind: 'touchPet', at: now() }).saved;
  }

  /**
   * A reminder time that has passed is refused only when newly picked: the memo's own passed
   * reminder is kept as it is (a repeating one moves on to its next time).
   */
  async saveMemo(draft: MemoDraft): Promise<MemoSaveResult> {
    const time = now();
    const stored = this.current?.memos.find((m) => m.id === draft.id) ?? null;
    let reminderAt = draft.reminderAt ?? null;
    let reminderRepeat = reminderAt ? (draft.reminderRepeat ?? null) : null;
    // The stored reminder keeps its day and clock time; a newly picked one starts afresh.
    let { reminderDay, reminderClock } = keptReminderTime(stored, reminderAt, reminderRepeat);
    if (reminderAt && !reminderAt.isAfter(time)) {
      if (!stored?.reminderAt?.equals(reminderAt)) return MemoSaveResult.invalidReminder;
      if (reminderRepeat) {
        const repeating = { reminderAt, reminderRepeat, reminderDay, reminderClock };
        ({ reminderAt, reminderDay, reminderClock } = nextOccurrence(repeating, time));
      }
    }
    const scheduled = reminderAt !== null && reminderAt.isAfter(time);
    let result = MemoSaveResult.saved;
    if (scheduled && !(await this.reminders.ensurePermission())) {
      result = MemoSaveResult.notificationDenied;
      reminderAt = null;
      reminderRepeat = null;
      reminderDay = null;
      reminderClock = null;
    }
    const title = draft.title.trim();
    const content = draft.content.trim();
    const existing = this.requireState().memos.find((m) => m.id === draft.id) ?? null;
    const id = existing ? existing.id : this.newId();
    if (existing?.reminderAt) await this.reminders.cancel(id);

    const edit = {
      title,
      content,
      reminderAt,
      reminderClock,
      reminderDay,
      reminderRepeat,
      updatedAt: time,
    };
    const memo = existing?.copyWith(edit) ?? this.newMemo(id, edit, time);
    // Shown at once; the page need not wait for the store. The write follows once the taps are
    // over, and a failed one is told by the save notice (`saveFailure`), as for every change.
    this.commit({ kind: 'saveMemo', memo }).saved.catch(() => undefined);
    if (scheduled && reminderAt) {
      try {
        await this.reminders.schedule(id, title, reminderAt, AppRouteProtocol.pageUrl({ id }));
      } catch (error) {
        // No notification backs the reminder: do not keep one on the memo.
        this.commit({ kind: 'dropReminder', id, reminderAt }).saved.catch(() => undefined);
        throw new MemoSaveFailure(id, error);
      }
    }
    return result;
  }

  async deleteMemo(id: string): Promise<void> {
    this.requireState();
    await this.reminders.cancel(id);
    await this.commit({ kind: 'deleteMemo', id }).saved;
  }

  async toggleMemoComplete(id: string): Promise<void> {
    this.requireState();
    const at = now();
    await this.reminders.cancel(id);
    await this.commit({ kind: 'toggleMemoComplete', id, at }).saved;
  }

  /**
   * Ticks off this time of an open repeating memo, which stays open: its reminder moves on past
   * the time ticked (`reminderAfterTick`), and that is scheduled. Null, and nothing changed, for
   * a memo without a repeating reminder.
   */
  async completeOccurrence(id: string): Promise<OccurrenceTick | null> {
    const memo = this.requireState().memos.find((m) => m.id === id);
    const before = memo && !memo.isCompleted ? memo.repeatingReminder : null;
    if (!memo || !before) return null;
    const next = reminderAfterTick(before, now());
    await this.moveReminder(memo, before, next);
    return { before, next };
  }

  /** Puts back the reminder a tick moved on, while the memo is still where the tick left it. */
  async undoOccurrence(id: string, { before, next }: OccurrenceTick): Promise<void> {
    const memo = this.requireState().memos.find((m) => m.id === id);
    if (memo) await this.moveReminder(memo, next, before);
  }

  /**
   * Puts a memo back as it was before it was ticked off or deleted, its reminder set again
   * (moved on when it repeats and its time has passed meanwhile). Its pin comes back while the
   * widget has room.
   */
  async restoreMemo(memo: MemoItem): Promise<void> {
    this.requireState();
    const time = now();
    let restored = memo;
    const repeating = memo.repeatingReminder;
    if (repeating && memo.isReminderDue(time)) {
      restored = memo.copyWith(nextOccurrence(repeating, time));
    }
    const saving = this.commit({ kind: 'restoreMemo', memo: restored }).saved;
    const { reminderAt } = restored;
    if (!restored.isCompleted && reminderAt?.isAfter(time)) {
      await this.reminders.schedule(
        memo.id,
        memo.title,
        reminderAt,
        AppRouteProtocol.pageUrl({ id: memo.id }),
      );
    }
    await saving;
  }

  /** Asks for the notification permission where the platform asks; true when reminders can show. */
  ensureNotificationPermission(): Promise<boolean> {
    return this.reminders.ensurePermission();
  }

  /**
   * Reminds again ten minutes from now: the memo's reminder moves there and is scheduled. False,
   * and nothing changed, when notifications are not allowed.
   */
  async snoozeMemo(id: string): Promise<SnoozeResult> {
    this.requireState();
    if (!(await this.reminders.ensurePermission())) return false;
    const time = now();
    const memo = this.requireState().memos.find((m) => m.id === id);
    if (!memo) return false;
    const reminderAt = time.plusMilliseconds(snoozeMs);
    await this.reminders.cancel(id);
    const saving = this.commit({ kind: 'snoozeMemo', id, reminderAt, at: time }).saved;
    await this.reminders.schedule(id, memo.title, reminderAt, AppRouteProtocol.pageUrl({ id }));
    await saving;
    return true;
  }

  /** The refusal when the widget already holds its maximum, with nothing changed; else null. */
  async setMemoPinned(id: string, pinned: boolean): Promise<ChangeRefusal | null> {
    const { refused, saved } = this.commit({ kind: 'setMemoPinned', id, pinned, at: now() });
    await saved;
    return refused;
  }

  /** Indexes as a reorderable list reports a drop: the new index counts before the removal. */
  async reorderPinned(oldIndex: number, newIndex: number): Promise<void> {
    const pinned = this.requireState().pinnedMemos;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex >= pinned.length) {
      throw new RangeError(`Index out of range: ${oldIndex}`);
    }
    if (!Number.isInteger(target) || target < 0 || target > pinned.length - 1) {
      throw new RangeError(`Index out of range: ${newIndex}`);
    }
    const order = pinned.map((m) => m.id);
    const [moved] = order.splice(oldIndex, 1);
    order.splice(target, 0, moved);
    await this.commit({ kind: 'reorderPinned', order }).saved;
  }

  async upsertTodayMood(
    mood: DailyMood,
    note: string,
    activities: readonly string[] = [],
  ): Promise<void> {
    this.requireState();
    await this.recordMood(localDayKey(now()), mood, note, activities);
  }

  /**
   * Records the mood of `day` (a day key up to today), with what the user did (activity ids),
   * replacing that day's entry. The pet answers a mood of today, and cheers when the record
   * makes the streak reach a milestone.
   */
  async recordMood(
    day: string,
    mood: DailyMood,
    note: string,
    activities: readonly string[] = [],
  ): Promise<void> {
    this.requireState();
    const time = now();
    requireRecordableDay(this.requireState(), day, time);
    const ids = [...new Set(activities)];
    const entry = new MoodEntry({
      activities: ids.length === 0 ? null : ids,
      day,
      mood,
      note: limitCharacters('', note, textLimits.moodNote, true).trim(),
      updatedAt: time,
    });
    // Shown with the entry, by the commit's notification.
    const line = recordedMoodAnswer(this.requireState(), entry);
    if (line !== null) this.answer = { line, day: localDayKey(time) };
    await this.commitAndRefresh({ kind: 'recordMood', entry });
  }

  /**
   * Adds an activity (a draft without an id) or changes one. The name is held to its limit and
   * must show; the emoji is one character. Answers at once whether it shows, so the editor can
   * move on while it is stored.
   */
  saveMoodActivity(draft: MoodActivityDraft): Commit {
    this.requireState();
    const name = limitCharacters('', draft.name.trim(), textLimits.activityName).trim();
    if (isBlankText(name)) throw new StateError('An activity needs a name that shows');
    const emoji = limitCharacters('', draft.emoji, textLimits.activityEmoji);
    const activity = new MoodActivity({
      emoji: isBlankText(emoji) ? activityEmojiChoices[0] : emoji,
      hidden: draft.hidden,
      id: draft.id ?? this.newId(),
      name,
    });
    return this.commit({ kind: 'putMoodActivity', activity });
  }

  /** Moves an activity one place up (-1) or down (1) among all of them. */
  async moveMoodActivity(id: string, step: -1 | 1): Promise<void> {
    const order = this.requireState().activities.map((activity) => activity.id);
    const from = order.indexOf(id);
    const to = from + step;
    if (from < 0 || to < 0 || to >= order.length) return;
    [order[from], order[to]] = [order[to], order[from]];
    await this.commit({ kind: 'orderMoodActivities', order }).saved;
  }

  /** Puts the pet's week in review away until the next week's (`week` is this week's Monday). */
  async closeWeekReview(week: string): Promise<void> {
    this.requireState();
    await this.commit({ kind: 'closeWeekReview', week }).saved;
  }

  /** Removes the entry of `day`, if there is one. */
  async clearMood(day: string): Promise<void> {
    this.requireState();
    requireRecordableDay(this.requireState(), day, now());
    await this.commitAndRefresh({ kind: 'clearMood', day });
  }

  async updatePet(
    avatar: PetAvatar,
    background: PetBackground,
    messageTheme: PetMessageTheme,
    name: string,
  ): Promise<void> {
    this.requireState();
    const trimmed = name.trim();
    // A name that would show as nothing falls back to the avatar's, like an empty one.
    const shown = isBlankText(trimmed) ? avatar.label : trimmed;
    // The check-in speaks with the pet's name.
    const pet = new PetProfile({ avatar, background, messageTheme, name: shown });
    await this.commitAndRefresh({ kind: 'updatePet', pet });
  }

  /**
   * Puts another document in place of the current one, as a restored backup does. Its revision
   * continues above both documents, so every reader takes it as the newer. All or nothing: when
   * it cannot be stored, the shown document goes back to what it was and the call fails.
   */
  async replaceDocument(document: CompanionState): Promise<void> {
    this.requireState();
    const replacing = this.commit({ kind: 'replaceDocument', document }).saved;
    const entry = this.pending.at(-1);
    try {
      await replacing;
    } catch (error) {
      this.pending = this.pending.filter((pending) => pending !== entry);
      if (this.base !== null) this.adopt(this.base);
      if (!this.hasUnsaved) this.saveError = null;
      this.notifyListeners();
      throw error;
    }
    // Reminders follow the document only once it is stored.
    await this.refreshCheckIns();
  }

  /** Clears the memo's reminder, if it is still the one given (its notification is not set). */
  async dropReminder(id: string, reminderAt: DateTime): Promise<void> {
    this.requireState();
    await this.commit({ kind: 'dropReminder', id, reminderAt }).saved;
  }

  /**
   * Turns the daily mood check-in on or off at an HH:mm time. Turning it on asks for the
   * notification permission first; false, with nothing changed, when it is refused.
   */
  async setMoodCheckIn(enabled: boolean, time: string): Promise<boolean> {
    this.requireState();
    if (enabled) {
      const allowed = await this.reminders.ensurePermission();
      this.noteNotifications(allowed);
      if (!allowed) return false;
    }
    const moodCheckIn = new MoodCheckIn({ enabled, time });
    await this.commitAndRefresh({ kind: 'setMoodCheckIn', moodCheckIn });
    return true;
  }

  /**
   * From now on no change is written; settles once every queued save has landed, so that the
   * store can be emptied behind it.
   */
  async stopWriting(): Promise<void> {
    const current = this.requireState();
    this.erasing = true;
    // Queued behind every earlier save: once it has landed, none is left to write later.
    await this.repository.save(current).catch(() => undefined);
  }

  /** Once `stopWriting` has settled: removes everything stored and leaves the erase mark. */
  async eraseStored(): Promise<void> {
    await this.repository.erase();
  }

  private requireState(): CompanionState {
    if (!this.current) throw new StateError('CompanionController is not loaded');
    return this.current;
  }

  /** Asks whether notifications may still be shown, then sets the check-ins afresh. */
  private async checkNotifications(): Promise<void> {
    // A refresh with a check-in asks itself; without one the memo rows still need to know.
    if (this.current?.moodCheckIn == null && !this.checkInsSet) await this.askNotifications();
    await this.refreshCheckIns();
  }

  private async askNotifications(): Promise<void> {
    const allowed = await this.reminders.notificationsAllowed();
    if (allowed !== null) this.noteNotifications(allowed);
  }

  private noteNotifications(allowed: boolean): void {
    const wasOff = this.notificationsOff;
    this.notificationsAllowed = allowed;
    // Screens show only whether they are off.
    if (this.notificationsOff !== wasOff) this.notifyListeners();
  }

  /** A change that moves the coming check-ins: they are set again as soon as it shows. */
  private async commitAndRefresh(change: CompanionChange): Promise<void> {
    const { saved } = this.commit(change);
    await this.refreshCheckIns();
    await saved;
  }

  /**
   * Sets the check-ins of the coming days afresh from the shown document, one refresh after
   * another. A failure is logged: the next start or record tries again.
   */
  private refreshCheckIns(): Promise<void> {
    const refresh = async () => {
      const state = this.current;
      if (state === null || this.erasing) return;
      if (state.moodCheckIn === null && !this.checkInsSet) return;
      // Asked each time: notifications may have been turned off, or on, since.
      await this.askNotifications();
      const body = checkInBody(state.pet.name);
      const payload = AppRouteProtocol.urlFor(todayMoodPath);
      // With notifications off none is left pending; the setting stays for when they are back.
      const off = this.notificationsAllowed === false;
      for (const { number, at } of checkInPlan(state, now())) {
        if (at === null || off) {
          await this.reminders.cancelCheckIn(number);
        } else {
          this.checkInsSet = true;
          await this.reminders.scheduleCheckIn(number, at, body, payload);
        }
      }
    };
    this.checkInRefresh = this.checkInRefresh.then(refresh).catch((error: unknown) => {
      AppLog.w('Companion', `The mood check-in could not be set: ${String(error)}`);
    });
    return this.checkInRefresh;
  }

  /**
   * Shows the change at once and queues its save, unless the shown document refuses it: the
   * change's rule is the one place that says so, and the operation hands its answer on.
   */
  private commit(change: CompanionChange): Commit {
    const current = this.requireState();
    if (this.erasing) throw new StateError('CompanionController is erasing its data');
    const outcome = applyChange(current, change);
    if ('refused' in outcome) return { refused: outcome.refused, saved: Promise.resolve() };
    this.pending.push({ change, revision: outcome.applied.revision });
    this.show(outcome.applied);
    return { refused: null, saved: this.persist() };
  }

  /** Whether anything shown is not stored yet. */
  private get hasUnsaved(): boolean {
    return this.pending.length > 0 || this.baseUnstored;
  }

  private async persist(): Promise<void> {
    if (this.erasing) return;
    try {
      this.written(
        await this.repository.save(this.requireState(), (stored) => this.rebase(stored)),
      );
    } catch (error) {
      if (error instanceof ErasedElsewhereError) {
        // What is unsaved belongs to data that is gone; this instance starts afresh soon.
        this.erasing = true;
        this.pending = [];
        this.baseUnstored = false;
        return;
      }
      if (this.hasUnsaved) {
        this.saveError = error;
        this.notifyListeners();
      }
      throw error;
    }
    if (this.saveError !== null && !this.hasUnsaved) {
      this.saveError = null;
      this.notifyListeners();
    }
  }

  /**
   * A document read from the store becomes the base; unsaved changes apply on top of it, each
   * by the rules, and one the stored document now refuses is dropped and told.
   */
  private adopt(stored: CompanionState): void {
    this.base = stored;
    let document = stored;
    const refused: ChangeRefusal[] = [];
    const replayed: PendingChange[] = [];
    for (const { change } of this.pending) {
      const outcome = applyChange(document, change);
      if ('refused' in outcome) {
        refused.push(outcome.refused);
      } else {
        document = outcome.applied;
        replayed.push({ change, revision: document.revision });
      }
    }
    this.pending = replayed;
    this.current = document;
    for (const refusal of refused) this.refusals.emit(refusal);
    this.numberReminders(document);
    this.watchRepeatingReminders(document);
  }

  /** Two memos whose ids hash alike get numbers of their own (`notificationNumbering`). */
  private numberReminders(state: CompanionState): void {
    if (this.erasing) return;
    this.numbering = renumberReminders(this.reminders, this.numbering, state.memos, now());
  }

  private rebase(stored: CompanionState): CompanionState {
    this.baseUnstored = false;
    this.adopt(stored);
    this.notifyListeners();
    return this.requireState();
  }

  private show(state: CompanionState): void {
    this.current = state;
    this.numberReminders(state);
    this.watchRepeatingReminders(state);
    this.notifyListeners();
  }

  /**
   * A document of ours is stored: every change up to its revision is in it. Answered before
   * anything else runs, so no kept change is one it already holds.
   */
  private written(stored: CompanionState): void {
    if (this.base !== null && stored.revision < this.base.revision) return;
    this.base = stored;
    this.baseUnstored = false;
    this.pending = this.pending.filter((entry) => entry.revision > stored.revision);
    this.repository.keepUnsaved(this.pending.map(({ change }) => change));
  }

  /**
   * Moves a repeating memo's reminder from one time to another, setting the notification when
   * the new time lies ahead (one behind is moved on by the watch, as every passed reminder).
   * Shown at once, the save told by the save notice as for every change; when the notification
   * cannot be set, the reminder goes back and the call fails.
   */
  private async moveReminder(memo: MemoItem, from: ReminderTime, to: ReminderTime): Promise<void> {
    // A tick soon after the reminder came leaves it on the next time, already scheduled.
    if (to.reminderAt.equals(from.reminderAt)) return;
    const { id } = memo;
    this.commit({ kind: 'moveReminder', id, from, to }).saved.catch(() => undefined);
    if (!to.reminderAt.isAfter(now())) return;
    try {
      await this.reminders.schedule(
        id,
        memo.title,
        to.reminderAt,
        AppRouteProtocol.pageUrl({ id }),
      );
    } catch (error) {
      this.commit({ kind: 'moveReminder', id, from: to, to: from }).saved.catch(() => undefined);
      throw error;
    }
  }

  private newMemo(id: string, edit: MemoEdit, time: DateTime): MemoItem {
    return new MemoItem({
      ...edit,
      createdAt: time,
      id,
      isCompleted: false,
      widgetOrder: null,
    });
  }

  /**
   * Every open memo whose repeating reminder has come moves on to its next time, which is
   * scheduled; the memo's place in the list (its `updatedAt`) stays.
   */
  private async moveOnRepeatingReminders(): Promise<void> {
    if (!this.current || this.erasing) return;
    const time = now();
    const due = this.current.memos.filter(
      (m) => !m.isCompleted && m.reminderRepeat !== null && m.isReminderDue(time),
    );
    if (due.length === 0) return;
    const moves = due.map((m) => ({ id: m.id, ...nextOccurrence(m.repeatingReminder!, time) }));
    const saving = this.commit({ kind: 'moveOnReminders', moves, at: time }).saved;
    for (const [index, { id, reminderAt }] of moves.entries()) {
      // One that cannot be scheduled is tried again at the next start.
      await this.reminders
        .schedule(id, due[index].title, reminderAt, AppRouteProtocol.pageUrl({ id }))
        .catch(() => undefined);
    }
    await saving.catch(() => undefined);
  }

  /** Wakes at the next repeating reminder's time while the app runs, to move it on. */
  private watchRepeatingReminders(state: CompanionState): void {
    if (state.memos === this.watchedMemos) return;
    this.watchedMemos = state.memos;
    this.stopWatching?.();
    this.stopWatching = null;
    let soonest: DateTime | null = null;
    for (const m of state.memos) {
      if (m.isCompleted || m.reminderRepeat === null || m.reminderAt === null) continue;
      if (soonest === null || m.reminderAt.isBefore(soonest)) soonest = m.reminderAt;
    }
    if (soonest === null) return;
    const wait = Math.min(
      Math.max(0, soonest.epochMilliseconds - now().epochMilliseconds),
      longestWaitMs,
    );
    this.stopWatching = runLater(() => {
      this.stopWatching = null;
      this.watchedMemos = null;
      if (this.erasing || !this.current) return;
      void this.moveOnRepeatingReminders();
      // Woken before its time, or nothing was due after all: wait again.
      this.watchRepeatingReminders(this.current);
    }, wait);
  }
}

/**
 * Fails unless `day` is a day that can be recorded: a real date, not after today, and one the
 * journal keeps (it has an entry, or is no older than `firstRecordableDay`).
 */
function requireRecordableDay(state: CompanionState, day: string, time: DateTime): void {
  if (parseDayKey(day) === null) throw new RangeError(`Not a day key: ${day}`);
  const todayKey = localDayKey(time);
  if (day > todayKey) throw new RangeError(`A day still to come: ${day}`);
  const today = parseDayKey(todayKey);
  if (today && day < firstRecordableDay(state.moods, today) && !state.moodForDay(day)) {
    throw new RangeError(`A day the journal would not keep: ${day}`);
  }
}
