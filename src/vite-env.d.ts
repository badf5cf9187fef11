/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AGREEMENT_WEB_HOST?: string;
  readonly VITE_WEBSITE_FILING_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
