import { existsSync } from 'node:fs';

const debianChromium = '/usr/bin/chromium';

/** Debian's Chromium, or the one CHROMIUM_PATH names; tests never download a browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  if (!configured && existsSync(debianChromium)) return debianChromium;
  throw new Error(
    `No Chromium found: CHROMIUM_PATH is ${configured ? `"${configured}", which does not exist` : 'not set'} ` +
      `and ${debianChromium} ${configured ? 'was not tried' : 'does not exist'}. ` +
      `Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.`,
  );
}
