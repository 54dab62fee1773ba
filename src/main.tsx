import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootPlaceholder } from './features/home/root_placeholder';
import { StartupErrorScreen } from './features/splash/startup_error_screen';
import { startApp } from './startup';

const root = createRoot(document.getElementById('root')!);

void startApp({
  render: () =>
    root.render(
      <StrictMode>
        <RootPlaceholder />
      </StrictMode>,
    ),
  renderError: (error, retry) => root.render(<StartupErrorScreen error={error} onRetry={retry} />),
});
