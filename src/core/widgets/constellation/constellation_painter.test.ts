/*
 * Checks what one painted frame puts on the canvas, by painting into a context that records fills,
 * strokes, text and images as a list of operations. A single helper builds the painter with
 * defaults and returns that recording, and the tests compare order, geometry and CSS colours.
 * Glows come from a fake source that keeps the requested colour, radius and sigma, so they can be
 * read back from the recorded image. Alpha expectations are multiples of 1/255, which is why 0.35
 * shows up as 0.349.
 */
import { describe, expect, it } from 'vitest';
import { TextLayoutCache } from '../painting/canvas_text';
import { RecordingContext, fakeGlows, type FakeGlow, type PaintOp } from '../painting/recording_context';
import type { ConstellationCluster, ConstellationEdge, StarNode } from './constellation_data';
import { ConstellationPainter } from './constellation_painter';

const GREEN = 0xff1f6b4e;
const GOLD_CSS = '#ce8b22';
const MUTED_CSS = '#67766d';
// The night page's ring colour.
const LIME_CSS = '#dff87a';

/**
 * A topic that has not been started, at (100, 200). The label follows the id unless a test
 * overrides it.
 */
const star = (over: Partial<StarNode> & { id: string }): StarNode => ({
  label: over.id,
  position: { x: 100, y: 200 },
  ownerSubjectId: 's',
  color: GREEN,
  progress: 0,
  isHub: false,
  isTopic: true,
  ...over,
});

/**
 * The default zoom of 0.6 is below the label threshold, so a test that is not about labels gets no
 * text operations from its stars. The text cache is new for each call, so no layout carries over
 * between tests.
 */
function paint(opts: {
  nodes?: StarNode[];
  clusters?: ConstellationCluster[];
  edges?: ConstellationEdge[];
  highlighted?: string | null;
  phase?: number;
  zoom?: number;
}): RecordingContext {
  const ctx = new RecordingContext();
  const painter = new ConstellationPainter(
    opts.nodes ?? [],
    opts.clusters ?? [],
    opts.edges ?? [],
    opts.highlighted ?? null,
    opts.phase ?? 0,
    opts.zoom ?? 0.6,
    { glows: fakeGlows, text: new TextLayoutCache() },
  );
  painter.paint(ctx);
  return ctx;
}

const glowOf = (op: PaintOp) => (op.kind === 'image' ? (op.image as FakeGlow).glow : null);
/**
 * Reads the first path segment of each fill. A star body or core is an arc, while a subject pill
 * is a rounded rectangle and comes back as null.
 */
const discs = (ctx: RecordingContext) =>
  ctx.of('fill').map((op) => {
    const arc = op.path[0];
    return arc?.kind === 'arc' ? { r: arc.r, style: op.style } : null;
  });

describe('ConstellationPainter lines', () => {
  it('draws a lit line solid in the subject colour at 0.35', () => {
    const ctx = paint({ edges: [{ from: { x: 0, y: 0 }, to: { x: 30, y: 40 }, isLit: true, color: GREEN }] });
    expect(ctx.ops).toEqual([
      {
        kind: 'stroke',
        path: [
          { kind: 'moveTo', x: 0, y: 0 },
          { kind: 'lineTo', x: 30, y: 40 },
        ],
        style: 'rgba(31, 107, 78, 0.349)',
        width: 1,
        cap: 'butt',
        alpha: 1,
      },
    ]);
  });

  // Dashes start every 16 units: 0 to 10, 16 to 26, then 32 to 42, which is cut to 40. The x
  // values are the moveTo and lineTo points in turn.
  it('dashes an unlit line 10 on, 6 off, cutting the last dash at the end', () => {
    const ctx = paint({ edges: [{ from: { x: 0, y: 0 }, to: { x: 40, y: 0 }, isLit: false, color: GREEN }] });
    const [stroke] = ctx.of('stroke');
    expect(stroke?.style).toBe('rgba(255, 255, 255, 0.078)');
    expect(stroke?.width).toBe(1);
    expect(stroke?.path.map((s) => ('x' in s ? s.x : null))).toEqual([0, 10, 16, 26, 32, 40]);
  });

  // The painter must leave before dividing by the length, and without an empty stroke being
  // recorded.
  it('draws nothing for an unlit line of length 0', () => {
    const ctx = paint({ edges: [{ from: { x: 5, y: 5 }, to: { x: 5, y: 5 }, isLit: false, color: GREEN }] });
    expect(ctx.ops).toEqual([]);
  });

  it('draws nothing at all for empty lists', () => {
    expect(paint({}).ops).toEqual([]);
  });
});

