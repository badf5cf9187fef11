import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import {
  useCallback,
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
import { countMemos, visibleMemos } from './memo-list';
import type { MemoRowGroup } from './memo-rows';
import { memoSections, type MemoSections } from './memo-sections';
import { searchQuery, searchSections } from './memo-search';
import { MemoSearchEmpty } from './memo-search-empty';
import { MemoSearchField } from './memo-search-field';
import { MemoTabRows } from './memo-tab-rows';
import { useControllerSelection } from '../shared/use-controller-selection';
import { PinnedMemoList } from './pinned-memo-list';
import { useSnackMessage } from './use-snack-message';
import styles from './memo-tab.module.css';

export interface MemoTabProps {
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

const minuteMs = 60_000;

/** The open list starts with what is due today; the finished list is one list. */
function memoGroups({ today, rest }: MemoSections, filter: MemoFilter): MemoRowGroup[] {
  if (filter !== MemoFilter.active) return [{ key: 'all', label: '便签', memos: rest }];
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
  // Typing stays quick however many memos the list has to look through: the field shows each
  // key at once, the list (and the text it found nothing for) once the search is done.
  const searched = useDeferredValue(search);
  const query = searchQuery(searched);
  const searchField = useRef<HTMLInputElement>(null);
  const clearSearch = () => {
    setSearch('');
    searchField.current?.focus();
  };
  const counts = useMemo(() => countMemos(state.memos), [state.memos]);
  // The list tells what is due today by the time the tab is drawn.
  const minute = Math.floor(now().epochMilliseconds / minuteMs);
  // Split once per document, filter and minute; a search only filters each section, in order.
  const sections = useMemo(() => {
    const sorted = visibleMemos(state.memos, filter);
    return filter === MemoFilter.active
      ? memoSections(sorted, DateTime.fromEpochMilliseconds(minute * minuteMs))
      : { today: [], rest: sorted };
  }, [state.memos, filter, minute]);
  const groups = useMemo(
    () => memoGroups(searchSections(sections, query), filter),
    [sections, filter, query],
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

  const open = useCallback(
    (memo: MemoItem) => void navigator.push(MemoDetailRoute(memo.id)),
    [navigator],
  );
  const { show: showSnack } = snack;
  // A pin made here that another tab's pins crowded out when the two documents met.
  useEffect(
    () => controller.refusedChanges.subscribe((refused) => showSnack(refusalText[refused])),
    [controller, showSnack],
  );
  const togglePin = useCallback(
    async (memo: MemoItem) => {
      const refused = await controller.setMemoPinned(memo.id, !memo.isPinned);
      if (refused !== null && isOnScreen()) showSnack(refusalText[refused]);
    },
    [controller, isOnScreen, showSnack],
  );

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
          {/* Kept, empty, while a search finds nothing: the rows come back as they were measured. */}
          {(listed.length > 0 || query !== '') && (
            <MemoTabRows
              controller={controller}
              groups={groups}
              listed={listed}
              scrollElement={scrollElement}
              notificationsOff={notificationsOff}
              focusAfterTick={focusAfterTick}
              onOpen={open}
              onTogglePin={pinsOffered ? togglePin : undefined}
            />
          )}
          {listed.length > 0 ? null : query !== '' ? (
            <MemoSearchEmpty searched={searched.trim()} onClear={clearSearch} />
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
