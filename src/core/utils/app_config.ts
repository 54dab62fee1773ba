// Build-time settings. The defaults are the local service's own (service/), so a fresh clone works.
export const appConfig = {
  apiHost: import.meta.env.VITE_API_HOST ?? '127.0.0.1:8787',
  demoEmail: import.meta.env.VITE_DEMO_EMAIL ?? 'demo@tesk.app',
  demoPassword: import.meta.env.VITE_DEMO_PASSWORD ?? 'demo1234',
  googleSimEmail: import.meta.env.VITE_GOOGLE_SIM_EMAIL ?? 'google.aspirant@tesk.app',
} as const;
