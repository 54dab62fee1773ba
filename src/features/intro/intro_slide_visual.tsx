import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { AnimationController } from '../../core/design/animation';
import { toCss, withOpacity } from '../../core/design/tesk_tokens';
import {
  blurredDiscStops,
  floatAngle,
  labelAnchors,
  labelShifts,
  matrixToCss,
  sceneIndex,
  sceneShifts,
  tiltMatrix,
} from './intro_logic';
import { cssPx, MotionContext, MotionRegistry, useMotion } from './intro_scene_motion';
import { GleamBadge, MicroPill } from './intro_slide_pieces';
import {
  buildExamRoadmapVisual,
  buildMockTestAnalyticsVisual,
  buildSpacedRepetitionVisual,
  buildVideoMasterclassVisual,
  type SceneSpec,
} from './intro_slide_scenes';

export interface IntroSlideVisualProps {
  /** 0 video lessons, 1 mock tests, 2 spaced repetition, 3 (or anything else) exam roadmap. */
  index: number;
  /** The 6 s float clock, 0..1. */
  animation: AnimationController;
  /** index − the pager's fractional page, when it is drawn. */
  offset: number;
  /** Moves the scene to new offsets without a render, frame by frame while the pager scrolls. */
  handle?: Ref<SlideVisualHandle>;
}

export interface SlideVisualHandle {
  setOffset(offset: number): void;
}

const sceneHeight = 260;
const glowDisc = 190;

function buildScene(index: number): SceneSpec {
  switch (sceneIndex(index)) {
    case 0:
      return buildVideoMasterclassVisual();
    case 1:
      return buildMockTestAnalyticsVisual();
    case 2:
      return buildSpacedRepetitionVisual();
    default:
      return buildExamRoadmapVisual();
  }
}

/**
 * The illustration above a slide's text: a mock-up card with three floating labels, moving with
 * the float clock, tilting and shifting while the pager scrolls. The scene is built once; the
 * pager's offset and the clock ticks only rewrite the styles of its moving parts.
 */
export const IntroSlideVisual = memo(function IntroSlideVisual({
  index,
  animation,
  offset,
  handle,
}: IntroSlideVisualProps) {
  const [registry] = useState(() => new MotionRegistry({ phi: floatAngle(animation.value), offset }));

  useLayoutEffect(() => {
    registry.update({ phi: floatAngle(animation.value), offset });
  }, [registry, animation, offset]);

  useImperativeHandle(
    handle,
    () => ({ setOffset: (next: number) => registry.update({ phi: registry.motion.phi, offset: next }) }),
    [registry],
  );

  useEffect(
    () =>
      animation.addListener(() => {
        const { offset: current } = registry.motion;
        // A slide a whole page or more away cannot be seen: it skips the clock till it is back.
        if (Math.abs(current) < 1) registry.update({ phi: floatAngle(animation.value), offset: current });
      }),
    [registry, animation],
  );

  const scene = useMemo(() => <SceneFrame index={index} />, [index]);
  return <MotionContext.Provider value={registry}>{scene}</MotionContext.Provider>;
});

function Glow({ scene, index }: { scene: SceneSpec; index: number }) {
  // A blurred disc drawn as stops: a box-shadow would leave the disc's own inside empty.
  const { color, alpha, blur, spread } = scene.glow;
  const { extent, stops } = blurredDiscStops(glowDisc / 2, blur, spread);
  const gradient = stops
    .map((s) => `${toCss(withOpacity(color, alpha * s.strength))} ${(s.at * 100).toFixed(1)}%`)
    .join(', ');
  const shift = useMotion(
    ({ offset }) => ({ transform: `translateX(${sceneShifts(index, offset).glowX}px)` }),
    'offset',
  );
  return (
    <div
      ref={shift}
      data-glow=""
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 2 * extent,
        height: 2 * extent,
        marginLeft: -extent,
        marginTop: -extent,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${gradient})`,
        willChange: 'transform',
      }}
    />
  );
}

function SceneFrame({ index }: { index: number }) {
  const scene = buildScene(index);
  const tilt = useMotion(
    // Flat at rest: a 3-D transform would keep the whole scene in a 3-D rendering context.
    ({ offset }) => ({ transform: offset === 0 ? 'none' : matrixToCss(tiltMatrix(offset)) }),
    'offset',
  );
  const card = useMotion(
    ({ offset }) => ({
      transform: scene.shiftsOwnCard ? 'none' : `translateX(${sceneShifts(index, offset).cardX}px)`,
    }),
    'offset',
  );
  const a = labelAnchors;
  return (
    <div
      ref={tilt}
      aria-hidden
      data-scene={sceneIndex(index)}
      style={{
        position: 'relative',
        width: scene.cardWidth,
        maxWidth: '100%',
        height: sceneHeight,
        margin: '0 auto',
        flexShrink: 0,
        transformOrigin: 'center',
        // The scene and each of its parts that follow the pager are layers of their own, so a
        // frame of a swipe only moves layers; the clock repaints the small parts that breathe.
        willChange: 'transform',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    >
      <Glow scene={scene} index={index} />
      <div
        ref={card}
        data-card-layer=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          willChange: 'transform',
        }}
      >
        {scene.card}
      </div>
      <Label index={index} corner="topLeft" anchor={a.topLeft}>
        <GleamBadge {...scene.topLeft} shift={0} />
      </Label>
      <Label index={index} corner="topRight" anchor={a.topRight}>
        <MicroPill {...scene.pill} />
      </Label>
      <Label index={index} corner="bottomRight" anchor={a.bottomRight}>
        <GleamBadge {...scene.bottomRight} shift={2.5} />
      </Label>
    </div>
  );
}

type Corner = 'topLeft' | 'topRight' | 'bottomRight';

/** Where a label has moved from its anchor, for the pager's offset and the clock together. */
export function labelTransform(index: number, corner: Corner, offset: number, phi: number): string {
  const s = labelShifts(index, offset, phi)[corner];
  return `translate(${cssPx(s.x)}, ${cssPx(s.y)})`;
}

/**
 * A floating label at its anchor, moved by the pager and circling with the clock: both are one
 * translation of its own layer, so the compositor alone moves it.
 */
function Label({
  index,
  corner,
  anchor,
  children,
}: {
  index: number;
  corner: Corner;
  anchor: CSSProperties;
  children: ReactNode;
}) {
  const move = useMotion(
    ({ offset, phi }) => ({ transform: labelTransform(index, corner, offset, phi) }),
    'both',
  );
  return (
    <div ref={move} data-label={corner} style={{ position: 'absolute', ...anchor, willChange: 'transform' }}>
      {children}
    </div>
  );
}
