import { appColumnStyleSheet } from './app-column';
import { baselineStyleSheet } from './baseline-style-sheet';
import { focusStyleSheet } from './focus-style-sheet';
import { forcedColorsStyleSheet } from './forced-colors-style-sheet';
import { paletteStyleSheet } from './palette-style-sheet';

const styles = [
  paletteStyleSheet(),
  baselineStyleSheet,
  focusStyleSheet,
  forcedColorsStyleSheet,
  appColumnStyleSheet,
].join('\n');

/** The palette of the current look, the baseline, focus rings, forced colours and the column. */
export function AppGlobalStyles() {
  return (
    <style href="pn-app-global" precedence="default">
      {styles}
    </style>
  );
}
