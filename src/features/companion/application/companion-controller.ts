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
import { withinChecklistLimits, type ChecklistItem } from '../domain/memo-checklist';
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
import type { ErasedReminders, SaveRequest } from '../data/companion-repository';
import { DataErasedError } from '../data/data-erased-error';
import type { UnsavedChange } from '../data/unsaved-changes';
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
import type { ReminderAction, ReminderService } from './reminder-service';
import { cancelErasedReminders } from './erased-reminders';

const snoozeMs = 600_000;
// Timers cannot wait longer than this; a later reminder is looked at again then.
const longestWaitMs = 2_147_483_647;

export interface MemoDraft {
  /** The memo's items when its content is a checklist; absent or null for text. */
  checklist?: readonly ChecklistItem[] | null;
  content: string;
  /** Absent for a new memo. */
  id?: string | null;
  reminderAt?: DateTime | null;
  /** Only with a reminder time; absent or null when it does not repeat. */
  reminderRepeat?: ReminderRepeat | null;
  title: string;
  /**
   * What the editor started from, for a memo it edits: only what differs from it is saved over
   * what another tab changed meanwhile, and a reminder left as it was is neither checked, set
   * nor cancelled. Absent: the draft is saved whole.
   */
  from?: MemoFields | null;
  /** Saved and ticked off at once: its reminder is not set, and any it had is cancelled. */
  completed?: boolean;
}

type MemoEdit = Pick<
  MemoItem,
  | 'title'
  | 'content'
  | 'checklist'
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

/** The memo fields the editor shows. */
type MemoFields = Pick<
  MemoItem,
  'title' | 'content' | 'checklist' | 'reminderAt' | 'reminderRepeat'
>;

