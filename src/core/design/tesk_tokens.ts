/**
 * Brand tokens: the palette, type scale, shadows and radii every component
 * and screen draws from. Colours are 0xAARRGGBB numbers so opacity maths and
 * blending stay exact; `toCss` turns them into CSS text at the edge.
 */

export type ArgbColor = number;

const alphaOf = (c: ArgbColor) => (c >>> 24) & 0xff;
const redOf = (c: ArgbColor) => (c >>> 16) & 0xff;
const greenOf = (c: ArgbColor) => (c >>> 8) & 0xff;
const blueOf = (c: ArgbColor) => c & 0xff;

const clampByte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** Packs channels (0..255) into an unsigned 0xAARRGGBB number. */
export function argb(a: number, r: number, g: number, b: number): ArgbColor {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

/** CSS text for an ARGB colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function toCss(color: ArgbColor): string {
  const a = alphaOf(color);
  if (a === 255) {
    return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

/** The colour with its own alpha replaced by `opacity` (0..1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const o = Math.min(1, Math.max(0, opacity));
  return argb(o * 255, redOf(color), greenOf(color), blueOf(color));
}

/** Linear blend of every channel, alpha included (channels are not premultiplied). */
export function lerpColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

export type TeskGradient = { readonly begin: ArgbColor; readonly end: ArgbColor };

/** Two-stop gradient from the top-left corner to the bottom-right corner. */
export function gradientToCss(g: TeskGradient): string {
  return `linear-gradient(to bottom right, ${toCss(g.begin)}, ${toCss(g.end)})`;
}

const palette = {
  ink: 0xff111814,
  inkSoft: 0xff2f3d35,
  muted: 0xff67766d,
  faint: 0xff96a198,
  slate: 0xff8a968d,
  paper: 0xfff3efe5,
  surface: 0xfffffdf8,
  sunken: 0xfff8f4eb,
  line: 0xffe5dfd0,
  lineSoft: 0xfff0ebe0,
  segmentTrack: 0xfff0ebdf,
  track: 0xffeae4d7,
  forest: 0xff0c3a2c,
  forestSoft: 0xff17563f,
  forestTint: 0xffe2ebe3,
  lime: 0xffdff87a,
  limeTint: 0xfff3fbd6,
  ember: 0xffe4673f,
  emberTint: 0xfffbeae2,
  amber: 0xfff0b541,
  gold: 0xffce8b22,
  amberDeep: 0xffc98a1b,
  amberTint: 0xfffcf0d8,
  amberWash: 0xfffcf2d8,
  skyTint: 0xffe4edf4,
  plumTint: 0xffefe7f3,
  danger: 0xffb24338,
  dangerTint: 0xfff9e6e3,
  success: 0xff2c7a54,
  successTint: 0xffe3f1e8,
  alertPink: 0xffff8595,
  neon: 0xff00ffa3,
  sky: 0xff60a5fa,
  subjectGreen: 0xff1f6b4e,
  subjectBlue: 0xff3d6f9e,
  subjectOchre: 0xffb07a22,
  subjectPlum: 0xff7a5b93,
  subjectTeal: 0xff2c7a7b,
} as const;

/** The one dark scrim colour of the video overlays, only at these three opacities. */
const night = { at80: 0xcc080c1a, at60: 0x99080c1a, at92: 0xeb080c1a } as const;

const gradients = {
  heroGradient: { begin: 0xff14493a, end: 0xff0a2c22 },
  avatarGradient: { begin: 0xff1c5d47, end: 0xff0c3a2c },
  limeGradient: { begin: 0xffe8ff8c, end: 0xffccef5c },
} as const satisfies Record<string, TeskGradient>;

const subjectPalette = [
  palette.subjectGreen,
  palette.ember,
  palette.subjectBlue,
  palette.subjectOchre,
  palette.subjectPlum,
  palette.subjectTeal,
] as const;

export type TeskColorName = keyof typeof palette;

export const TeskColor = {
  ...palette,
  night,
  ...gradients,
  subjectPalette,

  /** Entry |index| mod 6 of the subject palette. */
  subject(index: number): ArgbColor {
    const i = Math.abs(Math.trunc(index)) % subjectPalette.length;
    return subjectPalette[i] ?? palette.subjectGreen;
  },

  /** A stable colour for an item from the length of its title. */
  subjectForTitle(title: string): ArgbColor {
    return TeskColor.subject(title.length);
  },

  /** Opaque soft tint: the colour at opacity 0.12 composited over surface. */
  subjectSoft(color: ArgbColor): ArgbColor {
    const over = (c: number, s: number) => clampByte((0.12 * (c / 255) + 0.88 * (s / 255)) * 255);
    const s = palette.surface;
    return argb(
      255,
      over(redOf(color), redOf(s)),
      over(greenOf(color), greenOf(s)),
      over(blueOf(color), blueOf(s)),
    );
  },
} as const;

// ---- Type ----

const fallbacks = '"NotoSansOdia", "NotoSansDevanagari"';

export const TeskFontFamily = {
  sans: `"Manrope", ${fallbacks}, sans-serif`,
  display: `"Fraunces", ${fallbacks}, serif`,
  mono: `"JetBrainsMono", ${fallbacks}, monospace`,
} as const;

/**
 * A text style in the shape React's `style` takes: sizes and spacing are
 * pixels, `lineHeight` is a multiple of the size or 'normal' (the font's own).
 */
export type TeskTextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number | 'normal';
  readonly letterSpacing: number;
  readonly color: string;
};

