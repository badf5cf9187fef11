// Writes src/core/ui/color-scheme.generated.ts, so the colour library stays out of the bundle.
import { writeFileSync } from 'node:fs';
import { colorSchemeModulePath, colorSchemeModuleText } from './color-scheme-module';

writeFileSync(colorSchemeModulePath, await colorSchemeModuleText());
console.log(`Wrote ${colorSchemeModulePath}`);