describe('ConstellationPainter subject pills', () => {
  // The pill is 30 + 20 wide and 13 + 8 high, so its corner is at 500 - 25 and 400 - 10.5. The
  // text box starts at 393.5, and the recorded y is the baseline, 10 further down.
  it('centres a pill of the text size plus 20 by 8 on the hub, then the muted name inside it', () => {
    // The recording context measures "Maths" as 30 wide and 13 high (ascent 10).
    const ctx = paint({ clusters: [{ name: 'Maths', color: GREEN, center: { x: 500, y: 400 } }] });
    expect(ctx.ops.map((op) => op.kind)).toEqual(['fill', 'stroke', 'text']);
    const [fill, stroke, text] = ctx.ops as [PaintOp, PaintOp, PaintOp];
    expect(fill).toMatchObject({
      path: [{ kind: 'roundRect', x: 475, y: 389.5, w: 50, h: 21, radius: 100 }],
      style: 'rgba(31, 107, 78, 0.122)',
    });
    expect(stroke).toMatchObject({ style: 'rgba(31, 107, 78, 0.302)', width: 1 });
    expect(text).toMatchObject({ text: 'Maths', x: 485, y: 393.5 + 10, style: MUTED_CSS });
    expect(text.kind === 'text' && text.font.startsWith('600 13px')).toBe(true);
  });

  it('paints lines, then pills, then stars', () => {
    const ctx = paint({
      nodes: [star({ id: 'n' })],
      clusters: [{ name: 'A', color: GREEN, center: { x: 0, y: 0 } }],
      edges: [{ from: { x: 0, y: 0 }, to: { x: 9, y: 0 }, isLit: true, color: GREEN }],
    });
    // The first stroke is the line, then fill, stroke and text make up the pill, and the last fill
    // is the star body.
    expect(ctx.ops.map((op) => op.kind)).toEqual(['stroke', 'fill', 'stroke', 'text', 'fill']);
  });
});

