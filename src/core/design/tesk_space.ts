/**
 * The spacing scale, in steps of a 4 px unit (`x2_5` is 2.5 units, 10 px). Screens space with these
 * names only, through `TeskStack`'s gap and `TeskGap`.
 */
export const TeskSpace = {
  none: 0,
  x0_5: 2,
  x1: 4,
  x1_5: 6,
  x2: 8,
  x2_5: 10,
  x3: 12,
  x3_5: 14,
  x4: 16,
  x4_5: 18,
  x5: 20,
  x5_5: 22,
  x6: 24,
  x6_5: 26,
  x7: 28,
  x8: 32,
  x8_5: 34,
  x10: 40,
  x12: 48,
  x16: 64,
  x32: 128,
} as const;

export type TeskSpaceName = keyof typeof TeskSpace;

/** The side padding of a page's content. */
export const pageGutter: TeskSpaceName = 'x5';
