import { LiveAnnouncer } from '@/core/ui/live-announcer';
import { lazy, Suspense, useRef, useState, type KeyboardEvent } from 'react';
import { GlobalErrorHandler } from '@/core/error/global-error-handler';
import { AppLog } from '@/core/log/app-log';
import { LazyMuiScope } from '@/core/ui/lazy-mui-scope';
import { ArrowBackIcon, DeleteOutlineIcon } from '@/core/ui/page-icons';
import { PermissionNativeApi } from '@/host-contract/permission-native-api';
import { useProvided } from '@/platform/scope/provider-scope';
import { useStore } from '@/platform/store/use-store';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useEntryScope } from '@/platform/navigation/navigator-context';
import { useLeaveGuard, useOnScreenCheck } from '@/platform/navigation/route-hooks';
import { settledAtOnce } from '@/platform/scheduling/settled-at-once';
import { now } from '@/platform/time/clock';
import type { DateTime } from '@/platform/time/date-time';
import { stackTraceOf } from '@/platform/zone/error-text';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import { companionControllerProvider } from '../../application/companion-providers';
import { MemoSaveFailure } from '../../application/memo-save-failure';
import { MemoSaveResult } from '../../application/memo-save-result';
import type { MemoItem } from '../../domain/memo-item';
import { ChecklistItem } from '../../domain/memo-checklist';
import { textLimits } from '../../domain/character-limit';
import type { ReminderRepeat } from '../../domain/reminder-repeat';
import { isBlankText } from '@/core/text/user-text';
import { completeWithUndo, deleteWithUndo } from '../memo/memo-undo';
import { useSnackMessage } from '../memo/use-snack-message';
import { MemoNotices } from '../shared/memo-notices';
import { SaveErrorBand } from '../shared/save-error-band';
import { dialogReminderPickers } from './dialog-reminder-pickers';
import { DueReminderActions } from './due-reminder-actions';
import { EditorCard } from './editor-card';
import { findMemo } from './find-memo';
import styles from './memo-detail-page.module.css';
import { LimitedTextField } from './limited-text-field';
import {
  showDeleteMemoDialog,
  showDiscardEditDialog,
  showNotificationDeniedDialog,
  showRemindersNeedNotificationsDialog,
} from './memo-dialogs';
import { hasChanges, noEdits, saveFailureMessage, type MemoEdits } from './memo-edits';
import { pickReminder } from './pick-reminder';
import { ReminderCard } from './reminder-card';
import {
  checklistRefusalText,
  itemsFromText,
  textFromItems,
  type DraftItem,
} from './checklist-edits';
import { ChecklistDoneOffer, ChecklistToggle } from './checklist-controls';
import { ReminderPresetChips } from './reminder-preset-chips';
import { reminderPresets } from './reminder-presets';
import { RoundAction } from './round-action';
import { SaveMemoButton } from './save-memo-button';

export interface MemoDetailPageProps {
  /** Absent for a new memo. */
  readonly memoId: string | null;
}

const titleLimit = textLimits.memoTitle;
const contentLimit = textLimits.memoContent;

/** The page's items as the memo stores them. */
const asChecklist = (items: readonly { text: string; done: boolean }[] | null) =>
  items?.map(({ text, done }) => new ChecklistItem({ text, done })) ?? null;

// The list editor and its drag code are fetched once a memo turns into a list.
const ChecklistEditor = lazy(() => import('./checklist-editor'));

const openPermissionSettings = () => void new PermissionNativeApi().openPermissionSettings();