describe('ConstellationPainter stars', () => {
  it.each([
    { kind: 'hub', over: { isHub: true, isTopic: false }, r: 12 },
    { kind: 'topic', over: {}, r: 6.5 },
    { kind: 'neither', over: { isTopic: false }, r: 8.5 },
  ])('draws a not-started $kind at radius $r in faint white', ({ over, r }) => {
    const ctx = paint({ nodes: [star({ id: 'n', ...over })] });
    expect(discs(ctx)).toEqual([{ r, style: 'rgba(255, 255, 255, 0.2)' }]);
  });

  // The glow needs progress strictly above 0.2, hence the pair 0.2 and 0.21. At 0.5 its alpha is
  // 0.35 * 0.5 * 255, about 45 or 0x2d, its radius 6.5 + 4 * 0.5 and its sigma 8 * 0.5. The body
  // at 0.5 is halfway from faint white to the subject colour, in alpha as well: (51 + 255) / 2 is
  // 153, or 0.6.
  it.each([
    { p: 0, glow: null, body: 'rgba(255, 255, 255, 0.2)' },
    { p: -1, glow: null, body: 'rgba(255, 255, 255, 0.2)' },
    { p: 0.2, glow: null, body: 'rgba(210, 225, 220, 0.361)' },
    {
      p: 0.21,
      glow: { color: 0x131f6b4e, radius: 6.5 + 0.84, sigma: 1.68 },
      body: 'rgba(208, 224, 218, 0.369)',
    },
    { p: 0.5, glow: { color: 0x2d1f6b4e, radius: 8.5, sigma: 4 }, body: 'rgba(143, 181, 167, 0.6)' },
    {
      p: 0.98,
      glow: { color: 0x571f6b4e, radius: 6.5 + 3.92, sigma: 7.84 },
      body: 'rgba(35, 110, 82, 0.984)',
    },
  ])('draws a partial topic at $p with glow $glow', ({ p, glow, body }) => {
    const ctx = paint({ nodes: [star({ id: 'n', progress: p })] });
    const images = ctx.of('image');
    if (glow) {
      expect(images).toHaveLength(1);
      const got = glowOf(images[0]!);
      expect(got?.color.toString(16)).toBe(glow.color.toString(16));
      expect(got?.radius).toBeCloseTo(glow.radius, 9);
      expect(got?.sigma).toBeCloseTo(glow.sigma, 9);
      // Drawn at its own size, centred on the star.
      expect(images[0]).toMatchObject({ x: 100 - got!.radius, w: 2 * got!.radius });
    } else {
      expect(images).toEqual([]);
    }
    expect(discs(ctx)).toEqual([{ r: 6.5, style: body }]);
  });

  it.each([
    { name: 'at 0.99', p: 0.99 },
    { name: 'at 1', p: 1 },
    { name: 'above 1', p: 1.4 },
  ])('draws a completed star $name in gold with a glow and a white core', ({ p }) => {
    const x = 100;
    const ctx = paint({ nodes: [star({ id: 'n', progress: p, position: { x, y: 200 } })], phase: 0 });
    // The breath adds the star's x to the angle, so even at phase 0 a star at x 100 is not at its
    // resting radius.
    const r = 6.5 * (1 + 0.08 * Math.sin(x));
    const [image] = ctx.of('image');
    expect(glowOf(image!)).toEqual({ color: 0x73ce8b22, radius: 12.5, sigma: 12 });
    // The sprite for the resting radius, stretched to r + 6.
    expect(image!.w).toBeCloseTo(2 * (r + 6), 9);
    expect(ctx.ops.map((op) => op.kind)).toEqual(['image', 'fill', 'fill']);
    const [body, core] = discs(ctx);
    expect(body?.style).toBe(GOLD_CSS);
    expect(body?.r).toBeCloseTo(r, 9);
    expect(core).toEqual({ r: 3.5, style: '#ffffff' });
  });

  // A quarter phase is the top of the sine and gives 1 + 0.08. Moving the star by π in x shifts it
  // half a cycle, so the same phase then gives 1 - 0.08.
  it.each([
    { phase: 0, x: 0, factor: 1 },
    { phase: 0.25, x: 0, factor: 1.08 },
    { phase: 0.75, x: 0, factor: 0.92 },
    { phase: 0.25, x: Math.PI, factor: 0.92 },
  ])('breathes a completed hub by $factor at phase $phase and x $x', ({ phase, x, factor }) => {
    const ctx = paint({
      nodes: [star({ id: 'h', isHub: true, isTopic: false, progress: 1, position: { x, y: 0 } })],
      phase,
    });
    expect(discs(ctx)[0]?.r).toBeCloseTo(12 * factor, 9);
  });

  it('keeps partial and unstarted stars at their base size whatever the phase', () => {
    const ctx = paint({ nodes: [star({ id: 'a', progress: 0.5 }), star({ id: 'b' })], phase: 0.25 });
    expect(discs(ctx).map((d) => d?.r)).toEqual([6.5, 6.5]);
  });
});

