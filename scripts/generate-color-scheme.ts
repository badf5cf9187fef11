// Writes src/core/ui/color-scheme.generated.ts and body-text.generated.ts, so the colour
// library stays out of the bundle.
import { writeFileSync } from 'node:fs';
import {
  bodyTextModulePath,
  bodyTextModuleText,
  colorSchemeModulePath,
  colorSchemeModuleText,
} from './color-scheme-module';

writeFileSync(colorSchemeModulePath, await colorSchemeModuleText());
console.log(`Wrote ${colorSchemeModulePath}`);
writeFileSync(bodyTextModulePath, await bodyTextModuleText());
console.log(`Wrote ${bodyTextModulePath}`);
