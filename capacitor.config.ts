import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built web app (dist); the native project is android/. Build steps: docs/android.md.
const config: CapacitorConfig = {
  appId: 'app.kavelin.tesk',
  appName: 'Tesk',
  webDir: 'dist',
  // The cream page colour, so no white flashes between the launch screen and the first frame.
  backgroundColor: '#F3EFE5',
  android: {
    // The service is reached over https from the https app origin; plain http pages are refused.
    // (Capacitor's web view already lets lecture video start without a tap.)
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Edge to edge with dark icons on the cream bars, before the first frame sets them again.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
