import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { installDragScroll } from './core/design/drag_scroll';
import { TeskColor, toCss } from './core/design/tesk_tokens';
import { teskSnack } from './core/design/tesk_snack';
import { Navigator, type NavigatorApi } from './core/navigation/navigator';
import { AppTheme } from './core/theme/app_theme';
import { openSignIn } from './features/auth';
import { SplashScreen } from './features/splash/splash_screen';
import { SplashHandoffContext, SplashStartContext } from './features/splash/splash_view';
import { StoresReadyContext } from './features/splash/stores_ready';
import { themeModeProvider, useContainer, userProvider, useValue } from './providers/app_providers';
import { useTextScaleClamp } from './text_scale';

export const appTitle = 'Tesk — Exam Preparation';
/** The one locale; the app's texts are fixed in its screens. */
export const appLocale = 'en-US';
/** How long a change of theme mode takes to show. */
export const themeChangeMs = 200;
/** Shown when the service has refused the signed-in student's token. */
export const sessionEndedMessage = 'Your session has ended. Please sign in again.';

// Light and dark are the same brand theme, so dark mode looks exactly like light mode.
const lightTheme = AppTheme.base();
const darkTheme = AppTheme.base();

/**
 * The root view: title, locale, theme, text-scale clamp, mouse drag-scrolling, and the one
 * navigation stack, which always opens on the splash.
 */
export interface KavelinAppProps {
  /** The local stores opening; the splash shows meanwhile and routes only once they are open. */
  storesReady?: Promise<void>;
  /** When the entry point first showed the splash (performance clock); the splash's own mount when absent. */
  splashStartedAt?: number;
  /** Called once the splash page is on screen (the entry point then removes its boot splash). */
  onSplashShown?: () => void;
}

const storesOpen = Promise.resolve();

/** A session the service ended: the whole stack gives way to sign-in, so back cannot return to it. */
function useSessionEndedRoute(navigator: RefObject<NavigatorApi | null>): void {
  const container = useContainer();
  useEffect(
    () =>
      container.holder(userProvider).onSessionExpired(() => {
        const stack = navigator.current;
        if (!stack) return;
        void openSignIn(stack, { mode: 'pushAndClear' });
        teskSnack(sessionEndedMessage, 'lock_outline');
      }),
    [container, navigator],
  );
}

export function KavelinApp({ storesReady = storesOpen, splashStartedAt, onSplashShown }: KavelinAppProps) {
  const mode = useValue(themeModeProvider);
  const theme = mode === 'dark' ? darkTheme : lightTheme;
  const navigator = useRef<NavigatorApi>(null);
  useSessionEndedRoute(navigator);

  useLayoutEffect(() => {
    AppTheme.install();
    document.title = appTitle;
    document.documentElement.lang = appLocale;
  }, []);

  useTextScaleClamp();
  useEffect(() => installDragScroll(document), []);

  return (
    <div
      data-theme-mode={mode}
      style={{
        height: '100dvh',
        colorScheme: theme.brightness,
        background: toCss(theme.scaffoldBackground),
        color: toCss(TeskColor.ink),
        transition: `background-color ${themeChangeMs}ms, color ${themeChangeMs}ms`,
      }}
    >
      <StoresReadyContext.Provider value={storesReady}>
        <SplashStartContext.Provider value={splashStartedAt ?? null}>
          <SplashHandoffContext.Provider value={onSplashShown ?? null}>
            <Navigator
              initialPage={<SplashScreen />}
              apiRef={navigator}
              pageBackground={toCss(theme.scaffoldBackground)}
            />
          </SplashHandoffContext.Provider>
        </SplashStartContext.Provider>
      </StoresReadyContext.Provider>
    </div>
  );
}
