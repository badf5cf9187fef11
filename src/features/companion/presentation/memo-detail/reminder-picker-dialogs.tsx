import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { zhCN, zhHK, zhTW } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker, type StaticTimePickerProps } from '@mui/x-date-pickers/StaticTimePicker';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/zh-tw';
import { useId, useState, type ReactNode } from 'react';
import type { ModalFrame } from '@/platform/navigation/modal-route';
import type { Navigator } from '@/platform/navigation/navigator';
import { FrameDialog } from '@/platform/navigation/show-dialog';
import { showModal } from '@/platform/navigation/show-modal';
import { pad, type DateTime } from '@/platform/time/date-time';
import { palette } from '@/core/ui/palette';
import type { CalendarDay } from '../../domain/calendar-day';
import type { DateChoice, TimeChoice, TimeOfDay } from './pick-reminder';
import { usesTwelveHourClock } from '@/platform/time/hour-cycle';
import { pickerLocaleFor, type PickerLocale } from './picker-locale';
import { rem, textScale } from '@/core/ui/rem';

// The dialog's own buttons answer with what the picker shows: the picker's accept action
// stays silent when its value was confirmed once already.
const noActionBar = { actionBar: { actions: [] } };

// Dates the Chinese way: 2027年1月 over the calendar, 1月13日 周三 in its toolbar.
const chineseDates = {
  calendarHeader: { format: 'YYYY年M月' },
  toolbar: { toolbarFormat: 'M月D日 ddd' },
};

/** Why the earlier times of today are greyed out. */
const passedTimesNote = ({ hour, minute }: TimeOfDay) =>
  `早于 ${pad(hour, 2)}:${pad(minute, 2)} 的时间已经过去，不能选`;

type TitleKey = 'datePickerToolbarTitle' | 'timePickerToolbarTitle';

/** The dialog's name: the toolkit's own title of the picker it holds. */
function PickerTitle({ id, title }: { readonly id: string; readonly title: TitleKey }) {
  return (
    <span id={id} hidden>
      {usePickerTranslations()[title]}
    </span>
  );
}

// The toolkit's own texts, names and formats for each locale; English is its default.
const localeTexts = {
  'zh-cn': zhCN.components.MuiLocalizationProvider.defaultProps.localeText,
  'zh-tw': zhTW.components.MuiLocalizationProvider.defaultProps.localeText,
  'zh-hk': zhHK.components.MuiLocalizationProvider.defaultProps.localeText,
  en: undefined,
} as const satisfies Record<PickerLocale, unknown>;

/** The locale of the device's language, read when a picker opens. */
const deviceLocale = (): PickerLocale =>
  pickerLocaleFor(navigator.languages ?? [navigator.language]);

/** Cancel and OK in the picker's own words. */
function PickerActions({
  onCancel,
  onAccept,
}: {
  readonly onCancel: () => void;
  readonly onAccept: () => void;
}) {
  const texts = usePickerTranslations();
  return (
    <DialogActions sx={{ padding: `0 16px ${rem(14)}` }}>
      <Button onClick={onCancel}>{texts.cancelButtonLabel}</Button>
      <Button onClick={onAccept}>{texts.okButtonLabel}</Button>
    </DialogActions>
  );
}

// The day of a calendar: it grows with the text only as far as seven columns fit.
const daySize = (px: number) => `min(${rem(px)}, 38px)`;

