import { useCallback, useLayoutEffect, useRef } from 'react';

export interface SurfaceSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Keeps a canvas's backing store at its CSS size times the device pixel ratio and calls `paint`
 * with a context already scaled to CSS pixels. Answers a ref for the canvas (set up whenever a
 * canvas mounts) and a stable function that repaints it.
 */
export function useCanvasSurface(paint: (ctx: CanvasRenderingContext2D, size: SurfaceSize) => void): {
  canvasRef: (canvas: HTMLCanvasElement | null) => (() => void) | undefined;
  repaint: () => void;
} {
  const paintRef = useRef(paint);
  const repaintRef = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    paintRef.current = paint;
  });

  const canvasRef = useCallback((canvas: HTMLCanvasElement | null) => {
    if (!canvas) return undefined;
    let size: SurfaceSize = { width: 0, height: 0 };
    const repaint = () => {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const ratio = window.devicePixelRatio || 1;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintRef.current(ctx, size);
    };
    const measure = () => {
      const ratio = window.devicePixelRatio || 1;
      size = { width: canvas.clientWidth, height: canvas.clientHeight };
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      repaint();
    };
    repaintRef.current = repaint;
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      if (repaintRef.current === repaint) repaintRef.current = () => {};
    };
  }, []);

  const repaint = useCallback(() => repaintRef.current(), []);
  return { canvasRef, repaint };
}
