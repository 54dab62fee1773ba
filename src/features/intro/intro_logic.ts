// The introduction's motion as plain numbers: every picture is a function of the pager's
// fractional page and the 6 s float clock, so it can be checked without a browser.

const TAU = 2 * Math.PI;

export const slideCount = 4;

/** Index of the last slide, whose button reads "Get Started". */
export const lastSlide = slideCount - 1;

/** How far slide `index` is from the centre of the pager: 0 centred, ±1 one page away. */
export function slideOffset(index: number, pagePosition: number): number {
  return index - pagePosition;
}

/** The text block's parallax: it fades with distance and slides 28 px per page of offset. */
export function slideTextLook(offset: number): { opacity: number; shiftX: number } {
  const opacity = Math.min(1, Math.max(0, 1 - 0.7 * Math.abs(offset)));
  return { opacity, shiftX: 28 * offset };
}

/** φ, the float clock as an angle. */
export function floatAngle(clock: number): number {
  return TAU * clock;
}

// ---------------------------------------------------------------------------
// Pager (its rules live with the core pager)
// ---------------------------------------------------------------------------

export {
  dragPosition,
  maxOverscroll,
  minFlingVelocity,
  reportedPage,
  rubberBand,
  settleDurationMs,
  settlePage,
} from '../../core/design/pager_logic';

// ---------------------------------------------------------------------------
// Slide visuals
// ---------------------------------------------------------------------------

/** A 4 x 4 matrix in column-major order, as CSS matrix3d() takes it. */
export type Matrix4 = readonly number[];

function multiply(a: Matrix4, b: Matrix4): number[] {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row]! * b[col * 4 + k]!;
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

const identity: Matrix4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

function rotationY(a: number): Matrix4 {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
}

function rotationX(a: number): Matrix4 {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [1, 0, 0, 0, 0, c, s, 0, 0, -s, c, 0, 0, 0, 0, 1];
}

/** Perspective strength: w grows by this much per pixel of depth. */
export const tiltPerspective = 0.0014;

/**
 * The scene's tilt while the pager scrolls: perspective, a turn about the vertical axis of
 * −0.28·o and about the horizontal one of 0.07·|o| (radians), applied about the scene's centre.
 */
export function tiltMatrix(offset: number): Matrix4 {
  const perspective = [...identity];
  perspective[11] = tiltPerspective; // row 3, column 2
  return multiply(multiply(perspective, rotationY(-0.28 * offset)), rotationX(0.07 * Math.abs(offset)));
}

/** Where a point (x, y) of the flat scene lands after the tilt, both relative to its centre. */
export function projectPoint(matrix: Matrix4, x: number, y: number): { x: number; y: number } {
  const m = matrix;
  const w = m[3]! * x + m[7]! * y + m[15]!;
  return { x: (m[0]! * x + m[4]! * y + m[12]!) / w, y: (m[1]! * x + m[5]! * y + m[13]!) / w };
}

export function matrixToCss(matrix: Matrix4): string {
  return `matrix3d(${matrix.map((v) => Math.round(v * 1e7) / 1e7).join(', ')})`;
}

/** The float-clock phases of each scene's top and bottom labels, by slide. */
export const labelPhases: readonly (readonly [p1: number, p2: number])[] = [
  [0, 2.1],
  [0.8, 2.8],
  [1.2, 3.2],
  [1.6, 3.6],
];

/** The scene a slide index shows: anything outside 0..3 is the roadmap. */
export function sceneIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index <= 2 ? index : 3;
}

export interface LabelPlacement {
  readonly topLeft: { readonly left: number; readonly top: number };
  readonly topRight: { readonly right: number; readonly top: number };
  readonly bottomRight: { readonly right: number; readonly bottom: number };
}

/**
 * The three floating labels, from the scene box's edges: they circle slowly out of step and
 * move at their own paces while the pager scrolls.
 */
export function labelPlacement(sceneIdx: number, offset: number, phi: number): LabelPlacement {
  const [p1, p2] = labelPhases[sceneIndex(sceneIdx)]!;
  return {
    topLeft: { left: 2 + 35 * offset + 2.5 * Math.cos(phi + p1), top: 2 + 2 * Math.sin(phi + p1) },
    topRight: { right: 4 - 10.5 * offset, top: 6 - 2 * Math.sin(phi + p1) },
    bottomRight: { right: 2 - 25 * offset + 2 * Math.cos(phi + p2), bottom: 2 + 2.5 * Math.sin(phi + p2) },
  };
}