/** Whether a snoozed reminder was set: false when notifications are not allowed. */
export type SnoozeResult = boolean;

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
  /** Committed changes no stored document holds yet, oldest first. */
  private pending: UnsavedChange[] = [];
  /** The number of the last change committed. */
  private lastSeq = 0;
  /** The number of the last change a stored document holds. */
  private storedThrough = 0;
  /** The base is a new document no store holds yet (a first start): written as a change is. */
  private baseUnstored = false;
  private saveError: unknown = null;
  private loadError: unknown = null;
  /**
   * Why nothing is written any more: this instance erases everything, or another one erased
   * the data this one was loaded from (it starts afresh soon).
   */
  private stopped: 'erasingHere' | 'erasedElsewhere' | null = null;
  private lastSavedMemoId: string | null = null;
  /** A first start's welcome: due once the new document is loaded, then taken by one screen. */
  private welcome: 'none' | 'due' | 'taken' = 'none';
  /** Whether this run has set a check-in, which a later refresh may have to take back. */
  private checkInsSet = false;
  private checkInRefresh: Promise<void> = Promise.resolve();
  /** The memo list the repeating-reminder timer was set for, and the means to stop it. */
  private watchedMemos: readonly MemoItem[] | null = null;
  private stopWatching: (() => void) | null = null;
  /** Buttons chosen on reminders, waiting for a loaded document. */
  private heldActions: ReminderAction[] = [];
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
    reminders.actions.subscribe((action) => {
      this.heldActions.push(action);
      if (this.current) this.actOnHeldActions();
    });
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
  get uncopiedUnreadableText(): string | null {
    return this.repository.uncopiedUnreadableText;
  }

  /** The start finished an erase that a page which went away had begun: start afresh. */
  get erasedAtStart(): boolean {
    return this.repository.finishedErase !== null;
  }

  /** Nothing was stored when this run began, and no screen has welcomed the user yet. */
  get welcomeDue(): boolean {
    return this.welcome === 'due';
  }

  /** The memo the last `saveMemo` put in the document: its id, also for a new one. */
  get savedMemoId(): string | null {
    return this.lastSavedMemoId;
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
    return (await this.loadFirst()) ? this.startReminders() : null;
  }

  /**
   * Loads the first document and shows it; false when it could not be loaded. The reminders
   * start after it (`startReminders`), so the stage waits for neither them nor their host.
   */
  async loadFirst(): Promise<boolean> {
    this.loadError = null;
    this.notifyListeners();
    try {
      this.adopt(await this.repository.load());
      const erased = this.repository.finishedErase;
      if (erased !== null) await cancelErasedReminders(this.reminders, erased);
      if (this.repository.startedAfresh && this.welcome === 'none') this.welcome = 'due';
      // The stage shows without waiting for the new document's write, which follows.
      if (this.repository.loadedUnstored) {
        this.baseUnstored = true;
        void this.persist().catch(() => undefined);
      }
    } catch (error) {
      if (!this.current) this.loadError = error;
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Starts the reminders of the loaded document and answers the remembered payload: the
   * notification that launched the app, or null. Buttons chosen meanwhile are applied then.
   */
  async startReminders(): Promise<string | null> {
    try {
      const payload = await this.reminders.initialize();
      void this.checkNotifications();
      void this.moveOnRepeatingReminders();
      this.actOnHeldActions();
      return payload;
    } catch {
      return null;
    }
  }

  async reload(): Promise<void> {
    try {
      const stored = await this.repository.load(true);
      // Stored documents only grow in revision: a lower one was read before a write of ours.
      if (this.base === null || stored.revision >= this.base.revision) {
        const shown = this.current;
        this.adopt(stored);
        if (shown !== null) this.followReminders(shown, this.requireState());
      }
      this.loadError = null;
    } catch (error) {
      if (error instanceof DataErasedError) this.stopAfterEraseElsewhere();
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
    if (!this.hasUnsaved && this.uncopiedUnreadableText === null) {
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

  /**
   * The page may be going away: whatever is not stored is kept under this instance's own key
   * before this returns. The document's own write stays queued: should the page live on, it
   * follows in its time; if not, the next start writes the kept changes in.
   */
  keepUnsavedChanges(): void {
    if (this.pending.length === 0 || this.stopped !== null) return;
    this.repository.keepOnWayOut(this.pending);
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
    const from = draft.from ?? null;
    const reminderKept =
      from !== null &&
      sameTime(from.reminderAt, reminderAt) &&
      (from.reminderAt === null || from.reminderRepeat === reminderRepeat);
    if (reminderKept && stored) {
      // Not the editor's change: the memo's reminder as it stands now (snoozed elsewhere, say).
      reminderAt = stored.reminderAt;
      reminderRepeat = stored.reminderRepeat;
    }
    // Ticked off as it is saved, a one-off reminder has nothing left to remind of.
    if (draft.completed && !reminderRepeat) reminderAt = null;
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
    const checklist = draft.checklist ? withinChecklistLimits(draft.checklist) : null;
    // A checklist stands in for the text.
    const content = checklist ? '' : draft.content.trim();
    const existing = this.requireState().memos.find((m) => m.id === draft.id) ?? null;
    const id = existing ? existing.id : this.newId();
    // A kept reminder's notice stays unless it is set again here.
    if (existing?.reminderAt && (!reminderKept || scheduled)) await this.reminders.cancel(id);

    const edit = {
      title,
      content,
      checklist,
      reminderAt,
      reminderClock,
      reminderDay,
      reminderRepeat,
      updatedAt: time,
    };
    const memo = existing?.copyWith(edit) ?? this.newMemo(id, edit, time);
    const before = existing && from ? existing.copyWith(from) : null;
    this.lastSavedMemoId = id;
    // Shown at once; the page need not wait for the store. The write follows once the taps are
    // over, and a failed one is told by the save notice (`saveFailure`), as for every change.
    this.commit({ kind: 'saveMemo', memo, before }).saved.catch(() => undefined);
    if (draft.completed && !reminderRepeat) {
      this.commit({ kind: 'completeMemo', id, at: time }).saved.catch(() => undefined);
    }
    if (scheduled && reminderAt) {
      try {
        await this.reminders.schedule(id, title, reminderAt, AppRouteProtocol.pageUrl({ id }));
      } catch (error) {
        // No notification backs the reminder: do not keep one on the memo.
        this.commit({ kind: 'dropReminder', id, reminderAt }).saved.catch(() => undefined);
        throw new MemoSaveFailure(id, error);
      }
    }
    // A repeating memo stays open: this time is done and its reminder moves on.
    if (draft.completed && reminderRepeat) await this.completeOccurrence(id);
    return result;
  }

  async deleteMemo(id: string): Promise<void> {
    this.requireState();
    await this.reminders.cancel(id);
    await this.commit({ kind: 'deleteMemo', id }).saved;
  }

  /**
   * Ticks the memo off if it is still open, as "完成" on its notification does: a repeating one
   * stays open with this time done (`completeOccurrence`); a memo ticked or deleted meanwhile
   * is left as it is.
   */
  async completeMemo(id: string, at: DateTime = now()): Promise<void> {
    const memo = this.requireState().memos.find((m) => m.id === id);
    if (!memo || memo.isCompleted) return;
    if (memo.repeatingReminder) {
      // Only the time that rang: one moved on since (or by a report of the same button) stays.
      if (memo.isReminderDue(at)) await this.completeOccurrence(id);
      return;
    }
    await this.reminders.cancel(id);
    await this.commit({ kind: 'completeMemo', id, at }).saved;
  }

  /** Shown at once, so that the memo as it leaves it can be read right after the call. */
  async toggleMemoComplete(id: string): Promise<void> {
    this.requireState();
    const { saved } = this.commit({ kind: 'toggleMemoComplete', id, at: now() });
    await this.reminders.cancel(id);
    await saved;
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
   * widget has room. `after` is the memo as that action left it (null: deleted), so that what
   * another tab changed since stays as it is.
   */
  async restoreMemo(memo: MemoItem, after?: MemoItem | null): Promise<void> {
    this.requireState();
    const time = now();
    let restored = memo;
    const repeating = memo.repeatingReminder;
    if (repeating && memo.isReminderDue(time)) {
      restored = memo.copyWith(nextOccurrence(repeating, time));
    }
    const saving = this.commit({
      kind: 'restoreMemo',
      memo: restored,
      ...(after === undefined ? {} : { after }),
    }).saved;
    // The memo as it now stands, other tabs' changes kept.
    const back = this.requireState().memoById(memo.id) ?? restored;
    const { reminderAt } = back;
    if (!back.isCompleted && reminderAt?.isAfter(time)) {
      await this.reminders.schedule(
        back.id,
        back.title,
        reminderAt,
        AppRouteProtocol.pageUrl({ id: back.id }),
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

  /**
   * "10分钟后" chosen on the memo's reminder at `at`: it reminds again ten minutes after, if the
   * memo is still open with the reminder that rang; the host has posted that reminder itself, so
   * it is set again here only to be sure, while it lies ahead. Otherwise (the memo deleted,
   * ticked off or given another time since) nothing is said, and the host's repost gives way
   * to what the memo holds.
   */
  async snoozeFromReminder(id: string, at: DateTime): Promise<void> {
    const memo = this.requireState().memos.find((m) => m.id === id);
    if (!memo || memo.isCompleted || !memo.isReminderDue(at)) {
      // The host may have posted it again already: what the memo holds now replaces that.
      const current = memo && !memo.isCompleted ? memo.reminderAt : null;
      if (current?.isAfter(now())) {
        await this.reminders.schedule(id, memo!.title, current, AppRouteProtocol.pageUrl({ id }));
      } else {
        await this.reminders.cancel(id);
      }
      return;
    }
    const reminderAt = at.plusMilliseconds(snoozeMs);
    const { saved } = this.commit({ kind: 'snoozeFromReminder', id, reminderAt, at });
    if (reminderAt.isAfter(now())) {
      await this.reminders.schedule(id, memo.title, reminderAt, AppRouteProtocol.pageUrl({ id }));
    }
    await saved;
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
   * The erase is confirmed: from now on nothing is written, and the erase is certain (the next
   * start finishes it should this page go first). Answers the reminders it takes away.
   */
  beginErase(): ErasedReminders {
    const current = this.requireState();
    this.stopped = 'erasingHere';
    this.pending = [];
    this.baseUnstored = false;
    const erased = {
      memoIds: current.memos.filter((m) => m.reminderAt !== null).map((m) => m.id),
      checkIn: current.moodCheckIn !== null,
    };
    this.repository.beginErase(erased);
    return erased;
  }

  /** Once `beginErase` was called: removes everything stored and leaves the new erase mark. */
  async finishErase(): Promise<void> {
    await this.repository.finishErase();
  }

  /** Applies the buttons chosen on reminders, oldest first; a failure is logged and dropped. */
  private actOnHeldActions(): void {
    for (const { memoId, action, at } of this.heldActions.splice(0)) {
      const acting =
        action === 'complete' ? this.completeMemo(memoId, at) : this.snoozeFromReminder(memoId, at);
      acting.catch((error: unknown) => {
        AppLog.w('Companion', `A reminder's button was not applied: ${String(error)}`);
      });
    }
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
      if (state === null || this.stopped !== null) return;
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
    if (this.stopped !== null) throw new StateError('CompanionController writes no more');
    const outcome = applyChange(current, change);
    if ('refused' in outcome) return { refused: outcome.refused, saved: Promise.resolve() };
    this.lastSeq += 1;
    this.pending.push({ seq: this.lastSeq, change });
    this.show(outcome.applied);
    return { refused: null, saved: this.persist() };
  }

  /** Whether anything shown is not stored yet. */
  private get hasUnsaved(): boolean {
    return this.pending.length > 0 || this.baseUnstored;
  }

  private async persist(): Promise<void> {
    if (this.stopped !== null) return;
    try {
      this.written(
        await this.repository.save(
          () => ({ document: this.requireState(), through: this.lastSeq }),
          (stored) => this.rebase(stored),
        ),
      );
    } catch (error) {
      if (error instanceof DataErasedError) {
        if (this.stopped === null) this.stopAfterEraseElsewhere();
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
    this.pending = this.pending.filter(({ change }) => {
      const outcome = applyChange(document, change);
      if ('refused' in outcome) {
        refused.push(outcome.refused);
        return false;
      }
      document = outcome.applied;
      return true;
    });
    this.current = document;
    for (const refusal of refused) this.refusals.emit(refusal);
    this.numberReminders(document);
    this.watchRepeatingReminders(document);
  }

  /** Two memos whose ids hash alike get numbers of their own (`notificationNumbering`). */
  private numberReminders(state: CompanionState): void {
    if (this.stopped !== null) return;
    this.numbering = renumberReminders(this.reminders, this.numbering, state.memos, now());
  }

  private rebase(stored: CompanionState): SaveRequest {
    this.baseUnstored = false;
    const shown = this.current;
    this.adopt(stored);
    if (shown !== null) this.followReminders(shown, this.requireState());
    this.notifyListeners();
    return { document: this.requireState(), through: this.lastSeq };
  }

  /** What is unsaved belongs to data that is gone; this instance starts afresh soon. */
  private stopAfterEraseElsewhere(): void {
    this.stopped = 'erasedElsewhere';
    this.pending = [];
    this.baseUnstored = false;
    this.repository.updateKeptChanges([]);
  }

  private show(state: CompanionState): void {
    this.current = state;
    this.numberReminders(state);
    this.watchRepeatingReminders(state);
    this.notifyListeners();
  }

  /** A document of ours is stored: it holds every change of ours up to `through`. */
  private written({ document, through }: SaveRequest): void {
    if (through < this.storedThrough) return;
    this.storedThrough = through;
    this.base = document;
    this.baseUnstored = false;
    this.pending = this.pending.filter((entry) => entry.seq > through);
    this.repository.updateKeptChanges(this.pending);
  }

  /** Sets the memo's coming notice as the document holds it: its time and its title. */
  private setComingReminder(id: string): void {
    const memo = this.current?.memoById(id);
    if (!memo?.reminderAt || memo.isCompleted || !memo.reminderAt.isAfter(now())) return;
    const payload = AppRouteProtocol.pageUrl({ id });
    this.reminders.schedule(id, memo.title, memo.reminderAt, payload).catch((error: unknown) => {
      AppLog.w('Companion', `A renamed memo's reminder could not be set again: ${String(error)}`);
    });
  }

  /**
   * Reminders follow the document another tab stored: a memo whose title or reminder changed
   * there has its coming notice set anew here too (the notices are the device's, shared by the
   * tabs, so setting one twice changes nothing), and one whose reminder went is cancelled.
   */
  private followReminders(before: CompanionState, after: CompanionState): void {
    if (before.memos === after.memos) return;
    const time = now();
    const coming = (memo: MemoItem | null) =>
      memo !== null &&
      !memo.isCompleted &&
      memo.reminderAt !== null &&
      memo.reminderAt.isAfter(time);
    for (const memo of after.memos) {
      const was = before.memoById(memo.id);
      if (!coming(memo)) {
        if (coming(was)) this.reminders.cancel(memo.id).catch(() => undefined);
        continue;
      }
      if (was?.title === memo.title && was.reminderAt?.equals(memo.reminderAt!)) continue;
      this.setComingReminder(memo.id);
    }
    for (const was of before.memos) {
      if (coming(was) && after.memoById(was.id) === null) {
        this.reminders.cancel(was.id).catch(() => undefined);
      }
    }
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
    if (!this.current || this.stopped !== null) return;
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
      if (this.stopped !== null || !this.current) return;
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

const sameTime = (a: DateTime | null, b: DateTime | null) =>
  a === null || b === null ? a === b : a.equals(b);
