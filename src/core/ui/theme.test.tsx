import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appColorScheme } from './color-scheme';
import { paletteArgb } from './palette';
import { appTheme } from './theme';

const cream = 'rgb(255, 251, 245)';
const ink = 'rgb(31, 42, 46)';

// The slot types leave out data attributes, which the slots pass on all the same.
const paperTestId = (id: string) => ({ paper: { 'data-testid': id } as object });

function styleOf(ui: ReactElement, testId: string): CSSStyleDeclaration {
  render(<ThemeProvider theme={appTheme}>{ui}</ThemeProvider>);
  return getComputedStyle(screen.getByTestId(testId));
}

describe('appTheme', () => {
  it('uses the teal scheme with cream as its surface', () => {
    expect(appColorScheme.surface).toBe(paletteArgb.cream);
    expect(appTheme.palette.background.paper).toBe('#FFFBF5');
    expect(appTheme.palette.background.default).toBe('#FFF9F1');
  });

  it('rounds only the top corners of a bottom sheet, on cream', () => {
    const sheet = styleOf(
      <Drawer open anchor="bottom" slotProps={paperTestId('sheet')} />,
      'sheet',
    );
    expect(sheet.borderRadius).toBe('30px 30px 0 0');
    expect(sheet.backgroundColor).toBe(cream);
  });

  it('leaves side drawers square', () => {
    const side = styleOf(<Drawer open anchor="left" slotProps={paperTestId('side')} />, 'side');
    expect(side.borderRadius).not.toContain('30px');
  });

  it('gives dialogs the card colour and a radius of 24', () => {
    const dialog = styleOf(<Dialog open slotProps={paperTestId('dialog')} />, 'dialog');
    expect(dialog.backgroundColor).toBe('rgb(255, 254, 251)');
    expect(dialog.borderRadius).toBe('24px');
  });

  it('writes snack bar messages white on ink with a radius of 16', () => {
    const snack = styleOf(<SnackbarContent data-testid="snack" message="saved" />, 'snack');
    expect(snack.backgroundColor).toBe(ink);
    expect(snack.color).toBe('rgb(255, 255, 255)');
    expect(snack.borderRadius).toBe('16px');
  });

  it('draws the app bar flat on cream with an ink title of 20 and weight 800', () => {
    render(
      <ThemeProvider theme={appTheme}>
        <AppBar data-testid="bar">
          <Toolbar>
            <Typography data-testid="title">晴川驿站</Typography>
          </Toolbar>
        </AppBar>
      </ThemeProvider>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    const title = getComputedStyle(screen.getByTestId('title'));
    expect([bar.backgroundColor, bar.color, bar.boxShadow]).toEqual([cream, ink, 'none']);
    // 20 px at the default text size, growing with it.
    expect([title.color, title.fontSize, title.fontWeight]).toEqual([ink, '1.25rem', '800']);
  });

  it('splashes touches in teal at alpha 0x14', async () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Button>go</Button>
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'go' });
    fireEvent.mouseDown(button, { clientX: 1, clientY: 1 });
    // The ripple mounts lazily, after the press.
    const ripple = await vi.waitFor(() => {
      const child = button.querySelector('.MuiTouchRipple-child');
      expect(child).not.toBeNull();
      return child;
    });
    // The ripple fades in to 0.3 opacity: 0.261 × 0.3 ≈ 0x14 / 255.
    expect(getComputedStyle(ripple as Element).backgroundColor).toBe('rgba(24, 169, 153, 0.261)');
  });
});
