import { alpha, createTheme, type Theme } from '@mui/material/styles';
// The pickers' components in the theme's overrides.
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { argbToHex, mixArgb } from '@/platform/color/argb';
import { appColorScheme, appDarkColorScheme } from './color-scheme';
import { isDarkLook, type LookName } from './look';
import { lookPalettes } from './look-palettes';
import { rem } from './rem';

// The touch splash is teal at alpha 0x14. The ripple element fades in to 0.3 opacity, so its
// colour carries the rest of the alpha.
const rippleOpacity = 0x14 / 0xff / 0.3;

function themeFor(look: LookName): Theme {
  const dark = isDarkLook(look);
  const scheme = dark ? appDarkColorScheme : appColorScheme;
  const color = (role: keyof typeof scheme): string => argbToHex(scheme[role]);
  const roles = Object.fromEntries(
    Object.entries(lookPalettes[look]).map(([role, argb]) => [role, argbToHex(argb)]),
  ) as Record<keyof (typeof lookPalettes)[LookName], string>;
  const tealRipple = alpha(roles.teal, rippleOpacity);
  // The time picker's face (7% black over the picker's surface), flattened.
  const clockFace = argbToHex(mixArgb(lookPalettes[look].cream, 0xff000000, 0.07));

  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: color('primary'), contrastText: color('onPrimary') },
      secondary: { main: color('secondary'), contrastText: color('onSecondary') },
      error: { main: color('error'), contrastText: color('onError') },
      background: { default: roles.paper, paper: roles.cream },
      text: { primary: color('onSurface'), secondary: color('onSurfaceVariant') },
      divider: roles.hairline,
    },
    components: {
      MuiButtonBase: {
        styleOverrides: {
          root: {
            // Two classes deep, to outrank the ripple's own `currentColor` rule.
            '& .MuiTouchRipple-ripple .MuiTouchRipple-child': { backgroundColor: tealRipple },
          },
        },
      },
      // Icons keep their size as text grows, as a phone's text setting leaves them.
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeSmall: { fontSize: 20 },
          fontSizeMedium: { fontSize: 24 },
          fontSizeLarge: { fontSize: 35 },
        },
      },
      MuiButton: {
        styleOverrides: {
          // The zero-width space MUI draws before a start icon would begin the button's name.
          startIcon: { '&::before': { content: 'none' } },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: roles.cream,
            color: roles.ink,
            backgroundImage: 'none',
            boxShadow: 'none',
            '& .MuiToolbar-root > .MuiTypography-root': {
              color: roles.ink,
              fontSize: rem(20),
              fontWeight: 800,
              textAlign: 'start',
            },
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom'
              ? {
                  backgroundColor: roles.cream,
                  backgroundImage: 'none',
                  borderRadius: '30px 30px 0 0',
                }
              : {},
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: roles.card, backgroundImage: 'none', borderRadius: 24 },
        },
      },
      // On a 24-hour face the hand runs under the inner ring: each number keeps the face
      // behind it, so it stays readable over the hand.
      MuiClockNumber: {
        styleOverrides: { root: { '&:not(.Mui-selected)': { backgroundColor: clockFace } } },
      },
      // The chosen day has the focus when the date picker opens: it keeps the fill that its
      // text was chosen for, and the focus ring marks the focus.
      MuiPickerDay: {
        styleOverrides: {
          root: {
            '&.Mui-selected:focus, &.Mui-selected:hover': { backgroundColor: color('primary') },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: roles.inkFill, color: roles.onInk, borderRadius: 16 },
        },
      },
    },
  });
}

const themes = new Map<LookName, Theme>();

/** The theme of a look, made once. */
export function appThemeFor(look: LookName): Theme {
  let theme = themes.get(look);
  if (!theme) {
    theme = themeFor(look);
    themes.set(look, theme);
  }
  return theme;
}

/**
 * The specified light theme.
 * @internal exported for tests
 */
export const appTheme = appThemeFor('light');