/** Where each label rests before it moves: its anchor in the scene box. */
export const labelAnchors = {
  topLeft: { left: 2, top: 2 },
  topRight: { right: 4, top: 6 },
  bottomRight: { right: 2, bottom: 2 },
} as const;

/**
 * The same placement as moves away from the anchors (x to the right, y down), so the labels can
 * be moved by transforms alone, without laying the scene out again.
 */
export function labelShifts(sceneIdx: number, offset: number, phi: number) {
  const p = labelPlacement(sceneIdx, offset, phi);
  const a = labelAnchors;
  return {
    topLeft: { x: p.topLeft.left - a.topLeft.left, y: p.topLeft.top - a.topLeft.top },
    topRight: { x: a.topRight.right - p.topRight.right, y: p.topRight.top - a.topRight.top },
    bottomRight: {
      x: a.bottomRight.right - p.bottomRight.right,
      y: a.bottomRight.bottom - p.bottomRight.bottom,
    },
  };
}

/** Sideways shifts of the glow and the main card (the stacked cards of slide 2 move a bit more). */
export function sceneShifts(sceneIdx: number, offset: number): { glowX: number; cardX: number } {
  return { glowX: 15 * offset, cardX: (sceneIndex(sceneIdx) === 2 ? 22 : 20) * offset };
}

/** The gleam badge's breathing border and glow alphas; `shift` puts the two badges out of step. */
export function gleamAlphas(phi: number, shift: number): { border: number; glow: number } {
  const s = Math.sin(phi + shift);
  return { border: 0.3 + 0.2 * s, glow: 0.12 + 0.1 * s };
}

export function microPillBorderAlpha(phi: number): number {
  return 0.35 + 0.2 * Math.cos(phi);
}

const wave = (v: number) => 0.5 + 0.5 * v;

/** The five equalizer levels of the video card, each on its own rhythm. */
export function equalizerLevels(phi: number): readonly number[] {
  return [
    0.3 + 0.7 * wave(Math.sin(3 * phi)),
    0.2 + 0.8 * wave(Math.cos(2.5 * phi + 0.8)),
    0.4 + 0.6 * wave(Math.sin(3.8 * phi + 1.2)),
    0.2 + 0.8 * wave(Math.cos(2.8 * phi + 2.0)),
    0.3 + 0.7 * wave(Math.sin(2 * phi)),
  ];
}

export function equalizerBarHeight(level: number): number {
  return 4 + 9 * Math.min(1, Math.max(0, level));
}

/** One of the play button's two rings: ring B runs half a turn behind, so one swells as the other shrinks. */
export function playRing(phi: number, second: boolean): { scale: number; alpha: number } {
  const a = second ? phi + Math.PI : phi;
  return { scale: 1 + 0.45 * wave(Math.sin(a)), alpha: 0.55 * wave(Math.cos(a)) };
}

/** The roadmap's active step: its radar ring grows while it fades. */
export function radarPulse(phi: number): { scale: number; alpha: number } {
  return { scale: 1 + 0.5 * wave(Math.sin(phi)), alpha: 0.6 * wave(Math.cos(phi)) };
}

export function percentileValue(phi: number): number {
  return 0.94 + 0.02 * Math.sin(phi);
}

export function retentionValue(phi: number): number {
  return 0.92 + 0.02 * Math.sin(phi);
}

/** Gaussian sigma for a shadow's blur radius, as the platform's shadows convert it. */
export function blurSigma(blur: number): number {
  return blur > 0 ? 0.57735 * blur + 0.5 : 0;
}

// Abramowitz–Stegun 7.1.26, accurate to about 1e-7: plenty for an alpha.
function erf(x: number): number {
  const sign = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-a * a);
  return sign * y;
}

/**
 * The shadow of an unfilled disc (radius + spread, blurred) as radial stops from its centre out to
 * `extent`: a CSS box-shadow would leave the disc's own inside empty, the glow must not.
 */
