/*
 * Pins the token module's arithmetic and its CSS output to literal values, so a change in
 * rounding, clamping or a palette entry shows up as a failed row. Colours are compared as unsigned
 * 0xAARRGGBB numbers until they reach CSS text. The shadow cases build on the colour maths, and
 * the last test ties the custom properties back to the same constants. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  TeskColor,
  TeskShadow,
  TeskType,
  blurSigma,
  lerpColor,
  shadowToCss,
  toCss,
  tokenCssProperties,
  withOpacity,
} from './tesk_tokens';

describe('TeskColor.subject', () => {
  // The sign is dropped before the remainder is taken, so -13 becomes 13, and 13 mod 6 picks entry
  // 1. Negative indexes therefore mirror the positive ones instead of counting back from the end.
  it.each([
    [0, 0xff1f6b4e],
    [1, 0xffe4673f],
    [5, 0xff2c7a7b],
    [6, 0xff1f6b4e],
    [7, 0xffe4673f],
    [-1, 0xffe4673f],
    [-6, 0xff1f6b4e],
    [-13, 0xffe4673f],
  ])('index %i gives %s', (index, color) => {
    expect(TeskColor.subject(index)).toBe(color);
  });

  // "Reasoning" has 9 characters and 9 mod 6 is 3, the ochre entry. The empty title has length 0
  // and lands on the first entry.
  it.each([
    ['', 0xff1f6b4e],
    ['Polity', 0xff1f6b4e],
    ['Hindi', 0xff2c7a7b],
    ['Reasoning', 0xffb07a22],
  ])('title %j picks by its length', (title, color) => {
    expect(TeskColor.subjectForTitle(title)).toBe(color);
  });
});

describe('TeskColor.subjectSoft', () => {
  // For red, 0.12·12 + 0.88·255 = 225.84, which rounds to 226, or e2.
  it('composites 12 % of the colour over surface, opaque', () => {
    // forest 0C3A2C over surface FFFDF8: 0.12·c + 0.88·s per channel, rounded.
    expect(TeskColor.subjectSoft(TeskColor.forest)).toBe(0xffe2e6e0);
  });

  it('ignores the colour’s own alpha', () => {
    expect(TeskColor.subjectSoft(withOpacity(TeskColor.forest, 0.5))).toBe(
      TeskColor.subjectSoft(TeskColor.forest),
    );
    expect(TeskColor.subjectSoft(0x00e4673f) >>> 24).toBe(0xff);
  });
});

describe('colour maths', () => {
  it.each([
    [0xff111814, '#111814'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x66111814, 'rgba(17, 24, 20, 0.4)'],
    [0x0b111814, 'rgba(17, 24, 20, 0.043)'],
  ])('toCss(%s) is %s', (color, css) => {
    expect(toCss(color)).toBe(css);
  });

  // Opacity is clamped before scaling to a byte: 1.5 gives ff and -1 gives 00. In between it
  // rounds, as 0.28·255 = 71.4 gives 47.
  it.each([
    [TeskColor.forest, 0.06, 0x0f0c3a2c],
    [0x33123a2c, 1, 0xff123a2c],
    [TeskColor.ember, 0.28, 0x47e4673f],
    [TeskColor.ink, 1.5, 0xff111814],
    [TeskColor.ink, -1, 0x00111814],
  ])('withOpacity(%s, %s) replaces the alpha', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // Halves round up: green runs from 228 to 235, so its midpoint 231.5 becomes 232, or e8.
  it.each([
    [0, TeskColor.track],
    [1, TeskColor.lineSoft],
    [0.5, 0xffede8dc],
  ])('lerpColor between track and lineSoft at %s', (t, expected) => {
    expect(lerpColor(TeskColor.track, TeskColor.lineSoft, t)).toBe(expected);
  });

  it('blends alpha as a plain channel', () => {
    expect(lerpColor(0x00ffffff, 0xffffffff, 0.5)).toBe(0x80ffffff);
  });
});

describe('shadows', () => {
  // Zero blur skips the 0.5 offset, so a hard-edged shadow stays hard.
  it.each([
    [0, 0],
    [2, 1.6547],
    [18, 10.8923],
  ])('blur %s has sigma %s', (blur, sigma) => {
    expect(blurSigma(blur)).toBeCloseTo(sigma, 4);
  });

  // Rounding to three decimals comes after doubling: blur 18 gives 2·10.8923 = 21.7846, written as
  // 21.785px.
  it('writes CSS blur as twice the sigma', () => {
    expect(shadowToCss(TeskShadow.card)).toBe(
      '0px 1px 3.309px 0px rgba(17, 24, 20, 0.043), 0px 10px 21.785px -10px rgba(17, 24, 20, 0.059)',
    );
    expect(shadowToCss(TeskShadow.hero)).toBe('0px 20px 40.26px -16px rgba(18, 58, 44, 0.2)');
    expect(shadowToCss([])).toBe('none');
  });

  it('gives a fresh glow list on every call', () => {
    const a = TeskShadow.glow();
    expect(a).not.toBe(TeskShadow.glow());
    expect(a).toEqual([{ color: 0x47e4673f, x: 0, y: 10, blur: 22, spread: -6 }]);
  });
});

describe('TeskType', () => {
  it.each([
    ['displayLg', 'Fraunces', 34, 600, 1.06, -1.0, '#111814'],
    ['titleMd', 'Manrope', 16.5, 800, 1.3, -0.2, '#111814'],
    ['bodyLg', 'Manrope', 15, 500, 1.5, -0.1, '#2f3d35'],
    ['bodySm', 'Manrope', 12, 500, 1.45, 0, '#96a198'],
    ['eyebrow', 'Manrope', 10.5, 800, 'normal', 1.2, '#67766d'],
  ] as const)('%s', (name, family, size, weight, height, spacing, color) => {
    const s = TeskType[name];
    expect(s.fontFamily.startsWith(`"${family}", "NotoSansOdia", "NotoSansDevanagari"`)).toBe(true);
    expect([s.fontSize, s.fontWeight, s.lineHeight, s.letterSpacing, s.color]).toEqual([
      size,
      weight,
      height,
      spacing,
      color,
    ]);
  });

  it('builds mono styles with -0.2 spacing and the fallbacks', () => {
    const s = TeskType.mono(TeskColor.gold, 700, 26);
    expect(s.fontFamily).toMatch(/^"JetBrainsMono", "NotoSansOdia", "NotoSansDevanagari"/);
    expect(s).toMatchObject({ fontSize: 26, fontWeight: 700, letterSpacing: -0.2, color: '#ce8b22' });
  });

  it('derives a style by changing only what is given', () => {
    const s = TeskType.copy(TeskType.titleLg, { size: 18 });
    expect(s).toEqual({ ...TeskType.titleLg, fontSize: 18 });
  });
});

it('exposes the same tokens as CSS custom properties', () => {
  const props = tokenCssProperties();
  expect(props['--tesk-color-forest']).toBe('#0c3a2c');
  expect(props['--tesk-color-line-soft']).toBe('#f0ebe0');
  expect(props['--tesk-shadow-card']).toBe(shadowToCss(TeskShadow.card));
  expect(props['--tesk-radius-card']).toBe('22px');
});
