import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

/** What moves a slide scene: φ from the float clock, and the slide's offset from the pager. */
export interface SceneMotion {
  readonly phi: number;
  readonly offset: number;
}

/** The moving styles of one element: none of them lays anything out again. */
export interface MotionFrame {
  readonly transform?: string;
  readonly opacity?: string;
  readonly borderColor?: string;
  readonly boxShadow?: string;
}

/** The moving styles of one element for a motion: a pure function, so a frame can be checked alone. */
export type MotionStyle = (motion: SceneMotion) => MotionFrame;

/** What a moving part follows: the float clock, the pager, or both. */
export type MotionSource = 'phi' | 'offset' | 'both';

// Finer steps than these cannot be seen, so a value that moved less is not written again.
/** Pixels to a tenth: a third of a device pixel on the phone. */
export const cssPx = (v: number) => `${Math.round(v * 10) / 10}px`;
/** Opacity to a hundredth: under three steps of an 8-bit alpha. */
export const cssAlpha = (v: number) => String(Math.round(v * 100) / 100);
/** Scale to a thousandth: a tenth of a pixel on a 100 px part. */
export const cssScale = (v: number) => String(Math.round(v * 1000) / 1000);

const written = new WeakMap<HTMLElement, Record<string, string>>();
const frameKeys = ['transform', 'opacity', 'borderColor', 'boxShadow'] as const;

/** Writes the frame's styles that differ from the last ones written, so a still part costs nothing. */
export function applyFrame(el: HTMLElement, frame: MotionFrame): void {
  let last = written.get(el);
  if (!last) written.set(el, (last = {}));
  for (const key of frameKeys) {
    const value = frame[key];
    if (value === undefined || last[key] === value) continue;
    last[key] = value;
    el.style[key] = value;
  }
}

interface Binding {
  readonly style: MotionStyle;
  readonly source: MotionSource;
}

/**
 * The moving parts of one scene. A new motion writes the styles of the parts it moves straight
 * onto their elements, so a frame costs a few style writes instead of a render of the scene.
 */
export class MotionRegistry {
  private readonly bound = new Map<HTMLElement, Binding>();

  constructor(private current: SceneMotion) {}

  get motion(): SceneMotion {
    return this.current;
  }

  /** Starts moving an element; answers the undo. Its styles are written at once. */
  bind(el: HTMLElement, style: MotionStyle, source: MotionSource): () => void {
    const binding: Binding = { style, source };
    this.bound.set(el, binding);
    applyFrame(el, style(this.current));
    return () => {
      if (this.bound.get(el) === binding) this.bound.delete(el);
    };
  }

  /** Moves the parts that follow what changed: a clock tick leaves the pager's parts alone, and back. */
  update(motion: SceneMotion): void {
    const previous = this.current;
    this.current = motion;
    const phiMoved = motion.phi !== previous.phi;
    const offsetMoved = motion.offset !== previous.offset;
    for (const [el, { style, source }] of this.bound) {
      const moved = source === 'both' ? phiMoved || offsetMoved : source === 'phi' ? phiMoved : offsetMoved;
      if (moved) applyFrame(el, style(motion));
    }
  }

  get size(): number {
    return this.bound.size;
  }
}

export const MotionContext = createContext<MotionRegistry | null>(null);

/**
 * A ref that keeps the element's moving styles in step with the scene. Outside a scene (a piece
 * drawn alone) the styles are written once for φ = π and offset 0, the power saver's still frame.
 */
export function useMotion<T extends HTMLElement | SVGElement = HTMLElement>(
  style: MotionStyle,
  source: MotionSource,
): (el: T | null) => void | (() => void) {
  const registry = useContext(MotionContext);
  const latest = useRef(style);
  useLayoutEffect(() => {
    latest.current = style;
  });
  return useCallback(
    (el: T | null) => {
      if (!el) return;
      const target = el as unknown as HTMLElement;
      const run: MotionStyle = (m) => latest.current(m);
      if (!registry) {
        applyFrame(target, run({ phi: Math.PI, offset: 0 }));
        return;
      }
      return registry.bind(target, run, source);
    },
    [registry, source],
  );
}
