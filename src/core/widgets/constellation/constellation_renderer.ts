import { rafTicker, type Ticker } from '../../design/animation';
import type { ConstellationCluster, ConstellationEdge, StarNode } from './constellation_data';
import { ConstellationPainter, type PaintResources } from './constellation_painter';
import { INITIAL_TRANSFORM, breathPhaseAt, recordZoom, type ViewTransform } from './constellation_view';

export interface ConstellationScene {
  readonly nodes: readonly StarNode[];
  readonly clusters: readonly ConstellationCluster[];
  readonly edges: readonly ConstellationEdge[];
  readonly highlightedNodeId: string | null;
}

export interface RendererOptions {
  /** Whether completed stars breathe; fixed for the renderer's life. */
  readonly breathing: boolean;
  readonly ticker?: Ticker;
  readonly resources?: PaintResources;
}

/** The frame work of one draw, for the benchmark. */
export interface FrameSample {
  readonly ms: number;
}

type Surface = Pick<HTMLCanvasElement, 'width' | 'height' | 'getContext'>;

/**
 * Draws the constellation onto a canvas the size of the view, never the size of the map:
 * the pan and zoom are applied as the context's transform. One frame loop serves both the
 * breathing and one-off redraws, and it stops while there is nothing to do or nobody sees it.
 */
export class ConstellationRenderer {
  private scene: ConstellationScene = { nodes: [], clusters: [], edges: [], highlightedNodeId: null };
  private view: ViewTransform = INITIAL_TRANSFORM;
  /** 1 when created, then the first transform records it (0.6). */
  private recordedZoom = 1;
  private cssWidth = 0;
  private cssHeight = 0;
  private pixelRatio = 1;
  private visible = true;
  private dirty = true;
  private breathElapsed = 0;
  private lastFrameAt: number | null = null;
  private stopFrames: (() => void) | null = null;
  private last: ConstellationPainter | null = null;
  private readonly ticker: Ticker;
  private disposed = false;
  onFrame: ((sample: FrameSample) => void) | null = null;

  constructor(
    private readonly canvas: Surface,
    private readonly options: RendererOptions,
  ) {
    this.ticker = options.ticker ?? rafTicker;
    this.setTransform(INITIAL_TRANSFORM);
  }

  get transform(): ViewTransform {
    return this.view;
  }

  get zoom(): number {
    return this.recordedZoom;
  }

  get breathPhase(): number {
    return this.options.breathing ? breathPhaseAt(this.breathElapsed) : 0;
  }

  get running(): boolean {
    return this.stopFrames !== null;
  }

  get size(): { width: number; height: number } {
    return { width: this.cssWidth, height: this.cssHeight };
  }

  setScene(scene: ConstellationScene): void {
    this.scene = scene;
    this.invalidate();
  }

  setTransform(t: ViewTransform): void {
    this.view = t;
    this.recordedZoom = recordZoom(this.recordedZoom, t.scale);
    this.invalidate();
  }

  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.cssWidth = cssWidth;
    this.cssHeight = cssHeight;
    this.pixelRatio = pixelRatio;
    this.canvas.width = Math.max(0, Math.round(cssWidth * pixelRatio));
    this.canvas.height = Math.max(0, Math.round(cssHeight * pixelRatio));
    this.last = null;
    this.invalidate();
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.lastFrameAt = null;
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  /** Draws now if anything changed since the last draw; answers whether it drew. */
  drawFrame(): boolean {
    const painter = new ConstellationPainter(
      this.scene.nodes,
      this.scene.clusters,
      this.scene.edges,
      this.scene.highlightedNodeId,
      this.breathPhase,
      this.recordedZoom,
      this.options.resources,
    );
    const sameView = !this.dirty;
    if (sameView && this.last && !painter.shouldRepaint(this.last)) return false;
    const ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D | null;
    this.dirty = false;
    this.last = painter;
    if (!ctx || this.canvas.width === 0 || this.canvas.height === 0) return false;
    const started = performance.now();
    const r = this.pixelRatio;
    const t = this.view;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(r * t.scale, 0, 0, r * t.scale, r * t.x, r * t.y);
    painter.paint(ctx);
    this.onFrame?.({ ms: performance.now() - started });
    return true;
  }

  private invalidate(): void {
    this.dirty = true;
    this.schedule();
  }

  private wantsFrames(): boolean {
    if (this.disposed || !this.visible) return false;
    return this.options.breathing || this.dirty;
  }

  private schedule(): void {
    if (this.wantsFrames()) {
      this.stopFrames ??= this.ticker.onFrame((now) => this.tick(now));
    } else if (this.stopFrames) {
      this.stopFrames();
      this.stopFrames = null;
    }
  }

  private tick(now: number): void {
    if (this.options.breathing) {
      // Time runs for the breath only while frames come, so a hidden map resumes where it stopped.
      if (this.lastFrameAt !== null) this.breathElapsed += now - this.lastFrameAt;
      this.lastFrameAt = now;
    }
    this.drawFrame();
    this.schedule();
  }
}
