/**
 * Values fixed when the module is built (Vite environment variables, see the README).
 */
export const buildSettings = {
  /**
   * The maker's web host that serves the agreement pages over https; null when not set, and
   * the module's own origin serves them.
   */
  agreementWebHost: optionalSetting(import.meta.env.VITE_AGREEMENT_WEB_HOST),
  /** The website filing number shown on the profile tab; null when not set, and none shows. */
  websiteFilingNumber: optionalSetting(import.meta.env.VITE_WEBSITE_FILING_NUMBER),
};

function optionalSetting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}
