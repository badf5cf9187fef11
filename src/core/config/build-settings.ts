/**
 * Values fixed when the module is built (Vite environment variables, see the README).
 */
export const buildSettings = {
  /** The maker's web host that serves the agreement pages. */
  agreementWebHost: setting(import.meta.env.VITE_AGREEMENT_WEB_HOST, 'www.quillet.com'),
  /** The website filing number shown on the profile tab. */
  websiteFilingNumber: setting(import.meta.env.VITE_WEBSITE_FILING_NUMBER, '鄂ICP备2024000000号-1'),
};

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}
