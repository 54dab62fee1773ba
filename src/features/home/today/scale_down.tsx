import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Fit {
  scale: number;
  height: number | undefined;
}

/**
 * Shows its content at its own size, or scaled down as a whole (never up) when it is wider than
 * the space, kept at the left. Big day counts stay on one line on narrow phones.
 */
export function ScaleDown({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: undefined });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.offsetWidth;
      const scale = available > 0 && natural > available ? available / natural : 1;
      const height = scale < 1 ? content.offsetHeight * scale : undefined;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ width: '100%', height: fit.height, overflow: 'visible' }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          width: 'max-content',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        {children}
      </div>
    </div>
  );
}
