import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as bridge from './bridge-names';
import * as channels from './channel-names';
import * as storage from './storage-names';
import * as webView from './web-view-names';

/** Every text the contract names, nested records included. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

const platformFolder = join(import.meta.dirname, '..', 'platform');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the platform layer', () => {
  it('spells none of the names the module and its host, or its tabs, share', () => {
    const names = [...new Set([bridge, channels, storage, webView].flatMap(textsOf))];
    // The product's own words, so that a name added to the platform and not here is caught too.
    const words = /pebblenook|quillet/i;
    const files = filesUnder(platformFolder);
    expect(files.length).toBeGreaterThan(0);
    const spelled = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const found = names.filter((name) => text.includes(name));
      if (words.test(text)) found.push(words.exec(text)![0]);
      return found.map((name) => `${file.slice(platformFolder.length + 1)}: ${name}`);
    });
    expect(spelled).toEqual([]);
  });
});
