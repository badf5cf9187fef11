// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  bodyTextModulePath,
  bodyTextModuleText,
  colorSchemeModulePath,
  colorSchemeModuleText,
} from './color-scheme-module';

describe('the generated colour scheme', () => {
  it('is what the generator writes today', async () => {
    expect(readFileSync(colorSchemeModulePath, 'utf8')).toBe(await colorSchemeModuleText());
  });

  it('has its body text apart, as the generator writes it today', async () => {
    expect(readFileSync(bodyTextModulePath, 'utf8')).toBe(await bodyTextModuleText());
  });
});
