/*
 * Draws one frame of the star map from immutable inputs: the scene lists, the highlighted id, the
 * breath phase and the zoom. Lines go down first, then subject pills, then stars, so later shapes
 * cover earlier ones where they meet. Progress decides a star's look: faint white at 0 or below, a
 * blend towards the subject colour in between, and gold with a breathing radius from 0.99. Glow
 * sprites and text layouts come from resources that are shared between painters unless others are
 * passed in.
 */
import { TeskColor, lerpColor, toCss, withOpacity } from '../../design/tesk_tokens';
import { paintText, sansFont, sharedTextLayout, type TextLayoutCache } from '../painting/canvas_text';
import { drawGlow, sharedGlowSprites, type GlowSource } from '../painting/glow_sprites';
import type { PaintContext } from '../painting/paint_context';
import type { ConstellationCluster, ConstellationEdge, StarNode } from './constellation_data';
import { LABEL_ZOOM } from './constellation_view';

const UNLIT_LINE = 0x14ffffff;
/** The ring and "HERE" were named forest, which vanishes on the night page the map is drawn on; lime shows. */
export const HERE_NAMED_COLOR = TeskColor.forest;
const HERE_COLOR = TeskColor.lime;
const UNSTARTED_STAR = 0x33ffffff;
const WHITE = 0xffffffff;
const DASH = 10;
const DASH_GAP = 6;
/**
 * Equal to the chain threshold in constellation_data.ts, so a star drawn in gold is also one that
 * lets the chain run on. The two constants are separate and have to be changed together to keep
 * that.
 */
const COMPLETE = 0.99;
const BREATH_DEPTH = 0.08;
/**
 * Fixed while the body breathes. The smallest body is a topic at 6.5 * 0.92, about 5.98, so the
 * core stays inside it.
 */
const CORE_RADIUS = 3.5;

const PILL_FONT = sansFont(600, 13);
const HERE_FONT = sansFont(700, 10);
const LABEL_FONT = sansFont(500, 10);

export function baseRadius(node: StarNode): number {
  if (node.isHub) return 12;
  if (node.isTopic) return 6.5;
  return 8.5;
}

/** Completed stars swell and shrink out of step with each other: the phase includes the star's x. */
export function starRadius(node: StarNode, breathPhase: number): number {
  const base = baseRadius(node);
  if (node.progress < COMPLETE) return base;
  // The angle is in radians and x is added as it stands, so the radius stays within 8% of the
  // base: 11.04 to 12.96 for a hub.
  return base * (1 + BREATH_DEPTH * Math.sin(breathPhase * 2 * Math.PI + node.position.x));
}

export interface PaintResources {
  readonly glows: GlowSource;
  readonly text: TextLayoutCache;
}

const sharedResources: PaintResources = { glows: sharedGlowSprites, text: sharedTextLayout };

/** One frame of the constellation in canvas units: lines, then subject pills, then stars. */
export class ConstellationPainter {
  constructor(
    readonly nodes: readonly StarNode[],
    readonly clusters: readonly ConstellationCluster[],
    readonly edges: readonly ConstellationEdge[],
    readonly highlightedNodeId: string | null | undefined,
    readonly breathPhase: number,
    readonly zoom: number,
    private readonly resources: PaintResources = sharedResources,
  ) {}

  shouldRepaint(old: ConstellationPainter): boolean {
    // Nodes are compared by identity, so a changed star has to arrive in a new list. A null and an
    // undefined highlight count as equal.
    return !(
      old.breathPhase === this.breathPhase &&
      old.zoom === this.zoom &&
      (old.highlightedNodeId ?? null) === (this.highlightedNodeId ?? null) &&
      old.nodes === this.nodes
    );
  }

  /** The size is not read: everything is placed in canvas units. */
  paint(ctx: PaintContext): void {
    for (const edge of this.edges) this.paintEdge(ctx, edge);
    for (const cluster of this.clusters) this.paintCluster(ctx, cluster);
    for (const node of this.nodes) this.paintStar(ctx, node);
  }

