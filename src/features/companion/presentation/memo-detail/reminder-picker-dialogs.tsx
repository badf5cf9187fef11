import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useId, useState, type ReactNode } from 'react';
import type { ModalFrame } from '@/platform/navigation/modal-route';
import type { Navigator } from '@/platform/navigation/navigator';
import { FrameDialog } from '@/platform/navigation/show-dialog';
import { showModal } from '@/platform/navigation/show-modal';
import type { DateTime } from '@/platform/time/date-time';
import type { CalendarDay } from '../../domain/calendar-day';
import type { DateChoice, TimeChoice, TimeOfDay } from './pick-reminder';
import { usesTwelveHourClock } from '@/platform/time/hour-cycle';

// The dialog's own buttons answer with what the picker shows: the picker's accept action
// stays silent when its value was confirmed once already.
const noActionBar = { actionBar: { actions: [] } };

type TitleKey = 'datePickerToolbarTitle' | 'timePickerToolbarTitle';

/** The dialog's name: the toolkit's own title of the picker it holds. */
function PickerTitle({ id, title }: { readonly id: string; readonly title: TitleKey }) {
  return (
    <span id={id} hidden>
      {usePickerTranslations()[title]}
    </span>
  );
}

interface PickerDialogProps {
  readonly frame: ModalFrame;
  readonly initial: Dayjs;
  readonly title: TitleKey;
  readonly picker: (value: Dayjs, onChange: (value: Dayjs | null) => void) => ReactNode;
}

function PickerDialog({ frame, initial, title, picker }: PickerDialogProps) {
  const [value, setValue] = useState(initial);
  const titleId = useId();
  return (
    <FrameDialog frame={frame} labelledBy={titleId} paperSx={{ margin: 2, overflow: 'hidden' }}>
      <LocalizationProvider dateAdapter={AdapterDayjs}>
        <PickerTitle id={titleId} title={title} />
        {picker(value, (next) => next?.isValid() && setValue(next))}
      </LocalizationProvider>
      <DialogActions sx={{ padding: '0 16px 14px' }}>
        <Button onClick={() => frame.close(null)}>Cancel</Button>
        <Button onClick={() => frame.close(value)}>OK</Button>
      </DialogActions>
    </FrameDialog>
  );
}

const toDayjs = (time: DateTime): Dayjs => dayjs(time.toDate());
const atTime = ({ hour, minute }: TimeOfDay): Dayjs =>
  dayjs().hour(hour).minute(minute).second(0).millisecond(0);

/** The date picker dialog; null when cancelled or dismissed. */
export async function showReminderDatePicker(
  navigator: Navigator,
  { first, last, initial }: DateChoice,
): Promise<CalendarDay | null> {
  const picked = await showModal<Dayjs | null>(navigator, (frame) => (
    <PickerDialog
      frame={frame}
      initial={toDayjs(initial)}
      title="datePickerToolbarTitle"
      picker={(value, onChange) => (
        <StaticDatePicker
          value={value}
          onChange={onChange}
          minDate={toDayjs(first)}
          maxDate={toDayjs(last)}
          slotProps={noActionBar}
        />
      )}
    />
  ));
  return picked ? { year: picked.year(), month: picked.month() + 1, day: picked.date() } : null;
}

/**
 * The time picker dialog, on the device's hour cycle as a native picker would be; null when
 * cancelled or dismissed.
 */
export async function showReminderTimePicker(
  navigator: Navigator,
  { initial, earliest }: TimeChoice,
): Promise<TimeOfDay | null> {
  const picked = await showModal<Dayjs | null>(navigator, (frame) => (
    <PickerDialog
      frame={frame}
      initial={atTime(initial)}
      title="timePickerToolbarTitle"
      picker={(value, onChange) => (
        <StaticTimePicker
          value={value}
          onChange={onChange}
          ampm={usesTwelveHourClock()}
          minTime={earliest ? atTime(earliest) : undefined}
          slotProps={noActionBar}
        />
      )}
    />
  ));
  return picked ? { hour: picked.hour(), minute: picked.minute() } : null;
}
