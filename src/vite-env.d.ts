/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Host and optional port of the service; loopback hosts are spoken to over plain http. */
  readonly VITE_API_HOST?: string;
  readonly VITE_DEMO_EMAIL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_GOOGLE_SIM_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