type StyleOptions = { color?: ArgbColor; height?: number; letterSpacing?: number };

function sans(weight: number, size: number, opts: StyleOptions = {}): TeskTextStyle {
  return {
    fontFamily: TeskFontFamily.sans,
    fontSize: size,
    fontWeight: weight,
    lineHeight: opts.height ?? 'normal',
    letterSpacing: opts.letterSpacing ?? 0,
    color: toCss(opts.color ?? palette.ink),
  };
}

function display(size: number, opts: StyleOptions & { weight?: number } = {}): TeskTextStyle {
  return {
    fontFamily: TeskFontFamily.display,
    fontSize: size,
    fontWeight: opts.weight ?? 600,
    lineHeight: opts.height ?? 1.06,
    letterSpacing: opts.letterSpacing ?? -0.9,
    color: toCss(opts.color ?? palette.ink),
  };
}

function mono(color: ArgbColor, weight: number, size: number): TeskTextStyle {
  return {
    fontFamily: TeskFontFamily.mono,
    fontSize: size,
    fontWeight: weight,
    lineHeight: 'normal',
    letterSpacing: -0.2,
    color: toCss(color),
  };
}

type StyleChanges = {
  size?: number;
  weight?: number;
  color?: ArgbColor;
  height?: number | 'normal';
  letterSpacing?: number;
};

/** A style derived from another by changing size, weight, colour, height or spacing. */
function copy(style: TeskTextStyle, changes: StyleChanges): TeskTextStyle {
  return {
    fontFamily: style.fontFamily,
    fontSize: changes.size ?? style.fontSize,
    fontWeight: changes.weight ?? style.fontWeight,
    lineHeight: changes.height ?? style.lineHeight,
    letterSpacing: changes.letterSpacing ?? style.letterSpacing,
    color: changes.color === undefined ? style.color : toCss(changes.color),
  };
}

export const TeskType = {
  sans,
  display,
  mono,
  copy,
  displayLg: display(34, { letterSpacing: -1.0 }),
  displayMd: display(28, { letterSpacing: -0.7 }),
  displaySm: display(23, { letterSpacing: -0.4 }),
  titleLg: sans(800, 20, { height: 1.25, letterSpacing: -0.4 }),
  titleMd: sans(800, 16.5, { height: 1.3, letterSpacing: -0.2 }),
  titleSm: sans(700, 14.5, { height: 1.35 }),
  bodyLg: sans(500, 15, { color: palette.inkSoft, height: 1.5, letterSpacing: -0.1 }),
  bodyMd: sans(500, 13.5, { color: palette.muted, height: 1.5 }),
  bodySm: sans(500, 12, { color: palette.faint, height: 1.45 }),
  eyebrow: sans(800, 10.5, { color: palette.muted, letterSpacing: 1.2 }),
  button: sans(800, 14, { letterSpacing: -0.1 }),
} as const;

