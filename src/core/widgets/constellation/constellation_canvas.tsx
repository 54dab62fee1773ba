import { useGesture } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Haptics } from '../../services/haptics';
import { powerSaverEnabled } from '../../services/power_saver';
import type { Ticker } from '../../design/animation';
import type { ConstellationCluster, ConstellationEdge, Point, StarNode } from './constellation_data';
import { ConstellationRenderer } from './constellation_renderer';
import {
  ViewLimits,
  clampScale,
  clampTransform,
  focusedTransform,
  hitTestStar,
  panBy,
  scaleAbout,
  toCanvas,
  type ViewTransform,
} from './constellation_view';

export interface ConstellationCanvasProps {
  nodes: readonly StarNode[];
  clusters: readonly ConstellationCluster[];
  edges: readonly ConstellationEdge[];
  /** The star that gets the "HERE" ring. */
  highlightedNodeId?: string | null;
  onNodeTap: (node: StarNode) => void;
  /** The drawing surface in canvas units (2000 x 2000 for the laid-out map). */
  canvasWidth: number;
  canvasHeight: number;
  /** A point of the map to show in the middle of the view when the map opens (read once). */
  initialFocus?: Point | null;
  /** Frame source; animation frames unless a test drives it. */
  ticker?: Ticker;
}

/** A touch that moves less than this, in CSS pixels, is a tap rather than a pan. */
const TAP_SLOP = 8;
/** Wheel zoom: a notch of 200 px of scroll zooms by a factor of e. */
const WHEEL_ZOOM_DIVISOR = 200;
/** Soft glows and thin lines look the same at 2x; at 3x a full-screen map has over twice the pixels to fill each frame. */
const MAX_PIXEL_RATIO = 2;

const hostStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};
const canvasStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

interface PinchMemo {
  readonly start: ViewTransform;
  readonly origin: Point;
}

/** A pannable, pinch-zoomable star map that reports the star nearest a tap. */
export function ConstellationCanvas(props: ConstellationCanvasProps) {
  const { nodes, clusters, edges, highlightedNodeId = null, canvasWidth, canvasHeight, ticker } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const rendererRef = useRef<ConstellationRenderer | null>(null);
  // Read once: a later change of the flag does not reach a map already shown.
  const [breathing] = useState(() => !powerSaverEnabled);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const host = hostRef.current;
    if (!canvas || !host) return;
    const renderer = new ConstellationRenderer(canvas, { breathing, ticker });
    rendererRef.current = renderer;
    const measure = () =>
      renderer.resize(
        host.clientWidth,
        host.clientHeight,
        Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO),
      );
    measure();
    const focus = latest.current.initialFocus;
    if (focus) renderer.setTransform(focusedTransform(focus, renderer.size, latest.current));
    const resizes = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    resizes?.observe(host);
    let onScreen = true;
    const updateVisible = () => renderer.setVisible(onScreen && document.visibilityState !== 'hidden');
    const sightings =
      typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (entry) onScreen = entry.isIntersecting;
            updateVisible();
          })
        : null;
    sightings?.observe(host);
    document.addEventListener('visibilitychange', updateVisible);
    updateVisible();
    return () => {
      document.removeEventListener('visibilitychange', updateVisible);
      sightings?.disconnect();
      resizes?.disconnect();
      renderer.dispose();
      rendererRef.current = null;
    };
  }, [breathing, ticker]);

  useLayoutEffect(() => {
    rendererRef.current?.setScene({ nodes, clusters, edges, highlightedNodeId });
  }, [nodes, clusters, edges, highlightedNodeId]);

  const applyTransform = (t: ViewTransform) => {
    const renderer = rendererRef.current;
    if (!renderer) return;
    renderer.setTransform(clampTransform(t, renderer.size, { width: canvasWidth, height: canvasHeight }));
  };

  const local = (clientX: number, clientY: number): Point => {
    const rect = hostRef.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  };

  const select = (node: StarNode) => {
    void Haptics.selectionClick();
    latest.current.onNodeTap(node);
  };

  const tapAt = (view: Point) => {
    const renderer = rendererRef.current;
    const host = hostRef.current;
    // Nothing to hit before the map has a laid-out box.
    if (!renderer || !host || host.clientWidth === 0 || host.clientHeight === 0) return;
    const hit = hitTestStar(latest.current.nodes, toCanvas(renderer.transform, view));
    if (hit) select(hit);
  };

  useGesture(
    {
      onDrag: ({ pinching, cancel, tap, delta: [dx, dy], xy: [x, y] }) => {
        if (pinching) {
          cancel();
          return;
        }
        // Only a release that moved less than the slop is flagged as a tap, once.
        if (tap) {
          tapAt(local(x, y));
          return;
        }
        const renderer = rendererRef.current;
        if (renderer) applyTransform(panBy(renderer.transform, dx, dy));
      },
      onPinch: ({ first, memo, offset: [scale], origin: [ox, oy] }) => {
        const renderer = rendererRef.current;
        if (!renderer) return memo;
        const at = local(ox, oy);
        const m: PinchMemo = first || !memo ? { start: renderer.transform, origin: at } : (memo as PinchMemo);
        applyTransform(scaleAbout(m.start, m.origin, at, scale));
        return m;
      },
      onWheel: ({ event, delta: [, dy] }) => {
        const renderer = rendererRef.current;
        // Trackpad pinches arrive as ctrl + wheel and belong to the pinch handler.
        if (!renderer || event.ctrlKey || dy === 0) return;
        const at = local(event.clientX, event.clientY);
        const t = renderer.transform;
        applyTransform(scaleAbout(t, at, at, clampScale(t.scale * Math.exp(-dy / WHEEL_ZOOM_DIVISOR))));
      },
    },
    {
      target: hostRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, tapsThreshold: TAP_SLOP, pointer: { capture: true } },
      pinch: {
        scaleBounds: { min: ViewLimits.minScale, max: ViewLimits.maxScale },
        from: () => [rendererRef.current?.transform.scale ?? 1, 0],
        pinchOnWheel: true,
      },
    },
  );

  return (
    <div ref={hostRef} style={hostStyle} role="group" aria-label="Concept map">
      <canvas ref={canvasRef} style={canvasStyle} aria-hidden="true" />
      {/* Stars as buttons for assistive technology; the canvas itself is a picture. */}
      <ul style={visuallyHidden}>
        {nodes.map((node, i) => (
          <li key={`${node.id}#${i}`}>
            <button type="button" onClick={() => select(node)}>
              {node.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
