import { useEffect, useLayoutEffect } from 'react';
import { installDragScroll } from './core/design/drag_scroll';
import { TeskColor, toCss } from './core/design/tesk_tokens';
import { Navigator } from './core/navigation/navigator';
import { AppTheme } from './core/theme/app_theme';
import { SplashScreen } from './features/splash/splash_screen';
import { themeModeProvider, useValue } from './providers/app_providers';
import { useTextScaleClamp } from './text_scale';

export const appTitle = 'Tesk — Exam Preparation';
/** The one locale; the app's texts are fixed in its screens. */
export const appLocale = 'en-US';
/** How long a change of theme mode takes to show. */
export const themeChangeMs = 200;

// Light and dark are the same brand theme, so dark mode looks exactly like light mode.
const lightTheme = AppTheme.base();
const darkTheme = AppTheme.base();

/**
 * The root view: title, locale, theme, text-scale clamp, mouse drag-scrolling, and the one
 * navigation stack, which always opens on the splash.
 */
export function KavelinApp() {
  const mode = useValue(themeModeProvider);
  const theme = mode === 'dark' ? darkTheme : lightTheme;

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
      <Navigator initialPage={<SplashScreen />} pageBackground={toCss(theme.scaffoldBackground)} />
    </div>
  );
}
