import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, tint } from '@/core/ui/palette';

export interface ReminderSwitchProps {
  readonly on: boolean;
  readonly label: string;
  readonly onToggle: () => void;
}

const motion = '180ms ease';

/** A rounded track with a white knob: left and grey when off, right on teal when on. */
export function ReminderSwitch({ on, label, onToggle }: ReminderSwitchProps) {
  return (
    <ButtonBase
      focusRipple
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onToggle}
      sx={{
        flex: 'none',
        width: 52,
        height: 32,
        borderRadius: '16px',
        justifyContent: 'flex-start',
        backgroundColor: on ? palette.teal : palette.switchTrack,
        transition: `background-color ${motion}`,
      }}
    >
      <Box
        component="span"
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          backgroundColor: palette.switchThumb,
          boxShadow: `0 1px 3px ${tint('ink', 0.25)}`,
          transform: `translateX(${on ? 24 : 4}px)`,
          transition: `transform ${motion}`,
        }}
      />
    </ButtonBase>
  );
}
