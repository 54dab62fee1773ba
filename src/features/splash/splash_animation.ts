import { Curves, interval, lerp, type Curve } from '../../core/design/animation';

/** One run of the logo animation. */
export const splashAnimationMs = 2500;

interface Track {
  readonly curve: Curve;
  readonly from: number;
  readonly to: number;
}

function track(begin: number, end: number, curve: Curve, from = 0, to = 1): Track {
  return { curve: interval(begin, end, curve), from, to };
}

const at = (t: Track, progress: number) => lerp(t.from, t.to, t.curve(progress));

/** Where each part of the logo runs within the controller's 0..1, and how it eases. */
export const splashTracks = {
  frameOpacity: track(0.0, 0.2, Curves.easeIn),
  orangeArrowGrowth: track(0.12, 0.58, Curves.easeInOutCubic),
  orangeArrowTipGlow: track(0.5, 0.65, Curves.easeOut),
  textOpacity: track(0.48, 0.7, Curves.easeIn),
  textTranslateY: track(0.48, 0.7, Curves.easeOutCubic, 10, 0),
  textScale: track(0.48, 0.7, Curves.easeOutBack, 0.92, 1.0),
  taglineWrite: track(0.65, 0.95, Curves.easeInOutCubic),
  taglineOpacity: track(0.62, 0.72, Curves.easeIn),
} as const;

// The pulse eases once over its whole interval; its two equal halves swell and settle back.
const pulseCurve = interval(0.92, 1.0, Curves.easeInOut);
const pulsePeak = 1.025;

function pulseScale(progress: number): number {
  const s = pulseCurve(progress);
  return s <= 0.5 ? lerp(1, pulsePeak, s / 0.5) : lerp(pulsePeak, 1, (s - 0.5) / 0.5);
}

/** The glowing dot flares to full strength halfway through its interval and fades out again. */
export function tipGlowOpacity(glow: number): number {
  return Math.min(1, Math.max(0, 1 - 2 * Math.abs(glow - 0.5)));
}

/** Width of the tagline block; the pen stops short of its right edge. */
export const taglineWidth = 200;
const penMaxLeft = 196;
const penHideAt = 0.98;

export interface SplashFrame {
  frameOpacity: number;
  orangeArrowGrowth: number;
  orangeArrowTipGlow: number;
  textOpacity: number;
  textTranslateY: number;
  textScale: number;
  taglineWrite: number;
  taglineOpacity: number;
  pulseScale: number;
  /** Null while the dot is not drawn. */
  tipGlowOpacity: number | null;
  /** Left edge of the pen, or null while it is not drawn. */
  penLeft: number | null;
}

/** Every animated value of the logo at controller value `progress` (0..1). */
export function splashFrame(progress: number): SplashFrame {
  const glow = at(splashTracks.orangeArrowTipGlow, progress);
  const write = at(splashTracks.taglineWrite, progress);
  return {
    frameOpacity: at(splashTracks.frameOpacity, progress),
    orangeArrowGrowth: at(splashTracks.orangeArrowGrowth, progress),
    orangeArrowTipGlow: glow,
    textOpacity: at(splashTracks.textOpacity, progress),
    textTranslateY: at(splashTracks.textTranslateY, progress),
    textScale: at(splashTracks.textScale, progress),
    taglineWrite: write,
    taglineOpacity: at(splashTracks.taglineOpacity, progress),
    pulseScale: pulseScale(progress),
    tipGlowOpacity: glow > 0 ? tipGlowOpacity(glow) : null,
    penLeft: write > 0 && write < penHideAt ? Math.min(penMaxLeft, Math.max(0, write * taglineWidth)) : null,
  };
}