describe('ConstellationPainter highlight and labels', () => {
  // The completed star sits at x 0, where phase 0 leaves its radius at exactly 6.5. The other is
  // partial and does not breathe, which keeps the expected label and ring positions simple.
  const nodes = [
    star({ id: 'done', label: 'Done', progress: 1, position: { x: 0, y: 0 } }),
    star({ id: 'open', label: 'Open', progress: 0.3, position: { x: 300, y: 100 } }),
  ];
  const texts = (ctx: RecordingContext) =>
    ctx.of('text').map((t) => ({ text: t.text, x: t.x, y: t.y, style: t.style }));

  it.each([0.6, 0.84])('hides labels at zoom %s', (zoom) => {
    expect(texts(paint({ nodes, zoom }))).toEqual([]);
  });

  // The recorded width is 24 for these four-letter labels, so each starts 12 left of its star. The
  // baseline is the radius, a gap of 4 and the ascent of 10 below the centre.
  it.each([0.85, 2.5])('shows labels centred below each star at zoom %s, gold when completed', (zoom) => {
    const r = 6.5 * (1 + 0.08 * Math.sin(0));
    expect(texts(paint({ nodes, zoom }))).toEqual([
      { text: 'Done', x: -12, y: r + 4 + 10, style: GOLD_CSS },
      { text: 'Open', x: 288, y: 100 + 6.5 + 4 + 10, style: MUTED_CSS },
    ]);
  });

  // The ring grows from 6 to 9 beyond the star while its alpha falls from 1 to 0.4. Zoom 2 would
  // normally show the label, so the single text operation proves that HERE takes its place.
  it.each([
    { phase: 0, ring: 6.5 + 6, style: LIME_CSS },
    { phase: 0.5, ring: 6.5 + 7.5, style: 'rgba(223, 248, 122, 0.702)' },
    { phase: 1, ring: 6.5 + 9, style: 'rgba(223, 248, 122, 0.4)' },
  ])(
    'rings the highlighted star at phase $phase and says HERE instead of its label',
    ({ phase, ring, style }) => {
      const ctx = paint({ nodes: [nodes[1]!], highlighted: 'open', phase, zoom: 2 });
      expect(ctx.of('stroke')).toEqual([
        {
          kind: 'stroke',
          path: [{ kind: 'arc', x: 300, y: 100, r: ring }],
          style,
          width: 2.5,
          cap: 'butt',
          alpha: 1,
        },
      ]);
      expect(texts(ctx)).toEqual([{ text: 'HERE', x: 300 - 12, y: 100 + 6.5 + 8 + 10, style: LIME_CSS }]);
      expect(ctx.of('text')[0]?.font.startsWith('700 10px')).toBe(true);
    },
  );

  // Ids need not be unique, since topic ids are taken from the subjects as given.
  it('rings every star whose id equals the highlighted id', () => {
    const twins = [star({ id: 't', position: { x: 0, y: 0 } }), star({ id: 't', position: { x: 50, y: 0 } })];
    expect(paint({ nodes: twins, highlighted: 't' }).of('stroke')).toHaveLength(2);
  });
});

describe('ConstellationPainter.shouldRepaint', () => {
  const nodes: StarNode[] = [];
  const base = new ConstellationPainter(nodes, [], [], 'a', 0.5, 1);
  // Node lists are compared by identity, so an equal but new list asks for a repaint. Clusters and
  // edges take no part in the comparison.
  it.each([
    {
      name: 'nothing changed but clusters and edges',
      next: new ConstellationPainter(
        nodes,
        [{ name: 'x', color: 0, center: { x: 0, y: 0 } }],
        [],
        'a',
        0.5,
        1,
      ),
      repaint: false,
    },
    { name: 'the breath phase', next: new ConstellationPainter(nodes, [], [], 'a', 0.6, 1), repaint: true },
    { name: 'the zoom', next: new ConstellationPainter(nodes, [], [], 'a', 0.5, 0.9), repaint: true },
    { name: 'the highlight', next: new ConstellationPainter(nodes, [], [], null, 0.5, 1), repaint: true },
    {
      name: 'an equal but new node list',
      next: new ConstellationPainter([], [], [], 'a', 0.5, 1),
      repaint: true,
    },
  ])('$name: $repaint', ({ next, repaint }) => {
    expect(next.shouldRepaint(base)).toBe(repaint);
  });
});
