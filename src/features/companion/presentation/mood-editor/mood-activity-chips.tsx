import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '@/core/ui/palette';
import type { ShownActivity } from '../../domain/mood-activity';
import { sheetLabelSx } from '../shared/sheet-body';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { rem } from '@/core/ui/rem';

export interface MoodActivityChipsProps {
  /** The activities offered, then those of the day no longer offered. */
  readonly activities: readonly ShownActivity[];
  readonly picked: ReadonlySet<string>;
  readonly onToggle: (id: string) => void;
  /** Settles once the set of activities is closed again. */
  readonly onManage: () => Promise<void>;
}

const chipSx = (on: boolean) =>
  ({
    minHeight: rem(40),
    px: 1.5,
    borderRadius: 999,
    border: '1px solid',
    borderColor: on ? palette.deepTeal : palette.hairline,
    backgroundColor: on ? palette.deepTeal : palette.card,
    color: on ? palette.onAccent : palette.ink,
    fontSize: '0.875rem',
    fontWeight: 700,
    transition: 'background-color 180ms, border-color 180ms, color 180ms',
    overflowWrap: 'anywhere',
  }) as const;

/** What the user did that day, as toggle chips, and the way to the set of activities. */
export function MoodActivityChips({
  activities,
  picked,
  onToggle,
  onManage,
}: MoodActivityChipsProps) {
  const manageButton = useRef<HTMLButtonElement>(null);
  // Back from the set, the keyboard carries on where it left.
  const manage = () => void onManage().then(() => manageButton.current?.focus());
  return (
    <Box component="section" aria-labelledby="mood-activities-heading">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography id="mood-activities-heading" component="h3" sx={sheetLabelSx}>
          做了什么
        </Typography>
        <ButtonBase
          ref={manageButton}
          data-testid="mood-activities-manage"
          onClick={manage}
          sx={{
            minHeight: rem(44),
            px: 1,
            mt: 1,
            borderRadius: '12px',
            color: palette.deepTeal,
            fontSize: '0.875rem',
            fontWeight: 700,
          }}
        >
          管理活动
        </ButtonBase>
      </Box>
      <Box
        role="group"
        aria-labelledby="mood-activities-heading"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
      >
        {activities.map((activity) => {
          const on = picked.has(activity.id);
          return (
            <ButtonBase
              key={activity.id}
              data-testid={`mood-activity-${activity.id}`}
              aria-pressed={on}
              onClick={() => onToggle(activity.id)}
              sx={chipSx(on)}
            >
              {`${activity.emoji} ${activity.name}`}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
