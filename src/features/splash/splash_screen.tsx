import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import { useAnimationController, useAnimationValue } from '../../core/design/animation';
import { TeskColor, shadowToCss, toCss, withOpacity, type ShadowLayer } from '../../core/design/tesk_tokens';
import { fadeTransition, useIsShown, useNavigator } from '../../core/navigation/navigator';
import { useContainer, userProvider } from '../../providers/app_providers';
import { splashAnimationMs, splashFrame, taglineWidth } from './splash_animation';
import { loadSplashDestination, preloadSplashDestinations } from './splash_destinations';
import { checkAuthAndNavigate, readStartupFlags, splashFadeMs, type SplashDestination } from './splash_routing';

// The logo's own colours, outside the app palette.
const logoOrange = 0xffff9800;
const logoNavy = 0xff0d3159;
const white = 0xffffffff;

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/logo/${name}.png`;

/** Boxes of the logo parts, in logical pixels. */
const box = {
  emblem: { width: 120, height: 135 },
  text: { width: 210, height: 47 },
  tagline: { width: taglineWidth, height: 18 },
  taglineImage: { width: taglineWidth, height: 12 },
  gapAfterEmblem: 8,
  gapAfterText: 12,
  glowDot: 14,
  glowDotTop: 4,
  pen: { width: 3, height: 14, top: 2, radius: 2 },
} as const;

// Listed bottom layer first; CSS paints its first shadow on top, hence the reverse below.
const glowShadow: ShadowLayer[] = [
  { color: withOpacity(logoOrange, 0.8), x: 0, y: 0, blur: 10, spread: 3 },
  { color: withOpacity(white, 0.9), x: 0, y: 0, blur: 4, spread: 1 },
];
const penShadow: ShadowLayer[] = [{ color: withOpacity(logoOrange, 0.6), x: 0, y: 0, blur: 4, spread: 1 }];

/** Mark the start-up bench reads: the frame after the splash first mounted. */
export const splashFirstFrameMark = 'tesk-splash-first-frame';

const styles = {
  page: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: toCss(TeskColor.paper),
    overflow: 'hidden',
  },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  layer: { position: 'absolute', inset: 0, display: 'block', ...box.emblem },
  glowDot: {
    position: 'absolute',
    top: box.glowDotTop,
    left: (box.emblem.width - box.glowDot) / 2,
    width: box.glowDot,
    height: box.glowDot,
    borderRadius: '50%',
    background: toCss(logoOrange),
    boxShadow: shadowToCss([...glowShadow].reverse()),
  },
  pen: {
    position: 'absolute',
    top: box.pen.top,
    width: box.pen.width,
    height: box.pen.height,
    borderRadius: box.pen.radius,
    backgroundImage: `linear-gradient(to bottom, ${toCss(logoOrange)}, ${toCss(logoNavy)})`,
    boxShadow: shadowToCss(penShadow),
  },
} as const satisfies Record<string, CSSProperties>;

/**
 * The first screen of every run: the logo plays once, then the splash hands over to the
 * introduction, onboarding, sign-in or home with a 300 ms fade, so back never returns to it.
 */
export function SplashScreen() {
  const controller = useAnimationController({ duration: splashAnimationMs });
  const frame = useAnimationValue(controller, splashFrame);
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();

  useLayoutEffect(() => {
    const handle = requestAnimationFrame(() => performance.mark(splashFirstFrameMark));
    return () => cancelAnimationFrame(handle);
  }, []);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = () => active && isShown();
    void controller.forward();
    preloadSplashDestinations();
    const go = (destination: SplashDestination) => {
      void loadSplashDestination(destination).then((page) => {
        if (!shown()) return;
        void navigator.replace(page, { transition: fadeTransition(splashFadeMs) });
      });
    };
    void checkAuthAndNavigate({
      delay: (ms) =>
        new Promise((resolve) => {
          timer = setTimeout(resolve, ms);
        }),
      isShown: shown,
      readFlags: () => readStartupFlags(),
      whenUserRestored: () => container.holder(userProvider).whenRestored(),
      hasUser: () => container.read(userProvider) !== null,
      go,
    });
    return () => {
      // Development remounts run this again; only the live run may route.
      active = false;
      clearTimeout(timer);
      controller.stop();
    };
  }, [controller, container, navigator, isShown]);

  const growth = frame.orangeArrowGrowth;
  return (
    <main aria-label="Tesk" data-testid="splash" style={styles.page}>
      <div style={{ ...styles.column, transform: `scale(${frame.pulseScale})` }}>
        <div style={{ position: 'relative', ...box.emblem }}>
          <img alt="" src={asset('tesk_emblem_frame')} style={{ ...styles.layer, opacity: frame.frameOpacity }} />
          {growth > 0 && (
            // The arrow stays put and is uncovered from its base upward, so it rises out of the frame.
            <img
              alt=""
              src={asset('tesk_orange_arrow')}
              style={{ ...styles.layer, clipPath: `inset(${(1 - growth) * 100}% 0 0 0)` }}
            />
          )}
          {frame.tipGlowOpacity !== null && <div aria-hidden style={{ ...styles.glowDot, opacity: frame.tipGlowOpacity }} />}
        </div>
        <img
          alt="Tesk"
          src={asset('tesk_text')}
          style={{
            display: 'block',
            ...box.text,
            marginTop: box.gapAfterEmblem,
            opacity: frame.textOpacity,
            transform: `translateY(${frame.textTranslateY}px) scale(${frame.textScale})`,
          }}
        />
        <div
          style={{
            position: 'relative',
            ...box.tagline,
            marginTop: box.gapAfterText,
            opacity: frame.taglineOpacity,
          }}
        >
          <img
            alt="Exam preparation"
            src={asset('tesk_tagline')}
            style={{
              position: 'absolute',
              left: 0,
              top: (box.tagline.height - box.taglineImage.height) / 2,
              display: 'block',
              ...box.taglineImage,
              clipPath: `inset(0 ${(1 - frame.taglineWrite) * 100}% 0 0)`,
            }}
          />
          {frame.penLeft !== null && <div aria-hidden style={{ ...styles.pen, left: frame.penLeft }} />}
        </div>
      </div>
    </main>
  );
}
