import { argbToHex } from '@/platform/color/argb';
import { generatedDarkOnSurface, generatedOnSurface } from './body-text.generated';
import { lookMedia, type LookName } from './look';
import { lookPalettes } from './look-palettes';

function bodyColours(look: LookName): string {
  // The schemes' own text colour: `appColorScheme` changes only their surface.
  const text = look === 'dark' || look === 'darkMore' ? generatedDarkOnSurface : generatedOnSurface;
  return `color: ${argbToHex(text)}; background-color: ${argbToHex(lookPalettes[look].paper)};`;
}

const lookOverrides = (Object.keys(lookMedia) as Exclude<LookName, 'light'>[])
  .map((look) => `@media ${lookMedia[look]} { body { ${bodyColours(look)} } }`)
  .join('\n');

/**
 * What every page starts from: border-box sizing, no body margin, the body's text and page
 * colours of each look and its type, as MUI's components expect them around them.
 */
export const baselineStyleSheet = `
html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body {
  margin: 0;
  font-family: "Roboto", "Helvetica", "Arial", sans-serif;
  font-weight: 400;
  font-size: 1rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
  ${bodyColours('light')}
}
${lookOverrides}
body::backdrop { background-color: var(--pn-paper); }
@media print { body { background-color: white; } }
`;
