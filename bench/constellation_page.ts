// Runs inside the browser: draws the constellation frame after frame, as the breathing does, and times each one.
import { ManualTicker } from '../src/core/design/animation';
import { ConstellationData } from '../src/core/widgets/constellation/constellation_data';
import { ConstellationRenderer } from '../src/core/widgets/constellation/constellation_renderer';
import { sampleSubjects } from '../src/dev/constellation_samples';

interface FrameTimes {
  readonly paint: number[];
  readonly withRaster: number[];
}

/** Draws `frames` breathing frames at a zoom; `withRaster` also waits for the pixels (a one-pixel read). */
async function run(frames: number, transform: { scale: number; x: number; y: number }): Promise<FrameTimes> {
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:fixed;inset:0;width:390px;height:844px';
  document.body.appendChild(canvas);
  const ticker = new ManualTicker();
  const renderer = new ConstellationRenderer(canvas, { breathing: true, ticker });
  const data = ConstellationData.fromSubjects(sampleSubjects(6, 10));
  renderer.resize(390, 844, window.devicePixelRatio);
  renderer.setScene({
    nodes: data.nodes,
    clusters: data.clusters,
    edges: data.edges,
    highlightedNodeId: data.nodes[0]!.id,
  });
  renderer.setTransform(transform);
  const ctx = canvas.getContext('2d')!;
  const paint: number[] = [];
  const withRaster: number[] = [];
  // Warm the glow sprites and text measurements once, as the first frame on screen does.
  ticker.advance(16);
  for (let i = 0; i < frames; i++) {
    performance.mark('frame-start');
    ticker.advance(16, 16);
    performance.mark('frame-painted');
    ctx.getImageData(0, 0, 1, 1);
    performance.mark('frame-rastered');
    paint.push(performance.measure('paint', 'frame-start', 'frame-painted').duration);
    withRaster.push(performance.measure('raster', 'frame-start', 'frame-rastered').duration);
    // Let the browser breathe between frames, as it would between animation frames.
    if (i % 20 === 19) await new Promise((r) => setTimeout(r, 0));
  }
  renderer.dispose();
  canvas.remove();
  return { paint, withRaster };
}

(window as unknown as { benchConstellation: unknown }).benchConstellation = { run };
