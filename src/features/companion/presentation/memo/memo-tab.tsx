import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import {
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { MemoDetailRoute } from '@/core/router/app-routes';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import { StoredScrollView } from '@/platform/page-storage/stored-scroll-view';
import { now } from '@/platform/time/clock';
import { DateTime } from '@/platform/time/date-time';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import type { MemoItem } from '../../domain/memo-item';
import { refusalText } from '../shared/refusal-text';
import { EmptyBand } from '../shared/empty-band';
import { SectionTitle } from '../shared/section-title';
import { supportsHomeScreenWidgets } from '../shared/supports-home-screen-widgets';
import { MemoFilter } from './memo-filter';
import { MemoFilterBar, memoFilterTabId } from './memo-filter-bar';
import { countMemos, neighbourAfterLeaving, visibleMemos } from './memo-list';
import { MemoRows, type MemoRowGroup } from './memo-rows';
import { memoSections } from './memo-sections';
import { searchQuery } from './memo-search';
import { MemoSearchEmpty } from './memo-search-empty';
import { MemoSearchField } from './memo-search-field';
import { MemoTile } from './memo-tile';
import { useControllerSelection } from '../shared/use-controller-selection';
import { PinnedMemoList } from './pinned-memo-list';
import { completeWithUndo } from './memo-undo';
import { useSnackMessage } from './use-snack-message';
import styles from './memo-tab.module.css';

export interface MemoTabProps {
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

const minuteMs = 60_000;

/** The open list starts with what is due today; the finished list is one list. */
function memoGroups(
  memos: readonly MemoItem[],
  filter: MemoFilter,
  time: DateTime,
): MemoRowGroup[] {
  if (filter !== MemoFilter.active) return [{ key: 'all', label: '便签', memos }];
  const { today, rest } = memoSections(memos, time);
  return [
    {
      key: 'today',
      label: '今天',
      testId: 'memo-section-today',
      heading: <SectionTitle title="今天" />,
      memos: today,
    },
    {
      key: 'rest',
      label: '便签',
      heading: today.length > 0 ? <SectionTitle title="其他便签" /> : undefined,
      memos: rest,
    },
  ];
}

// Above the shell's bottom bar and its compose button, which sit over the tab's lower edge.
const snackBottom = 156;

/** The memo tab: the pinned section where widgets exist, the filter strip and the memo rows. */
export function MemoTab({ controller, state }: MemoTabProps) {
  const [filter, setFilter] = useState(MemoFilter.active);
  const navigator = useNavigator();
  const isOnScreen = useOnScreenCheck();
  const snack = useSnackMessage(snackBottom);
  const notificationsOff = useControllerSelection(controller, (c) => c.notificationsOff);

  const pinsOffered = supportsHomeScreenWidgets();
  const pinned = pinsOffered ? state.pinnedMemos : [];
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [search, setSearch] = useState('');
  // Typing stays quick however many memos the list has to look through.
  const query = searchQuery(useDeferredValue(search));
  const searchField = useRef<HTMLInputElement>(null);
  const memos = useMemo(
    () => visibleMemos(state.memos, filter, query),
    [state.memos, filter, query],
  );
  const clearSearch = () => {
    setSearch('');
    searchField.current?.focus();
  };
  const counts = useMemo(() => countMemos(state.memos), [state.memos]);
  // Rows tell a passed reminder, and the list what is due today, by the time the tab is drawn.
  const time = now();
  const minute = Math.floor(time.epochMilliseconds / minuteMs);
  const groups = useMemo(
    () => memoGroups(memos, filter, DateTime.fromEpochMilliseconds(minute * minuteMs)),
    [memos, filter, minute],
  );
  const listed = useMemo(() => groups.flatMap((group) => group.memos), [groups]);

  const panelId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // The memo whose mark takes focus once a ticked memo has left the list; null: the filter tab.
  const focusAfterTick = useRef<string | null | undefined>(undefined);
  useLayoutEffect(() => {
    const target = focusAfterTick.current;
    if (target === undefined) return;
    focusAfterTick.current = undefined;
    const next =
      target === null
        ? document.getElementById(memoFilterTabId(panelId, filter))
        : panel.current?.querySelector<HTMLElement>(`[data-memo-check="${CSS.escape(target)}"]`);
    next?.focus();
  });
  const toggleComplete = (memo: MemoItem, index: number) => {
    // An open repeating memo stays in the list, maybe further down, its mark keeping the focus.
    const stays = !memo.isCompleted && memo.repeatingReminder !== null;
    focusAfterTick.current = stays ? memo.id : (neighbourAfterLeaving(listed, index)?.id ?? null);
    completeWithUndo(controller, memo);
  };

  const open = (memo: MemoItem) => void navigator.push(MemoDetailRoute(memo.id));
  const { show: showSnack } = snack;
  // A pin made here that another tab's pins crowded out when the two documents met.
  useEffect(
    () => controller.refusedChanges.subscribe((refused) => showSnack(refusalText[refused])),
    [controller, showSnack],
  );
  const togglePin = async (memo: MemoItem) => {
    const refused = await controller.setMemoPinned(memo.id, !memo.isPinned);
    if (refused !== null && isOnScreen()) snack.show(refusalText[refused]);
  };

  return (
    <StoredScrollView storageKey="memo-tab-scroll" viewRef={setScrollElement}>
      <div className={styles.content}>
        {pinned.length > 0 && (
          <section aria-label="桌面展示" className={styles.pinned}>
            <SectionTitle title="桌面展示" />
            <div className={styles.pinnedList}>
              <PinnedMemoList
                memos={pinned}
                onOpen={open}
                onReorder={(oldIndex, newIndex) =>
                  void controller.reorderPinned(oldIndex, newIndex)
                }
              />
            </div>
          </section>
        )}
        <MemoSearchField value={search} onChange={setSearch} inputRef={searchField} />
        <MemoFilterBar
          activeCount={counts.open}
          completedCount={counts.completed}
          onChanged={setFilter}
          selected={filter}
          panelId={panelId}
        />
        <div
          ref={panel}
          id={panelId}
          role="tabpanel"
          aria-labelledby={memoFilterTabId(panelId, filter)}
          className={styles.panel}
        >
          {memos.length > 0 ? (
            <MemoRows
              groups={groups}
              scrollElement={scrollElement}
              renderRow={(memo, position, total) => (
                <MemoTile
                  memo={memo}
                  time={time}
                  notificationsOff={notificationsOff}
                  position={position}
                  total={total}
                  onToggleComplete={() => toggleComplete(memo, listed.indexOf(memo))}
                  onTogglePin={pinsOffered ? () => void togglePin(memo) : undefined}
                  onOpen={() => open(memo)}
                />
              )}
            />
          ) : query !== '' ? (
            <MemoSearchEmpty searched={search.trim()} onClear={clearSearch} />
          ) : filter === MemoFilter.completed ? (
            <EmptyBand icon={<TaskAltRounded />} message="还没有已完成的便签" />
          ) : (
            <EmptyBand icon={<NoteAddOutlined />} message="新建一条便签，让小伙伴帮你记住" />
          )}
        </div>
      </div>
      {snack.view}
    </StoredScrollView>
  );
}