/** Writes a new memo or edits one: title, details and an optional reminder. */
export function MemoDetailPage({ memoId }: MemoDetailPageProps) {
  const controller = useStore(useProvided(companionControllerProvider));
  const navigator = useNavigator();
  const isOnScreen = useOnScreenCheck();
  const snack = useSnackMessage();
  const contentField = useRef<HTMLTextAreaElement>(null);
  const heading = usePageHeading();

  const state = controller.state;
  const memo = findMemo(state, memoId);
  const [filled, setFilled] = useState(false);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  /** The content as a checklist; null while it is text. */
  const [checklist, setChecklist] = useState<DraftItem[] | null>(null);
  /** The last item was just ticked: ticking the memo is offered. */
  const [allTicked, setAllTicked] = useState(false);
  const lastKey = useRef(0);
  const newKey = () => `item-${(lastKey.current += 1)}`;
  const [reminderAt, setReminderAt] = useState<DateTime | null>(null);
  const [reminderRepeat, setReminderRepeat] = useState<ReminderRepeat | null>(null);
  /** Opened on a memo whose reminder has come: offer to remind later, or to tick it off. */
  const [dueOnOpen, setDueOnOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  /** The reminder switched on and no time chosen yet: the quick times are offered. */
  const [offering, setOffering] = useState(false);
  /** What the document holds of this page's memo, to tell whether leaving drops anything. */
  const [kept, setKept] = useState<MemoEdits>(noEdits);
  /** A new memo's id once a save put it in the document, so saving again never copies it. */
  const [keptId, setKeptId] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const { entryId } = useEntryScope();
  const asking = useRef(false);
  const turningOn = useRef(false);

  // Filled once, from the first loaded document; later changes never touch the user's edits.
  if (!filled && state !== null) {
    const stored = {
      title: memo?.title ?? '',
      content: memo?.content ?? '',
      checklist: memo?.checklist ?? null,
      reminderAt: memo?.reminderAt ?? null,
      reminderRepeat: memo?.reminderRepeat ?? null,
    };
    setFilled(true);
    setTitle(stored.title);
    setContent(stored.content);
    setChecklist(
      stored.checklist?.map(({ text, done }, index) => ({ key: `stored-${index}`, text, done })) ??
        null,
    );
    setReminderAt(stored.reminderAt);
    setReminderRepeat(stored.reminderRepeat);
    setDueOnOpen(memo !== null && !memo.isCompleted && memo.isReminderDue(now()));
    setKept(stored);
  }

  const edits = { title, content, checklist, reminderAt, reminderRepeat };
  // Drawn for this moment: a chosen time can pass while the page is open.
  const passed = reminderAt !== null && reminderRepeat === null && !reminderAt.isAfter(now());
  const askBeforeLeaving = async (proceed: () => void) => {
    asking.current = true;
    const discard = await showDiscardEditDialog(navigator);
    asking.current = false;
    if (discard === true) proceed();
  };
  useLeaveGuard(
    hasChanges(edits, kept)
      ? (proceed) => {
          if (!asking.current) void askBeforeLeaving(proceed);
          return true;
        }
      : null,
  );

  const close = () => navigator.maybePop();
  // After a save or a delete nothing is left to lose: leave without asking.
  const closeDone = () => navigator.closeEntry(entryId);

  // Notifications first: a refusal is told at once, before any time is offered, and nothing is lost.
  const switchReminderOn = async () => {
    if (turningOn.current) return;
    turningOn.current = true;
    try {
      const allowed = await controller.ensureNotificationPermission();
      if (!isOnScreen()) return;
      // Allowed: the quick times are offered first, the pickers among them.
      if (allowed) setOffering(true);
      else await showRemindersNeedNotificationsDialog(navigator, openPermissionSettings);
    } finally {
      turningOn.current = false;
    }
  };

  const chooseReminder = async () => {
    const picked = await pickReminder(reminderAt, dialogReminderPickers(navigator), isOnScreen);
    if (picked === null) return;
    setReminderAt(picked);
    setOffering(false);
  };
  const choosePreset = (at: DateTime) => {
    setReminderAt(at);
    setOffering(false);
  };

  const turnIntoList = () => {
    const made = itemsFromText(content);
    if ('refused' in made) return snack.show(checklistRefusalText[made.refused]);
    setChecklist(made.items.map((text) => ({ key: newKey(), text, done: false })));
    setContent('');
  };
  const turnIntoText = () => {
    const made = textFromItems(checklist ?? []);
    if ('refused' in made) return snack.show(checklistRefusalText[made.refused]);
    setContent(made.text);
    setChecklist(null);
    setAllTicked(false);
  };
  const changeChecklist = (items: DraftItem[]) => {
    setChecklist(items);
    if (!items.every((item) => item.done)) setAllTicked(false);
  };

  /** `completed`: ticked off as it is saved. */
  const save = async (completed = false) => {
    const trimmed = title.trim();
    // A title of zero-width or format characters alone would show as a blank row.
    if (isBlankText(trimmed)) {
      snack.show('请输入便签标题');
      return;
    }
    setSaveError(null);
    const failedBefore = controller.saveFailure;
    const saving = controller.saveMemo({
      content,
      id: keptId ?? memoId,
      reminderAt,
      reminderRepeat,
      title: trimmed,
      from: { ...kept, checklist: asChecklist(kept.checklist) },
      checklist: asChecklist(checklist),
      completed,
    });
    // Saving only while the save waits (for a permission, say): one done at once would disable
    // the buttons and enable them again, each a restyle, before any frame drew them.
    if (!(await settledAtOnce(saving))) setSaving(true);
    let result: MemoSaveResult;
    try {
      result = await saving;
    } catch (error) {
      // The page stays with the user's input and says what failed; the log has the rest.
      if (isOnScreen()) {
        if (error instanceof MemoSaveFailure) setKeptId(error.memoId);
        setSaveError(saveFailureMessage(error));
        setSaving(false);
      }
      // A reminder the system refused is told on the page, not a fault.
      if (error instanceof MemoSaveFailure) {
        AppLog.w('Memo', `${error.message}: ${String(error.cause)}`);
      } else {
        GlobalErrorHandler.onZoneError(error, stackTraceOf(error));
      }
      return;
    }
    if (!isOnScreen()) return;
    setSaving(false);
    if (result === MemoSaveResult.invalidReminder) {
      snack.show('提醒时间必须晚于当前时间');
      return;
    }
    if (result === MemoSaveResult.notificationDenied) {
      await showNotificationDeniedDialog(navigator, openPermissionSettings);
    }
    if (!isOnScreen()) return;
    // Saved means shown, with the write to follow: one that failed while the page was still
    // open keeps it open, and a retry saves the same memo again.
    const failure = controller.saveFailure;
    if (failure !== null && failure !== failedBefore) {
      setKeptId(controller.savedMemoId);
      setKept(edits);
      setSaveError('没能保存，请重试');
      return;
    }
    if (completed) MemoNotices.show(`已完成“${trimmed}”`);
    closeDone();
  };

  const remove = async (stored: MemoItem) => {
    if ((await showDeleteMemoDialog(navigator, stored.title)) !== true) return;
    try {
      await deleteWithUndo(controller, stored);
    } catch (error) {
      AppLog.w('Memo', `Delete not stored: ${String(error)}`);
      // Not stored: the shell's notice says so and retries. Not even deleted: stay and say so.
      if (findMemo(controller.state, stored.id) !== null) {
        if (isOnScreen()) snack.show('没能删除这张便签，请重试');
        return;
      }
    }
    if (isOnScreen()) closeDone();
  };

  const snooze = async (stored: MemoItem) => {
    setSaving(true);
    let set: boolean;
    try {
      set = await controller.snoozeMemo(stored.id);
    } catch (error) {
      if (isOnScreen()) {
        setSaving(false);
        snack.show('没能设置提醒，可以再试一次');
      }
      GlobalErrorHandler.onZoneError(error, stackTraceOf(error));
      return;
    }
    if (!isOnScreen()) return;
    setSaving(false);
    if (!set) {
      snack.show('通知未开启，没法再提醒你');
      return;
    }
    MemoNotices.show('好的，10分钟后再提醒你');
    closeDone();
  };

  const done = (stored: MemoItem) => {
    completeWithUndo(controller, stored);
    closeDone();
  };

  const titleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    contentField.current?.focus();
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <RoundAction color="ink" icon={<ArrowBackIcon />} label="返回" onTap={() => void close()} />
        <div className={styles.titles}>
          <h1 {...heading} className={styles.title}>
            {memo ? '整理这张便签' : '写一张便签'}
          </h1>
          <p className={styles.subtitle}>交给小伙伴，桌面也不会忘记</p>
        </div>
        {memo && (
          <RoundAction
            color="coral"
            icon={<DeleteOutlineIcon />}
            label="删除便签"
            onTap={saving ? undefined : () => void remove(memo)}
          />
        )}
      </header>
      <main className={styles.body}>
        <EditorCard
          label="想记住什么"
          labelFor="memo-title"
          field={
            <LimitedTextField
              id="memo-title"
              testId="memo-title-field"
              hint="便签标题"
              maxCharacters={titleLimit}
              value={title}
              onChange={setTitle}
              enterKeyHint="next"
              onKeyDown={titleKeyDown}
              textClassName={styles.titleText}
              // A new memo starts with its title: the keyboard comes up at once on a phone.
              focusOnArrival={memoId === null}
            />
          }
        />
        <EditorCard
          label="补充一点细节"
          labelFor={checklist ? 'memo-checklist-new' : 'memo-content'}
          action={
            <ChecklistToggle
              isList={checklist !== null}
              onToggle={checklist ? turnIntoText : turnIntoList}
            />
          }
          field={
            checklist ? (
              <Suspense fallback={<div className={styles.checklistLoading} />}>
                <ChecklistEditor
                  inputId="memo-checklist-new"
                  items={checklist}
                  onChange={changeChecklist}
                  newKey={newKey}
                  onRefused={snack.show}
                  onAllTicked={() => {
                    setAllTicked(true);
                    LiveAnnouncer.announce('清单都勾完了，可以完成这张便签');
                  }}
                />
              </Suspense>
            ) : (
              <LimitedTextField
                id="memo-content"
                testId="memo-content-field"
                hint="可选，写下更多内容"
                maxCharacters={contentLimit}
                value={content}
                onChange={setContent}
                multiline
                textAreaRef={contentField}
                textClassName={styles.detailsText}
              />
            )
          }
        />
        {allTicked && checklist !== null && (
          <ChecklistDoneOffer onComplete={saving ? undefined : () => void save(true)} />
        )}
        {dueOnOpen && memo && !memo.isCompleted && (
          <DueReminderActions
            onSnooze={saving ? undefined : () => void snooze(memo)}
            onDone={saving ? undefined : () => done(memo)}
          />
        )}
        <ReminderCard
          reminderAt={reminderAt}
          passed={passed}
          repeat={reminderRepeat}
          onRepeatChanged={setReminderRepeat}
          offering={
            offering ? (
              <ReminderPresetChips
                presets={reminderPresets(now())}
                onPreset={choosePreset}
                onCustom={() => void chooseReminder()}
              />
            ) : null
          }
          onChanged={(on) => {
            if (on) return void switchReminderOn();
            setOffering(false);
            setReminderAt(null);
            setReminderRepeat(null);
          }}
          onPick={() => void chooseReminder()}
        />
        <SaveErrorBand testId="memo-save-error" message={saveError} />
        <div className={styles.save}>
          <SaveMemoButton
            label={saving ? '正在收好…' : '收好这张便签'}
            onPress={saving ? undefined : () => void save()}
          />
        </div>
      </main>
      {/* The page itself is plain: MUI's theme comes with its first snack bar message. */}
      {snack.view && <LazyMuiScope>{snack.view}</LazyMuiScope>}
    </div>
  );
}