// A narrow screen keeps all seven columns and both arrows: the calendar gives up its fixed
// width and its days shrink a little. Larger text makes the month's header and the rows of
// days taller, not wider.
const narrowFit = {
  '& .MuiDateCalendar-root, & .MuiPickersLayout-root, & .MuiPickersLayout-contentWrapper': {
    width: '100%',
    maxWidth: 320,
    minWidth: 0,
  },
  '& .MuiDateCalendar-root': { height: 'auto', minHeight: 336, maxHeight: 'none' },
  '& .MuiPickersCalendarHeader-root': { minHeight: rem(40), maxHeight: 'none' },
  '& .MuiPickersCalendarHeader-labelContainer': { maxHeight: 'none' },
  // The day and its weekday, a headline, stay within a narrow window at large text.
  '& .MuiDatePickerToolbar-title': { fontSize: 'min(2.125rem, 10vw)' },
  '& .MuiPickersDay-root': { width: daySize(36), height: daySize(36) },
  '& .MuiDayCalendar-weekDayLabel': { width: daySize(36), height: 'auto', minHeight: 40 },
  '& .MuiDayCalendar-slideTransition': {
    minHeight: `max(240px, calc(6 * (${daySize(36)} + 4px)))`,
  },
  '@media (max-width: 359px)': {
    '& .MuiPickersDay-root': { width: daySize(34), height: daySize(34) },
    '& .MuiDayCalendar-weekDayLabel': { width: daySize(34), minHeight: 34 },
    '& .MuiPickersCalendarHeader-root': { paddingLeft: '16px', paddingRight: '4px' },
  },
} as const;

interface PickerDialogProps {
  readonly frame: ModalFrame;
  readonly initial: Dayjs;
  readonly title: TitleKey;
  /** `chinese`: the device speaks Chinese, so dates are written the Chinese way. */
  readonly picker: (
    value: Dayjs,
    onChange: (value: Dayjs | null) => void,
    chinese: boolean,
  ) => ReactNode;
  /** A line under the picker, such as why some times cannot be picked. */
  readonly note?: string;
}

function PickerDialog({ frame, initial, title, picker, note }: PickerDialogProps) {
  const [locale] = useState(deviceLocale);
  const [value, setValue] = useState(() => initial.locale(locale));
  const titleId = useId();
  return (
    <FrameDialog
      frame={frame}
      labelledBy={titleId}
      paperSx={{
        margin: { xs: 1, sm: 2 },
        maxWidth: 'calc(100% - 16px)',
        overflow: 'hidden',
        ...narrowFit,
      }}
    >
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={locale}
        localeText={localeTexts[locale]}
      >
        <PickerTitle id={titleId} title={title} />
        {picker(value, (next) => next?.isValid() && setValue(next), locale !== 'en')}
        {note && (
          <Typography
            variant="body2"
            sx={{ padding: '0 1.5rem 0.5rem', color: palette.slate, fontSize: '0.8125rem' }}
          >
            {note}
          </Typography>
        )}
        <PickerActions onCancel={() => frame.close(null)} onAccept={() => frame.close(value)} />
      </LocalizationProvider>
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
      picker={(value, onChange, chinese) => (
        <StaticDatePicker
          value={value}
          onChange={onChange}
          minDate={toDayjs(first)}
          maxDate={toDayjs(last)}
          // The chosen day holds the focus at once, so the arrow keys move it.
          autoFocus
          slotProps={chinese ? { ...noActionBar, ...chineseDates } : noActionBar}
        />
      )}
    />
  ));
  return picked ? { year: picked.year(), month: picked.month() + 1, day: picked.date() } : null;
}

const largeTextScale = 1.5;

// The hours and minutes as lists side by side; the static picker has no view of its own for
// the half of the day, which the lists show as a third one.
type TimeViewRenderer = NonNullable<NonNullable<StaticTimePickerProps['viewRenderers']>['hours']>;
const digitalView: TimeViewRenderer = ({ onViewChange, ...props }) =>
  renderMultiSectionDigitalClockTimeView({
    ...props,
    onViewChange: (view) => view !== 'meridiem' && onViewChange?.(view),
  });
const digitalViews = { hours: digitalView, minutes: digitalView };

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
      note={earliest ? passedTimesNote(earliest) : undefined}
      picker={(value, onChange) => (
        <StaticTimePicker
          value={value}
          onChange={onChange}
          ampm={usesTwelveHourClock()}
          // A clock face cannot grow with the text: large text lists the hours and minutes.
          viewRenderers={textScale() >= largeTextScale ? digitalViews : undefined}
          minTime={earliest ? atTime(earliest) : undefined}
          // The clock holds the focus at once: the arrow keys set the hour, then the minutes.
          autoFocus
          slotProps={noActionBar}
        />
      )}
    />
  ));
  return picked ? { hour: picked.hour(), minute: picked.minute() } : null;
}