  private paintEdge(ctx: PaintContext, edge: ConstellationEdge): void {
    // Set here because pills and the highlight ring write the same context field, the ring with
    // 2.5.
    ctx.lineWidth = 1;
    ctx.lineCap = 'butt';
    if (edge.isLit) {
      ctx.strokeStyle = toCss(withOpacity(edge.color, 0.35));
      ctx.beginPath();
      ctx.moveTo(edge.from.x, edge.from.y);
      ctx.lineTo(edge.to.x, edge.to.y);
      ctx.stroke();
      return;
    }
    const dx = edge.to.x - edge.from.x;
    const dy = edge.to.y - edge.from.y;
    const length = Math.hypot(dx, dy);
    // Ends a zero-length line before the division below, and the negated test also catches a NaN
    // length.
    if (!(length > 0)) return;
    const ux = dx / length;
    const uy = dy / length;
    ctx.strokeStyle = toCss(UNLIT_LINE);
    ctx.beginPath();
    // All dashes go into one path with a single stroke. A length of 40 gives 0 to 10, 16 to 26 and
    // 32 to 40, the last one cut so that it does not run past the star.
    for (let d = 0; d < length; d += DASH + DASH_GAP) {
      const end = Math.min(d + DASH, length);
      ctx.moveTo(edge.from.x + ux * d, edge.from.y + uy * d);
      ctx.lineTo(edge.from.x + ux * end, edge.from.y + uy * end);
    }
    ctx.stroke();
  }

  private paintCluster(ctx: PaintContext, cluster: ConstellationCluster): void {
    const text = this.resources.text.layout(ctx, PILL_FONT, 13, cluster.name);
    const w = text.width;
    const h = text.height;
    ctx.beginPath();
    // The radius of 100 is far more than half the height. Canvas scales such radii down to fit,
    // which gives round ends for any name length.
    ctx.roundRect(cluster.center.x - (w + 20) / 2, cluster.center.y - (h + 8) / 2, w + 20, h + 8, 100);
    ctx.fillStyle = toCss(withOpacity(cluster.color, 0.12));
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = toCss(withOpacity(cluster.color, 0.3));
    ctx.stroke();
    paintText(
      ctx,
      PILL_FONT,
      toCss(TeskColor.muted),
      cluster.name,
      text,
      cluster.center.x - w / 2,
      cluster.center.y - h / 2,
    );
  }

  private disc(ctx: PaintContext, x: number, y: number, r: number, color: number): void {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fillStyle = toCss(color);
    ctx.fill();
  }

  private paintStar(ctx: PaintContext, node: StarNode): void {
    const { x, y } = node.position;
    const p = node.progress;
    const base = baseRadius(node);
    const r = starRadius(node, this.breathPhase);
    const completed = p >= COMPLETE;

    if (completed) {
      // Made for the resting radius and stretched with the breath, so one sprite serves every frame.
      const sprite = this.resources.glows.glow(withOpacity(TeskColor.gold, 0.45), base + 6, 12);
      // At full swell a topic has r 7.02, so the sprite is scaled by 13.02 / 12.5, about 1.04.
      drawGlow(ctx, sprite, x, y, (r + 6) / (base + 6));
      this.disc(ctx, x, y, r, TeskColor.gold);
      this.disc(ctx, x, y, CORE_RADIUS, WHITE);
    } else if (p > 0) {
      // Below 0.99 the radius is the resting one, so the glow request depends on the star and not
      // on the breath phase.
      if (p > 0.2)
        drawGlow(ctx, this.resources.glows.glow(withOpacity(node.color, 0.35 * p), r + 4 * p, 8 * p), x, y);
      this.disc(ctx, x, y, r, lerpColor(UNSTARTED_STAR, node.color, p));
    } else {
      this.disc(ctx, x, y, r, UNSTARTED_STAR);
    }

    // Without the null test an unset highlight would rely on no node having such an id.
    const highlighted = this.highlightedNodeId != null && node.id === this.highlightedNodeId;
    if (highlighted) {
      const phase = this.breathPhase;
      ctx.beginPath();
      // Uses the phase directly rather than through a sine: from 0 to 1 the gap grows from 6 to 9
      // and the alpha drops from 1 to 0.4.
      ctx.arc(x, y, r + (1 + 0.5 * phase) * 6, 0, 2 * Math.PI);
      ctx.lineWidth = 2.5;
      ctx.strokeStyle = toCss(withOpacity(HERE_COLOR, 1 - 0.6 * phase));
      ctx.stroke();
      const here = this.resources.text.layout(ctx, HERE_FONT, 10, 'HERE');
      // HERE is drawn at any zoom and replaces the star's own label, which would otherwise sit in
      // nearly the same place.
      paintText(ctx, HERE_FONT, toCss(HERE_COLOR), 'HERE', here, x - here.width / 2, y + r + 8);
    } else if (this.zoom >= LABEL_ZOOM) {
      const label = this.resources.text.layout(ctx, LABEL_FONT, 10, node.label);
      const color = completed ? TeskColor.gold : TeskColor.muted;
      paintText(ctx, LABEL_FONT, toCss(color), node.label, label, x - label.width / 2, y + r + 4);
    }
  }
}
