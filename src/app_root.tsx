import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootErrorBoundary, rootErrorReporters } from './core/widgets/root_error_boundary';
import { StartupErrorScreen } from './features/splash/startup_error_screen';
import { KavelinApp } from './kavelin_app';
import { AppProviders, createAppContainer } from './providers/app_providers';
import { prepareApp } from './startup';

export interface BootOptions {
  /** When the boot splash first showed (performance clock); the splash page goes on from there. */
  splashStartedAt: number;
  /** The splash page is on screen: the boot splash can go. */
  onSplashShown: () => void;
}

/**
 * Opens the stores and shows the app. The splash reads nothing before its 2.8 s delay, by which
 * the stores are open; a store that cannot open replaces the whole app with the error screen and
 * its retry, so nothing runs on a half-open store.
 */
export function bootApp(host: HTMLElement, options: BootOptions): void {
  const root = createRoot(host, rootErrorReporters);
  const start = (splashStartedAt: number) => {
    const storesReady = prepareApp();
    // One container for the life of the process; every provider is created at its first use.
    const container = createAppContainer();
    root.render(
      <StrictMode>
        <AppProviders container={container}>
          <RootErrorBoundary>
            <KavelinApp
              storesReady={storesReady}
              splashStartedAt={splashStartedAt}
              onSplashShown={options.onSplashShown}
            />
          </RootErrorBoundary>
        </AppProviders>
      </StrictMode>,
    );
    storesReady.catch((error: unknown) => {
      options.onSplashShown();
      root.render(<StartupErrorScreen error={error} onRetry={() => start(performance.now())} />);
      container.dispose();
    });
  };
  start(options.splashStartedAt);
}
