import { PrivacyConsentStore } from '@/core/privacy/privacy-consent-store';
import { PrivacySentryService } from '@/core/privacy/privacy-sentry-service';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';

// Stores whose consent was checked or given since the page loaded: a later gate passes at once.
const confirmed = new WeakSet<KeyValueStore>();

/**
 * The start-up check: true when consent is already on record, here or with the host. A failure
 * of any step means asking again, so it answers false and tells no one.
 */
export async function checkStoredConsent(readStore: () => KeyValueStore): Promise<boolean> {
  let store: KeyValueStore | null = null;
  try {
    store = readStore();
    if (PrivacyConsentStore.hasAgreed(store)) {
      await PrivacySentryService.markAgreed();
      confirmed.add(store);
      return true;
    }
    const runtime = await PrivacySentryService.probe();
    if (!runtime.agreed) return false;
    // The host already knows, so only the local flag is written.
    await PrivacyConsentStore.markAgreed(store);
    confirmed.add(store);
    PrivacyConsentStore.announceAgreed(store);
    return true;
  } catch {
    // The host's guard refused: the next gate asks again, also after one let the user through.
    if (store !== null) confirmed.delete(store);
    return false;
  }
}

/** The start-up check for the first gate: its answer, or the check still under way. */
export type StartUpCheck = { readonly answer: boolean } | { readonly pending: Promise<boolean> };

// The start-up check, by store, until the first gate takes it.
const startUpChecks = new WeakMap<KeyValueStore, StartUpCheck>();

/**
 * Starts the start-up check before the first frame, for the first gate to take; settles with
 * its answer.
 */
export function checkConsentAtStartUp(store: KeyValueStore): Promise<boolean> {
  const pending = checkStoredConsent(() => store);
  const check: StartUpCheck = { pending };
  startUpChecks.set(store, check);
  void pending.then((answer) => {
    // Answered before the first gate took it: that gate draws the answer at once.
    if (startUpChecks.get(store) === check) startUpChecks.set(store, { answer });
  });
  return pending;
}

/** The start-up check, once: a later gate checks for itself. Null when there is none. */
export function takeStartUpCheck(readStore: () => KeyValueStore): StartUpCheck | null {
  try {
    const store = readStore();
    const check = startUpChecks.get(store) ?? null;
    startUpChecks.delete(store);
    return check;
  } catch {
    return null;
  }
}

/**
 * Records the user's consent here first, then with the host; either may fail. Only when both
 * took it do the other gates hear of it.
 */
export async function recordConsent(store: KeyValueStore): Promise<void> {
  await PrivacyConsentStore.markAgreed(store);
  await PrivacySentryService.markAgreed();
  confirmed.add(store);
  PrivacyConsentStore.announceAgreed(store);
}

/** Whether consent was checked or given since the page loaded, and is still on record. */
export function consentConfirmed(store: KeyValueStore): boolean {
  return confirmed.has(store) && consentOnRecord(store);
}

/** The re-check of a gate that heard of a consent: the local flag alone, the host is not asked. */
export function consentOnRecord(store: KeyValueStore): boolean {
  try {
    return PrivacyConsentStore.hasAgreed(store);
  } catch {
    return false;
  }
}
