import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppLog } from '@/core/log/app-log';
import { LiveAnnouncer } from '@/core/ui/live-announcer';
import { palette } from '@/core/ui/palette';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import type { CompanionController } from '../../application/companion-controller';
import { DailyMood } from '../../domain/daily-mood';
import type { MoodEntry } from '../../domain/mood-entry';
import { companionInputDecoration } from '../shared/companion-input-decoration';
import { SaveErrorBand } from '../shared/save-error-band';
import { SheetBody } from '../shared/sheet-body';
import { SheetPrimaryButton } from '../shared/sheet-primary-button';
import { textLimits } from '../../domain/character-limit';
import { useLimitedText } from '../shared/use-limited-text';
import { askClearDay, dayTitle } from './mood-day-dialogs';
import { MoodActivityChips } from './mood-activity-chips';
import { activityLookup, type MoodActivity, type ShownActivity } from '../../domain/mood-activity';
import { useDocumentSelection } from '../shared/use-controller-selection';
import { showActivitiesSheet } from './show-activities-sheet';
import { rem } from '@/core/ui/rem';

export interface MoodEditorSheetProps {
  readonly controller: CompanionController;
  /** The day's entry as it was when the sheet opened; null when the day has none. */
  readonly entry: MoodEntry | null;
  /** The earlier day the sheet records; null for today, whichever day it is at saving. */
  readonly day: string | null;
  readonly onClose: () => void;
}

const noteLimit = textLimits.moodNote;

const noteDecoration = companionInputDecoration('留下一句话（可选）');

// From three lines to eight as the text grows, then it scrolls.
const noteFieldSx = {
  '& .MuiOutlinedInput-root': { padding: 0 },
  '& textarea.MuiOutlinedInput-input': {
    fieldSizing: 'content',
    minHeight: '3lh',
    maxHeight: '8lh',
    lineHeight: 1.5,
    overflowY: 'auto',
  },
} as const;

/**
 * The activities a day may pick: those not hidden, in the set's order, then those the day has
 * that are hidden or gone, so that editing the day keeps them.
 */
function offeredActivities(
  activities: readonly MoodActivity[],
  dayHas: readonly string[],
): ShownActivity[] {
  const shown = activityLookup(activities);
  const offered: ShownActivity[] = activities.filter((activity) => !activity.hidden);
  const ids = new Set(offered.map((activity) => activity.id));
  for (const id of dayHas) if (!ids.has(id)) offered.push(shown(id));
  return offered;
}

/** Says so when a paste ran over the limit, beside the counter. */
function NoteHelper({ counter, ranOver }: { readonly counter: string; readonly ranOver: boolean }) {
  return (
    <Box component="span" sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
      <Box
        component="span"
        role="status"
        data-testid="mood-note-overflow"
        sx={{ color: palette.ink, fontWeight: 700, textAlign: 'start' }}
      >
        {ranOver ? `只放得下${noteLimit}个字` : ''}
      </Box>
      <span>{counter}</span>
    </Box>
  );
}

/** Records a day's mood and a note from a private copy, or clears the day. */
export function MoodEditorSheet({ controller, entry, day, onClose }: MoodEditorSheetProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(entry?.mood ?? DailyMood.calm);
  const note = useLimitedText(entry?.note ?? '', noteLimit, true);
  const [picked, setPicked] = useState<ReadonlySet<string>>(() => new Set(entry?.activities));
  const { activities } = useDocumentSelection(controller, (state) => ({
    activities: state.activities,
  }));
  const offered = offeredActivities(activities, entry?.activities ?? []);
  const toggle = (id: string) =>
    setPicked((before) => {
      const after = new Set(before);
      if (!after.delete(id)) after.add(id);
      return after;
    });
  // In the order the chips show them.
  const pickedIds = () => offered.map((a) => a.id).filter((id) => picked.has(id));
  const isOnScreen = useOnScreenCheck();
  const [failed, setFailed] = useState(false);

  const save = async () => {
    try {
      if (day === null) await controller.upsertTodayMood(selected, note.text, pickedIds());
      else await controller.recordMood(day, selected, note.text, pickedIds());
    } catch (error) {
      // The entry is on the pet tab already; the sheet stays so the user can save again.
      if (isOnScreen()) setFailed(true);
      AppLog.w('Companion', `The mood could not be stored: ${String(error)}`);
      return;
    }
    // The pet answers in its bubble; screen readers hear the answer too.
    const answer = controller.petAnswer;
    if (day === null && answer) LiveAnnouncer.announce(answer.line);
    if (isOnScreen()) onClose();
  };

  const clear = async (recorded: MoodEntry) => {
    if (!(await askClearDay(navigator, recorded.day)) || !isOnScreen()) return;
    try {
      await controller.clearMood(recorded.day);
    } catch (error) {
      if (isOnScreen()) setFailed(true);
      AppLog.w('Companion', `The mood could not be cleared: ${String(error)}`);
      return;
    }
    if (isOnScreen()) onClose();
  };

  return (
    <SheetBody heading={day === null ? '今天感觉怎么样？' : `${dayTitle(day)}的心情`}>
      {/* Five of equal width in a row; with larger text or a narrow window they wrap onto more
          rows before their labels would collide. */}
      <Box role="group" aria-label="心情" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {DailyMood.values.map((mood) => {
          const chosen = mood === selected;
          return (
            <ButtonBase
              key={mood.storageValue}
              aria-pressed={chosen}
              onClick={() => setSelected(mood)}
              sx={{
                flex: '1 1 0',
                minWidth: 'max-content',
                minHeight: rem(48),
                px: '2px',
                borderRadius: '16px',
                border: '1px solid',
                borderColor: chosen ? palette.inkFill : palette.hairline,
                backgroundColor: chosen ? palette.inkFill : palette.card,
                color: chosen ? palette.onInk : palette.slate,
                fontSize: rem(13),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                transition: 'background-color 180ms, border-color 180ms, color 180ms',
              }}
            >
              {`${mood.emoji} ${mood.label}`}
            </ButtonBase>
          );
        })}
      </Box>
      <MoodActivityChips
        activities={offered}
        picked={picked}
        onToggle={toggle}
        onManage={() => showActivitiesSheet(navigator, controller)}
      />
      <Box sx={{ mt: 2.25 }}>
        <TextField
          {...noteDecoration}
          {...note.fieldProps}
          multiline
          // A fixed `rows` keeps the toolkit from measuring the text on each key: the field
          // grows by CSS alone.
          rows={3}
          helperText={<NoteHelper counter={note.counter} ranOver={note.ranOver} />}
          sx={[noteDecoration.sx, noteFieldSx]}
          slotProps={{
            htmlInput: {
              'data-testid': 'mood-note-field',
              'aria-label': '留下一句话（可选）',
            },
            formHelperText: { component: 'div' },
          }}
        />
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <SheetPrimaryButton
          label="保存心情"
          data-testid="mood-save-button"
          onTap={() => void save()}
        />
      </Box>
      {entry && (
        <Button
          data-testid="mood-clear-button"
          onClick={() => void clear(entry)}
          sx={{ mt: 1, alignSelf: 'center', color: palette.slate, fontWeight: 700 }}
        >
          清除这天的记录
        </Button>
      )}
      <Box sx={{ mt: failed ? 1.5 : 0 }}>
        <SaveErrorBand
          testId="mood-save-error"
          message={failed ? '没能保存，空间可能已满。心情还在这里，可以再保存一次。' : null}
        />
      </Box>
    </SheetBody>
  );
}
