import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartupErrorScreen } from './features/splash/startup_error_screen';
import { KavelinApp } from './kavelin_app';
import { AppProviders, createAppContainer } from './providers/app_providers';
import { startApp } from './startup';

const root = createRoot(document.getElementById('root')!);

void startApp({
  render: () => {
    // One container for the life of the process; every provider is created at its first use.
    const container = createAppContainer();
    root.render(
      <StrictMode>
        <AppProviders container={container}>
          <KavelinApp />
        </AppProviders>
      </StrictMode>,
    );
  },
  renderError: (error, retry) => root.render(<StartupErrorScreen error={error} onRetry={retry} />),
});
