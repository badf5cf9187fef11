import { argbToHex } from '@/platform/color/argb';
import { isDarkLook, lookMedia, type LookName } from './look';
import { lookPalettes } from './look-palettes';
import { paletteRoles, paletteVariable } from './palette';

function declarations(look: LookName): string {
  const roles = lookPalettes[look];
  const scheme = isDarkLook(look) ? 'dark' : 'light';
  return [
    `color-scheme: ${scheme};`,
    ...paletteRoles.map((role) => `${paletteVariable(role)}: ${argbToHex(roles[role])};`),
  ].join(' ');
}

/** The palette's custom properties: the light look, overridden by what the device asks for. */
export function paletteStyleSheet(): string {
  const overrides = (Object.keys(lookMedia) as Exclude<LookName, 'light'>[]).map(
    (look) => `@media ${lookMedia[look]} { :root { ${declarations(look)} } }`,
  );
  return [`:root { ${declarations('light')} }`, ...overrides].join('\n');
}
