/*
 * Supplies a clipped overlay element plus the two handlers that drive it. A press passes its event
 * to start, which measures the overlay, appends a disc and stores it in a ref; end takes the disc
 * out of that ref, then fades and removes it. Start does nothing until the overlay is mounted.
 */
import { useCallback, useRef, type PointerEvent } from 'react';
import { toCss, withOpacity, type ArgbColor } from './tesk_tokens';

const EXPAND_MS = 450;
const FADE_MS = 300;

/**
 * A touch ripple: a soft-edged disc that grows from the touch point and fades after release.
 * Purely visual; the surrounding press wrapper runs the action. Drawn imperatively so a
 * touch never re-renders the component it decorates.
 */
export function useRipple(color: ArgbColor) {
  const layerRef = useRef<HTMLSpanElement | null>(null);
  const current = useRef<{ el: HTMLSpanElement; startedAt: number } | null>(null);

  const end = useCallback(() => {
    const ripple = current.current;
    // Cleared first, so a repeated end finds nothing and each disc is faded once.
    current.current = null;
    if (!ripple) return;
    const { el, startedAt } = ripple;
    // Keeps a quick tap visible: the fade starts no sooner than 270 ms (60% of 450) after the
    // touch. A release at 100 ms waits 170 more.
    const wait = Math.max(0, EXPAND_MS * 0.6 - (performance.now() - startedAt));
    const fade = () => {
      if (typeof el.animate !== 'function') {
        el.remove();
        return;
      }
      el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' }).onfinish = () =>
        el.remove();
    };
    if (wait > 0) setTimeout(fade, wait);
    else fade();
  }, []);

  const start = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      const layer = layerRef.current;
      if (!layer) return;
      // Sends any earlier disc off to fade before its ref is overwritten; otherwise it would stay
      // in the layer.
      end();
      const rect = layer.getBoundingClientRect();
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      // Distance to the farthest corner, so the full-grown disc reaches the whole layer. In a 200
      // by 100 layer touched at (50, 20), the larger sides are 150 and 80, giving a radius of 170.
      const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
      const el = document.createElement('span');
      const solid = toCss(color);
      const edge = toCss(withOpacity(color, 0));
      Object.assign(el.style, {
        position: 'absolute',
        left: `${x - radius}px`,
        top: `${y - radius}px`,
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${solid} 0%, ${solid} 72%, ${edge} 100%)`,
        pointerEvents: 'none',
      });
      layer.appendChild(el);
      current.current = { el, startedAt: performance.now() };
      if (typeof el.animate === 'function') {
        el.animate([{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }], {
          duration: EXPAND_MS,
          easing: 'cubic-bezier(0.2, 0, 0, 1)',
          fill: 'forwards',
        });
      }
    },
    [color, end],
  );

  const layer = (
    <span
      ref={layerRef}
      aria-hidden
      data-ripple-layer=""
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 'inherit',
        pointerEvents: 'none',
      }}
    />
  );

  return { layer, start, end };
}