export function blurredDiscStops(
  radius: number,
  blur: number,
  spread: number,
  steps = 10,
): { extent: number; stops: readonly { at: number; strength: number }[] } {
  const edge = radius + spread;
  const sigma = blurSigma(blur);
  const extent = edge + 3 * sigma;
  const stops: { at: number; strength: number }[] = [];
  for (let i = 0; i <= steps; i++) {
    const r = (extent * i) / steps;
    const strength = sigma > 0 ? 0.5 * (1 + erf((edge - r) / (Math.SQRT2 * sigma))) : r <= edge ? 1 : 0;
    stops.push({ at: i / steps, strength });
  }
  return { extent, stops };
}

// ---------------------------------------------------------------------------
// Aurora background
// ---------------------------------------------------------------------------

export interface DustParticle {
  /** Home position across, as a share of the width. */
  readonly xFraction: number;
  /** Where in its rise the speck is at clock 0. */
  readonly phase: number;
  readonly radius: number;
  /** Rises per clock cycle: 1 or 2. */
  readonly speed: number;
  readonly swayPhase: number;
}

const fract = (v: number) => v - Math.floor(v);

/** The sixteen specks: fixed, no randomness, so every run draws the same sky. */
export const dustParticles: readonly DustParticle[] = Array.from({ length: 16 }, (_, i) => ({
  xFraction: fract(0.19 * i + 0.06),
  phase: fract(0.29 * i + 0.13),
  radius: 1.2 + 0.6 * (i % 3),
  speed: 1 + (i % 2),
  swayPhase: (i * Math.PI) / 4,
}));

export interface GradientStop {
  readonly at: number;
  /** 0xAARRGGBB */
  readonly color: number;
}

export interface AuroraBlob {
  readonly cx: number;
  readonly cy: number;
  /** Radius of the painted disc. */
  readonly radius: number;
  /** Radius of the gradient: its last stop lies past the disc's edge, so the disc ends mid-fade. */
  readonly gradientRadius: number;
  readonly stops: readonly GradientStop[];
}

export interface AuroraSpeck {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly alpha: number;
}

const forest = 0xff0c3a2c;
const gold = 0xffce8b22;
const orange = 0xfff97316;
const violet = 0xffa78bfa;
const transparent = 0x00000000;

const at = (color: number, alpha: number) => ((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0;

/** The three colour blobs for clock value t on a w × h area (radii follow the width only). */
export function auroraBlobs(t: number, w: number, h: number): readonly AuroraBlob[] {
  const v = TAU * t;
  const blob = (cx: number, cy: number, radius: number, stops: GradientStop[]): AuroraBlob => ({
    cx,
    cy,
    radius,
    // The gradient fills the square of side 2R at 0.9 of that side.
    gradientRadius: 0.9 * 2 * radius,
    stops,
  });
  return [
    blob(
      w * (0.3 + 0.1 * Math.sin(v)),
      h * (0.28 + 0.07 * Math.cos(v)),
      w * (0.62 + 0.04 * Math.sin(2 * v)),
      [
        { at: 0, color: at(forest, 0.16) },
        { at: 0.5, color: at(forest, 0.07) },
        { at: 1, color: transparent },
      ],
    ),
    blob(
      w * (0.72 + 0.08 * Math.cos(v)),
      h * (0.66 + 0.08 * Math.sin(v)),
      w * (0.58 + 0.04 * Math.cos(2 * v)),
      [
        { at: 0, color: at(gold, 0.11) },
        { at: 0.5, color: at(orange, 0.04) },
        { at: 1, color: transparent },
      ],
    ),
    blob(
      w * (0.38 + 0.07 * Math.sin(v + Math.PI / 3)),
      h * (0.78 + 0.06 * Math.cos(v + Math.PI / 3)),
      0.48 * w,
      [
        { at: 0, color: at(violet, 0.08) },
        { at: 1, color: transparent },
      ],
    ),
  ];
}

/** The specks for clock value t: each rises from the bottom edge to the top once per cycle per unit of speed. */
export function auroraSpecks(t: number, w: number, h: number): readonly AuroraSpeck[] {
  const v = TAU * t;
  return dustParticles.map((d) => {
    const p = fract(t * d.speed + d.phase);
    const s = Math.sin(Math.PI * p);
    return {
      x: d.xFraction * w + 12 * Math.sin(v + d.swayPhase),
      y: (1 - p) * h,
      radius: d.radius,
      alpha: Math.min(1, Math.max(0, 0.4 * s * s)),
    };
  });
}
