import { expect, type Page, type TestInfo } from '@playwright/test';
import { privacyConsentKey } from '@/core/privacy/privacy-consent-store';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import type { CompanionState } from '@/features/companion/domain/companion-state';
import { companionStateKey } from '@/features/companion/data/local-companion-repository';
import { localStorageKeyPrefix } from '@/platform/key-value/local-storage-backend';

/** The `localStorage` keys of the browser host, as the key-value store writes them. */
export const storageKeys = {
  consent: localStorageKeyPrefix + privacyConsentKey,
  document: localStorageKeyPrefix + companionStateKey,
} as const;

export interface Seed {
  /** Whether the privacy agreements were accepted before; true unless told otherwise. */
  agreed?: boolean;
  /** The stored companion document, as a document or as its text. */
  document?: CompanionState | string;
  /** Only before the first load, so that a reload finds what the app left. */
  once?: boolean;
}

/** Writes the seed into `localStorage` before each load of the page (so a reload keeps it). */
export async function seedStorage(
  page: Page,
  { agreed = true, document, once = false }: Seed = {},
) {
  const text = typeof document === 'object' ? encodeCompanionDocument(document) : document;
  await page.addInitScript(
    ([keys, agree, doc, onlyFirst]) => {
      if (onlyFirst && sessionStorage.getItem('pebblenook-test-seeded')) return;
      sessionStorage.setItem('pebblenook-test-seeded', 'yes');
      if (agree) localStorage.setItem(keys.consent, 'true');
      if (doc !== null) localStorage.setItem(keys.document, JSON.stringify(doc));
    },
    [storageKeys, agreed, text ?? null, once] as const,
  );
}

/** Opens the app as someone who agreed before, with the seed stored, and waits for the stage. */
export async function openAgreed(page: Page, seed: Omit<Seed, 'agreed'> = {}, query = '') {
  await seedStorage(page, seed);
  await page.goto(`/${query}`);
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
}

/** A screenshot, once page slides and dialog fades have ended, into the test's output folder. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The accessible names of the page's controls of a role exactly as Chromium computes them:
 * Playwright's own matchers drop zero-width characters before comparing.
 */
export async function exactAccessibleNames(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}
