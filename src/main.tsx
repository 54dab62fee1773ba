import './core/theme/global.css';
import { mountBootSplash, showBootFailure } from './features/splash/boot_splash';
import { startupErrorReason, startupErrorTexts } from './features/splash/startup_error_texts';

// Only the splash's own code runs before its first frame; the app follows in its own chunk.
const splashStartedAt = performance.now();
const boot = mountBootSplash(document.body, splashStartedAt);
const host = document.getElementById('root')!;

function loadApp(): void {
  import('./app_root').then(
    ({ bootApp }) => bootApp(host, { splashStartedAt, onSplashShown: boot.dispose }),
    (error: unknown) => {
      boot.dispose();
      showBootFailure(host, startupErrorTexts, startupErrorReason(error));
    },
  );
}

// After the first frame has been painted, so evaluating the app's code cannot hold it back.
requestAnimationFrame(() => setTimeout(loadApp, 0));