export type TeskTypeName = Exclude<keyof typeof TeskType, 'sans' | 'display' | 'mono' | 'copy'>;

// ---- Shadows ----

export type ShadowLayer = {
  readonly color: ArgbColor;
  readonly x: number;
  readonly y: number;
  readonly blur: number;
  readonly spread: number;
};

/** Gaussian sigma for a blur radius, as the native toolkit converts it. */
export function blurSigma(blur: number): number {
  return blur > 0 ? 0.57735 * blur + 0.5 : 0;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** CSS box-shadow text; CSS blur lengths are twice the Gaussian sigma. */
export function shadowToCss(layers: readonly ShadowLayer[]): string {
  if (layers.length === 0) return 'none';
  return layers
    .map((l) => `${l.x}px ${l.y}px ${round3(2 * blurSigma(l.blur))}px ${l.spread}px ${toCss(l.color)}`)
    .join(', ');
}

export const TeskShadow = {
  card: [
    { color: 0x0b111814, x: 0, y: 1, blur: 2, spread: 0 },
    { color: 0x0f111814, x: 0, y: 10, blur: 18, spread: -10 },
  ],
  hero: [{ color: 0x33123a2c, x: 0, y: 20, blur: 34, spread: -16 }],
  /** A fresh list on every call. */
  glow(): ShadowLayer[] {
    return [{ color: withOpacity(palette.ember, 0.28), x: 0, y: 10, blur: 22, spread: -6 }];
  },
} as const satisfies {
  card: readonly ShadowLayer[];
  hero: readonly ShadowLayer[];
  glow: () => ShadowLayer[];
};

// ---- Spacing ----

// A module of its own: the boot splash's first chunk shares this file, and a module the splash
// does not use stays out of that chunk.
export { TeskSpace, pageGutter, type TeskSpaceName } from './tesk_space';

// ---- Radii ----

export const TeskRadius = {
  pill: 999,
  hero: 32,
  sheet: 32,
  dock: 26,
  dialog: 26,
  card: 22,
  tile: 18,
  button: 16,
  compact: 14,
  input: 14,
  snack: 14,
  option: 12,
  small: 10,
} as const;

export type TeskRadiusName = keyof typeof TeskRadius;

// ---- CSS custom properties ----

const kebab = (name: string) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/** Every token as a CSS custom property, from the same source as the TS values. */
export function tokenCssProperties(): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(palette)) {
    props[`--tesk-color-${kebab(name)}`] = toCss(value);
  }
  for (const [name, value] of Object.entries(night)) {
    props[`--tesk-color-night-${name}`] = toCss(value);
  }
  for (const [name, g] of Object.entries(gradients)) {
    props[`--tesk-${kebab(name)}`] = gradientToCss(g);
  }
  props['--tesk-font-sans'] = TeskFontFamily.sans;
  props['--tesk-font-display'] = TeskFontFamily.display;
  props['--tesk-font-mono'] = TeskFontFamily.mono;
  props['--tesk-shadow-card'] = shadowToCss(TeskShadow.card);
  props['--tesk-shadow-hero'] = shadowToCss(TeskShadow.hero);
  props['--tesk-shadow-glow'] = shadowToCss(TeskShadow.glow());
  for (const [name, value] of Object.entries(TeskRadius)) {
    props[`--tesk-radius-${kebab(name)}`] = `${value}px`;
  }
  return props;
}

/** Writes the token custom properties onto an element (the document root by default). */
export function applyTokenProperties(
  target: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement,
): void {
  if (!target) return;
  for (const [name, value] of Object.entries(tokenCssProperties())) {
    target.style.setProperty(name, value);
  }
}
