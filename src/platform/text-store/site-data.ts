/** Whether the browser keeps the site's data for sure, and how much room it takes. */
export interface SiteDataStanding {
  /** True when kept under storage pressure too; null where the browser does not say. */
  readonly kept: boolean | null;
  /** Bytes the site's data takes, as the browser estimates; null where it does not say. */
  readonly usedBytes: number | null;
}

const storageManager = (): StorageManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.storage;

let asked = false;

/**
 * Asks the browser, once a run, to keep the site's data even under storage pressure, unless
 * it does already. Called once there is data worth keeping; the answer needs no waiting for.
 */
export function askToKeepSiteData(): void {
  if (asked) return;
  asked = true;
  const storage = storageManager();
  if (typeof storage?.persist !== 'function') return;
  void storage
    .persisted()
    .then((kept) => kept || storage.persist())
    .catch(() => undefined);
}

export async function siteDataStanding(): Promise<SiteDataStanding> {
  const storage = storageManager();
  const [kept, estimate] = await Promise.all([
    storage?.persisted?.().catch(() => null) ?? null,
    storage?.estimate?.().catch(() => null) ?? null,
  ]);
  return { kept, usedBytes: estimate?.usage ?? null };
}
