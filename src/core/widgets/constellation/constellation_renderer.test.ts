/*
 * Drives the renderer with a hand-advanced ticker and a recording context, so no real canvas or
 * animation frame is involved. Every test starts from the same one-star scene and differs in
 * whether breathing is on. Time moves when a test advances the ticker, and the results are read
 * back from the draw count, the ticker's active flag, the recorded zoom and the breath phase.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../design/animation';
import { TextLayoutCache } from '../painting/canvas_text';
import { RecordingContext, fakeGlows } from '../painting/recording_context';
import type { StarNode } from './constellation_data';
import { ConstellationRenderer } from './constellation_renderer';

const done: StarNode = {
  id: 'd',
  label: 'Done',
  position: { x: 0, y: 0 },
  ownerSubjectId: 's',
  color: 0xff1f6b4e,
  progress: 1,
  isHub: true,
  isTopic: false,
};

function setup(breathing: boolean) {
  const ticker = new ManualTicker();
  const ctx = new RecordingContext();
  // drawFrame asks for the context once it has found something to repaint, so counting getContext
  // calls counts draws and leaves out skipped frames.
  let draws = 0;
  const surface = {
    width: 0,
    height: 0,
    getContext: () => {
      draws++;
      return ctx;
    },
  } as unknown as HTMLCanvasElement;
  const renderer = new ConstellationRenderer(surface, {
    breathing,
    ticker,
    resources: { glows: fakeGlows, text: new TextLayoutCache() },
  });
  renderer.resize(390, 844, 3);
  renderer.setScene({ nodes: [done], clusters: [], edges: [], highlightedNodeId: null });
  return { ticker, ctx, surface, renderer, draws: () => draws };
}

describe('ConstellationRenderer', () => {
  it('sizes the backing store to the view, not the map', () => {
    const { surface } = setup(false);
    expect([surface.width, surface.height]).toEqual([1170, 2532]);
  });

  it('records the starting zoom of 0.6 before the first frame', () => {
    // The recorded zoom starts at 1; the constructor applies the 0.6 transform, and a change of
    // 0.4 exceeds the 0.05 step, so no frame is needed.
    expect(setup(false).renderer.zoom).toBe(0.6);
  });

  it('without breathing draws once per change, then lets the frames stop', () => {
    const { ticker, renderer, draws } = setup(false);
    // The constructor, resize and setScene each invalidate, but they share one frame subscription,
    // so a single draw covers all three.
    ticker.advance(100);
    expect(draws()).toBe(1);
    expect(ticker.active).toBe(false);
    // The scale stays at 0.6 and just the pan moves, which must still mark the view dirty and
    // restart the frames.
    renderer.setTransform({ scale: 0.6, x: -300, y: -240 });
    expect(ticker.active).toBe(true);
    ticker.advance(100);
    expect(draws()).toBe(2);
    expect(ticker.active).toBe(false);
    expect(renderer.breathPhase).toBe(0);
  });

  it('breathes on every frame and swells a completed hub', () => {
    const { ticker, ctx, renderer } = setup(true);
    // The first frame only sets the time baseline. The next 750 ms count, and 750 / 3000 gives
    // phase 0.25.
    ticker.advance(16);
    ticker.advance(750);
    expect(renderer.breathPhase).toBeCloseTo(0.25, 2);
    const body = ctx.of('fill')[0]?.path[0];
    // At phase 0.25 the sine is 1, so the radius is 12 x 1.08 = 12.96. If the first path step is
    // not an arc, the left side is no number and the assertion fails.
    expect(body?.kind === 'arc' && body.r).toBeCloseTo(
      12 * (1 + 0.08 * Math.sin(renderer.breathPhase * 2 * Math.PI)),
      6,
    );
    expect(ticker.active).toBe(true);
  });

  it('stops the frame loop while hidden and resumes the breath where it stopped', () => {
    const { ticker, renderer } = setup(true);
    ticker.advance(16);
    ticker.advance(900);
    const before = renderer.breathPhase;
    renderer.setVisible(false);
    expect(ticker.active).toBe(false);
    ticker.advance(5000);
    renderer.setVisible(true);
    // Hiding cleared the last frame time, so this frame sets a new baseline and the 5000 hidden
    // milliseconds are not added to the breath.
    ticker.advance(16);
    expect(renderer.breathPhase).toBeCloseTo(before, 6);
  });

  it('records zoom changes of more than 0.05 only', () => {
    const { renderer } = setup(false);
    renderer.setTransform({ scale: 0.64, x: 0, y: 0 });
    expect(renderer.zoom).toBe(0.6);
    renderer.setTransform({ scale: 0.9, x: 0, y: 0 });
    expect(renderer.zoom).toBe(0.9);
  });

  it('stops for good when disposed', () => {
    const { ticker, renderer } = setup(true);
    renderer.dispose();
    renderer.setTransform({ scale: 1, x: 0, y: 0 });
    expect(ticker.active).toBe(false);
  });
});
