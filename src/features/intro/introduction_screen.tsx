import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  CurvedAnimation,
  Curves,
  useAnimationController,
  type AnimationController,
} from '../../core/design/animation';
import { Icon } from '../../core/design/icon';
import { TeskPressable } from '../../core/design/tesk_press';
import {
  TeskColor,
  TeskShadow,
  TeskType,
  gradientToCss,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { fadeTransition, useIsShown, useNavigator } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { Platform } from '../../core/services/platform';
import { powerSaverEnabled } from '../../core/services/power_saver';
import { deviceSettings } from '../../core/storage/device_settings';
import { AppTheme } from '../../core/theme/app_theme';
import { selectedExamProvider, useContainer, userProvider } from '../../providers/app_providers';
import { openSignIn as openSignInScreen } from '../auth';
import { openHome } from '../home';
import { openOnboarding } from '../onboarding';
import { IntroAuroraBackground } from './intro_aurora_background';
import { lastSlide, slideCount, slideOffset, slideTextLook } from './intro_logic';
import { PageController, TeskPager } from '../../core/design/tesk_pager';
import { TeskGap } from '../../core/design/tesk_screen';
import { shadows, ShrinkToFit } from './intro_slide_pieces';
import { IntroSlideVisual, type SlideVisualHandle } from './intro_slide_visual';
import { IntroColor, introSlides, type IntroSlideData } from './intro_slides';

/** The idle clock shared by the background and the illustrations. */
export const floatMs = 6000;
/** One way of the last slide's button pulse. */
export const ctaPulseMs = 1400;
const ctaPulseScale = 0.03;
/** Moves of the pager by the button or a dot. */
export const pageMoveMs = 400;
/** Fade of the screen that follows the tour. */
export const leaveFadeMs = 300;
const dotMs = 300;

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/logo/${name}.png`;

/** Main button fill, top left to bottom right. */
const ctaGradient = { begin: TeskColor.forest, end: IntroColor.forestDeep } as const;

/**
 * The first-run tour: four slides over the drifting aurora. Leaving it marks it seen and goes on
 * to onboarding, to sign-in on request, or home when onboarding is already done.
 */
export function IntroductionScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  // Read once, when the tour opens: a later switch leaves its clocks as they are.
  const [stillClocks] = useState(() => powerSaverEnabled);
  const [pageController] = useState(() => new PageController(slideCount));
  const floatController = useAnimationController({ duration: floatMs, value: stillClocks ? 0.5 : 0 });
  const ctaPulseController = useAnimationController({ duration: ctaPulseMs, value: stillClocks ? 1 : 0 });
  const [ctaPulseAnimation] = useState(() => new CurvedAnimation(ctaPulseController, Curves.easeInOut));
  const [currentPage, setCurrentPage] = useState(0);
  const entering = useRef(false);

  useEffect(() => {
    void Platform.setSystemBars();
  }, []);

  useEffect(() => {
    if (stillClocks) return;
    void floatController.repeat();
    void ctaPulseController.repeat({ reverse: true });
  }, [stillClocks, floatController, ctaPulseController]);

  const onPageChanged = useCallback((page: number) => {
    void Haptics.selectionClick();
    setCurrentPage(page);
  }, []);

  const moveTo = useCallback(
    (page: number) =>
      void pageController.animateToPage(page, { duration: pageMoveMs, curve: Curves.easeInOutCubic }),
    [pageController],
  );

  const enterApp = useCallback(
    async ({ openSignIn = false }: { openSignIn?: boolean } = {}) => {
      // One way out: a second tap while the first is on its way would stack two screens.
      if (entering.current) return;
      entering.current = true;
      void Haptics.heavyImpact();
      try {
        await deviceSettings.write('has_seen_intro', true);
      } catch {
        // Leaving must not depend on the write: the tour simply shows again next time.
      }
      if (!isShown()) return;
      const transition = fadeTransition(leaveFadeMs);
      if (openSignIn) {
        void openSignInScreen(navigator, { mode: 'replace', transition });
        return;
      }
      const onboardingDone = deviceSettings.read('has_completed_onboarding');
      if (!onboardingDone) {
        void openOnboarding(navigator, { isEditing: false }, { mode: 'replace', transition });
        return;
      }
      if (container.read(userProvider) === null) {
        container.holder(userProvider).loginAsGuest(container.read(selectedExamProvider));
      }
      void openHome(navigator, { mode: 'pushAndClear', transition });
    },
    [container, navigator, isShown],
  );

  const onNextPressed = useCallback(() => {
    void Haptics.selectionClick();
    if (currentPage > 2) void enterApp();
    else moveTo(currentPage + 1);
  }, [currentPage, enterApp, moveTo]);

  const onSkip = useCallback(() => {
    void Haptics.selectionClick();
    void enterApp();
  }, [enterApp]);

  const onDot = useCallback(
    (page: number) => {
      void Haptics.selectionClick();
      moveTo(page);
    },
    [moveTo],
  );

  const onSignIn = useCallback(() => {
    void Haptics.lightImpact();
    void enterApp({ openSignIn: true });
  }, [enterApp]);

  return (
    <div
      data-screen="IntroductionScreen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: toCss(TeskColor.paper) }}
    >
      <IntroAuroraBackground controller={floatController} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <TopBar onSkip={onSkip} />
        <TeskPager controller={pageController} onPageChanged={onPageChanged} label="Feature tour">
          {introSlides.map((slide, i) => (
            <SlidePage
              key={i}
              index={i}
              slide={slide}
              pages={pageController}
              floatController={floatController}
            />
          ))}
        </TeskPager>
        <BottomControls
          currentPage={currentPage}
          pulseController={ctaPulseController}
          pulse={ctaPulseAnimation}
          onDot={onDot}
          onNext={onNextPressed}
          onSignIn={onSignIn}
        />
      </div>
    </div>
  );
}

const TopBar = memo(function TopBar({ onSkip }: { onSkip: () => void }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '12px 20px 4px',
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          alt=""
          src={asset('tesk_emblem_frame')}
          style={{ width: 28, height: 32, display: 'block', objectFit: 'contain' }}
        />
        <span
          style={{
            ...TeskType.copy(TeskType.titleMd, {
              color: TeskColor.ink,
              size: 17,
              weight: 900,
              letterSpacing: 2,
            }),
            marginLeft: 8,
          }}
        >
          TESK
        </span>
      </div>
      <TeskPressable
        onTap={onSkip}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '7px 12px 7px 14px',
          borderRadius: 999,
          background: toCss(TeskColor.surface),
          border: `1px solid ${toCss(TeskColor.line)}`,
          boxShadow: shadows(TeskShadow.card),
        }}
      >
        <span style={TeskType.copy(AppTheme.labelLG, { color: TeskColor.ink, weight: 700, size: 13 })}>
          Skip
        </span>
        <Icon name="arrow_forward_ios_rounded" size={11} color={TeskColor.slate} style={{ marginLeft: 4 }} />
      </TeskPressable>
    </header>
  );
});

/**
 * How far a slide is from the pager's fractional page, while it is attached. A slide a page or
 * more away is out of sight: holding its offset at ±1 there spares it every render.
 */
function slideOffsetFrom(pages: PageController, index: number): number {
  const page = pages.page ?? pages.position.value;
  // A slide a page or more away is out of sight: holding its offset at ±1 spares it every write.
  return Math.max(-1, Math.min(1, slideOffset(index, page)));
}

function textStyle(offset: number): { opacity: string; transform: string } {
  const look = slideTextLook(offset);
  return { opacity: String(look.opacity), transform: `translateX(${look.shiftX}px)` };
}

/**
 * One slide: its illustration over its text. Both follow the pager on every frame by writing
 * their moving styles directly, so a swipe renders nothing.
 */
const SlidePage = memo(function SlidePage({
  index,
  slide,
  pages,
  floatController,
}: {
  index: number;
  slide: IntroSlideData;
  pages: PageController;
  floatController: AnimationController;
}) {
  const [initialOffset] = useState(() => slideOffsetFrom(pages, index));
  const text = useRef<HTMLDivElement>(null);
  const visual = useRef<SlideVisualHandle>(null);

  useEffect(() => {
    let last = Number.NaN;
    const follow = () => {
      const offset = slideOffsetFrom(pages, index);
      if (offset === last) return;
      last = offset;
      if (text.current) Object.assign(text.current.style, textStyle(offset));
      visual.current?.setOffset(offset);
    };
    follow();
    return pages.addListener(follow);
  }, [pages, index]);

  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '10px 24px',
        }}
      >
        <IntroSlideVisual index={index} animation={floatController} offset={initialOffset} handle={visual} />
        <div
          ref={text}
          data-slide-text={index}
          style={{
            marginTop: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            ...textStyle(initialOffset),
            // Moved and faded by the compositor alone while the pager scrolls.
            willChange: 'transform, opacity',
          }}
        >
          <span
            style={{
              ...TeskType.copy(AppTheme.labelSM, {
                color: slide.accent,
                weight: 700,
                size: 11,
                letterSpacing: 1.2,
              }),
              padding: '5px 12px',
              borderRadius: 999,
              background: toCss(withOpacity(slide.accent, 0.14)),
              border: `1px solid ${toCss(withOpacity(slide.accent, 0.35))}`,
            }}
          >
            {slide.eyebrow}
          </span>
          <h2 style={{ ...AppTheme.display(), lineHeight: 1.16, letterSpacing: -0.7, margin: '10px 0 0' }}>
            {slide.title[0]}
            <br />
            {slide.title[1]}
          </h2>
          <p
            style={{
              ...TeskType.copy(TeskType.bodyMd, { color: TeskColor.slate, size: 13, height: 1.4 }),
              margin: '8px 0 0',
            }}
          >
            {slide.body}
          </p>
        </div>
      </div>
    </div>
  );
});

/**
 * The inactive dots were drawn in the line colour, which all but vanishes on paper; ink at a
 * fifth of its strength reads there and stays quieter than the forest of the current dot.
 */
export const DOT_DRAWN_INACTIVE: ArgbColor = TeskColor.line;
const DOT_INACTIVE = withOpacity(TeskColor.ink, 0.2);

function Dot({ index, current, onTap }: { index: number; current: boolean; onTap: (page: number) => void }) {
  const curve = Curves.easeOutCubic.css ?? 'ease-out';
  const glow = { color: withOpacity(TeskColor.forest, current ? 0.6 : 0), x: 0, y: 2, blur: 8, spread: 0 };
  const dot: CSSProperties = {
    width: current ? 28 : 8,
    height: 8,
    borderRadius: 4,
    background: toCss(current ? TeskColor.forest : DOT_INACTIVE),
    // A transparent shadow of the same shape when off, so the change can be animated.
    boxShadow: shadows([glow]),
    transition: `width ${dotMs}ms ${curve}, background-color ${dotMs}ms ${curve}, box-shadow ${dotMs}ms ${curve}`,
  };
  return (
    // The hit area reaches above and below the 8 px dot without moving anything.
    <TeskPressable
      onTap={() => onTap(index)}
      label={`Slide ${index + 1} of ${slideCount}`}
      toggled={current}
      scale={1}
      style={{ padding: '8px 0', margin: '-8px 4px' }}
    >
      <div data-dot={index} data-current={current || undefined} style={dot} />
    </TeskPressable>
  );
}

/** Scales the main button with the pulse, straight from the clock, on the last slide only. */
function PulseScale({
  active,
  controller,
  pulse,
  children,
}: {
  active: boolean;
  controller: AnimationController;
  pulse: CurvedAnimation;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (!active) {
      el.style.transform = 'scale(1)';
      return;
    }
    const follow = () => {
      el.style.transform = `scale(${1 + ctaPulseScale * pulse.value})`;
    };
    follow();
    return controller.addListener(follow);
  }, [active, controller, pulse]);
  return (
    // A layer of its own: the pulse scales it without repainting the button and its shadow.
    <div ref={box} data-cta-scale="" style={{ width: '100%', willChange: 'transform' }}>
      {children}
    </div>
  );
}

const BottomControls = memo(function BottomControls({
  currentPage,
  pulseController,
  pulse,
  onDot,
  onNext,
  onSignIn,
}: {
  currentPage: number;
  pulseController: AnimationController;
  pulse: CurvedAnimation;
  onDot: (page: number) => void;
  onNext: () => void;
  onSignIn: () => void;
}) {
  const last = currentPage === lastSlide;
  const faint = TeskType.copy(TeskType.bodySm, { color: TeskColor.slate, size: 12.5 });
  return (
    <footer
      style={{
        // Its own layer: the dots' changes repaint nothing else.
        willChange: 'transform',
        flexShrink: 0,
        padding: '8px 24px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {introSlides.map((_, i) => (
          <Dot key={i} index={i} current={i === currentPage} onTap={onDot} />
        ))}
      </div>
      <TeskGap size="x5_5" />
      <PulseScale active={last} controller={pulseController} pulse={pulse}>
        <TeskPressable
          onTap={onNext}
          style={{
            height: 52,
            borderRadius: 999,
            background: gradientToCss(ctaGradient),
            boxShadow: shadows([
              { color: withOpacity(TeskColor.forest, 0.4), x: 0, y: 6, blur: 18, spread: 0 },
            ]),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={TeskType.copy(AppTheme.labelLG, {
              color: IntroColor.white,
              size: 15,
              weight: 700,
              letterSpacing: 0.3,
            })}
          >
            {last ? 'Get Started' : 'Continue'}
          </span>
          <Icon
            name={last ? 'rocket_launch_rounded' : 'arrow_forward_rounded'}
            size={18}
            color={IntroColor.white}
            style={{ marginLeft: 8 }}
          />
        </TeskPressable>
      </PulseScale>
      <TeskGap size="x3" />
      <TeskPressable onTap={onSignIn} scale={1} label="Already have an account? Sign In">
        <ShrinkToFit>
          <span style={{ whiteSpace: 'pre' }}>
            <span style={faint}>{'Already have an account? '}</span>
            <span
              style={{
                ...TeskType.copy(TeskType.bodySm, { color: TeskColor.forest, weight: 700, size: 12.5 }),
                textDecoration: 'underline',
                textDecorationColor: toCss(withOpacity(TeskColor.forest, 0.4)),
              }}
            >
              Sign In
            </span>
          </span>
        </ShrinkToFit>
      </TeskPressable>
    </footer>
  );
});
