import type { CSSProperties } from 'react';
import { TeskColor, shadowToCss, toCss, withOpacity, type ShadowLayer } from '../../core/design/tesk_tokens';
import { taglineWidth, type SplashFrame } from './splash_animation';

// The logo's own colours, outside the app palette.
const logoOrange = 0xffff9800;
const logoNavy = 0xff0d3159;
const white = 0xffffffff;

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

export const splashImages = {
  frame: { src: 'tesk_emblem_frame', alt: '' },
  arrow: { src: 'tesk_orange_arrow', alt: '' },
  text: { src: 'tesk_text', alt: 'Tesk' },
  tagline: { src: 'tesk_tagline', alt: 'Exam preparation' },
} as const;

export function splashAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/logo/${name}.png`;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'block', ...box.emblem };

/** Every element of the splash and its style at one frame; null for a layer not drawn then. */
export interface SplashLayers {
  page: CSSProperties;
  column: CSSProperties;
  emblem: CSSProperties;
  frame: CSSProperties;
  arrow: CSSProperties | null;
  glow: CSSProperties | null;
  text: CSSProperties;
  tagline: CSSProperties;
  taglineImage: CSSProperties;
  pen: CSSProperties | null;
}

/** The one description of the drawing, shared by the boot splash (plain DOM) and the splash page. */
export function splashLayers(frame: SplashFrame): SplashLayers {
  const growth = frame.orangeArrowGrowth;
  return {
    page: {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: toCss(TeskColor.paper),
      overflow: 'hidden',
    },
    column: { display: 'flex', flexDirection: 'column', alignItems: 'center', transform: `scale(${frame.pulseScale})` },
    emblem: { position: 'relative', ...box.emblem },
    frame: { ...layer, opacity: frame.frameOpacity },
    // The arrow stays put and is uncovered from its base upward, so it rises out of the frame.
    arrow: growth > 0 ? { ...layer, clipPath: `inset(${(1 - growth) * 100}% 0 0 0)` } : null,
    glow:
      frame.tipGlowOpacity === null
        ? null
        : {
            position: 'absolute',
            top: box.glowDotTop,
            left: (box.emblem.width - box.glowDot) / 2,
            width: box.glowDot,
            height: box.glowDot,
            borderRadius: '50%',
            background: toCss(logoOrange),
            boxShadow: shadowToCss([...glowShadow].reverse()),
            opacity: frame.tipGlowOpacity,
          },
    text: {
      display: 'block',
      ...box.text,
      marginTop: box.gapAfterEmblem,
      opacity: frame.textOpacity,
      transform: `translateY(${frame.textTranslateY}px) scale(${frame.textScale})`,
    },
    tagline: { position: 'relative', ...box.tagline, marginTop: box.gapAfterText, opacity: frame.taglineOpacity },
    taglineImage: {
      position: 'absolute',
      left: 0,
      top: (box.tagline.height - box.taglineImage.height) / 2,
      display: 'block',
      ...box.taglineImage,
      clipPath: `inset(0 ${(1 - frame.taglineWrite) * 100}% 0 0)`,
    },
    pen:
      frame.penLeft === null
        ? null
        : {
            position: 'absolute',
            top: box.pen.top,
            left: frame.penLeft,
            width: box.pen.width,
            height: box.pen.height,
            borderRadius: box.pen.radius,
            backgroundImage: `linear-gradient(to bottom, ${toCss(logoOrange)}, ${toCss(logoNavy)})`,
            boxShadow: shadowToCss(penShadow),
          },
  };
}
