/** A uniform source in [0, 1): `Math.random` in the app, a seeded one in tests. */
export type RandomSource = () => number;

/** Mulberry32: small, fast and good enough to jitter animations reproducibly. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
