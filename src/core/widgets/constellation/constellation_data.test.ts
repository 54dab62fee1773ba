/*
 * Checks the star map layout built from plain subject records: where hubs and topics land, which
 * colours and progress they carry, and which lines join them. Small helpers build the input, so a
 * test states little more than ids, names and completion values. The expectations lean on output
 * order: a subject's hub comes before its topics, and a topic's hub line comes before the chain
 * line that reaches it. Indexes such as nodes[2] and edges[2] depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { ConstellationData, type ConstellationSubject } from './constellation_data';

const topic = (id: string, completionPercentage: number) => ({
  id,
  name: `Topic ${id}`,
  completionPercentage,
});
/**
 * Topic ids are the subject id plus the index, so subject '7' with one completion yields topic
 * '7.0'.
 */
const subject = (id: string, name: string, completions: number[] = []): ConstellationSubject => ({
  id,
  name,
  topics: completions.map((c, j) => topic(`${id}.${j}`, c)),
});
/**
 * Sine and cosine leave tiny remainders, for example 450 * cos(π/2) is not exactly 0, so
 * coordinates are rounded to six decimals before toEqual compares them.
 */
const round = (p: { x: number; y: number }) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6];

describe('ConstellationData.fromSubjects layout', () => {
  it('gives three empty lists for no subjects', () => {
    const data = ConstellationData.fromSubjects([]);
    expect([data.nodes, data.clusters, data.edges]).toEqual([[], [], []]);
  });

  // Hub i sits i / 4 of a turn round. With y running downwards, the second hub lands below the
  // centre at y 1450 and the fourth above it at y 550.
  it('puts four hubs on the 450 ring, starting straight right of the centre', () => {
    const data = ConstellationData.fromSubjects(['a', 'b', 'c', 'd'].map((id) => subject(id, id)));
    expect(data.nodes.map((n) => round(n.position))).toEqual([
      [1450, 1000],
      [1000, 1450],
      [550, 1000],
      [1000, 550],
    ]);
    expect(data.clusters.map((c) => round(c.center))).toEqual(data.nodes.map((n) => round(n.position)));
  });

  it('puts four topics on the 140 ring round their hub, whatever the hub angle', () => {
    const data = ConstellationData.fromSubjects([subject('s', 'Maths', [0, 0, 0, 0])]);
    expect(data.nodes.map((n) => round(n.position))).toEqual([
      [1450, 1000],
      [1590, 1000],
      [1450, 1140],
      [1310, 1000],
      [1450, 860],
    ]);
    // With two subjects the second hub is half a turn round, at x 550. Its one topic is nodes[2]
    // and still starts at angle 0 from the hub, so it lies to the right at x 690.
    const second = ConstellationData.fromSubjects([subject('a', 'A'), subject('b', 'B', [0])]);
    expect(round(second.nodes[2]!.position)).toEqual([550 + 140, 1000]);
  });

  it('groups stars by subject, hub first, with ids, owners, colours and flags', () => {
    const data = ConstellationData.fromSubjects([
      subject('7', 'Quantitative Aptitude', [0.5]),
      subject('8', 'English', []),
    ]);
    expect(
      data.nodes.map((n) => [n.id, n.label, n.ownerSubjectId, n.color.toString(16), n.isHub, n.isTopic]),
    ).toEqual([
      ['hub_7', 'Quantitative Aptitude', '7', 'ff1f6b4e', true, false],
      ['7.0', 'Topic 7.0', '7', 'ff1f6b4e', false, true],
      ['hub_8', 'English', '8', 'ffe4673f', true, false],
    ]);
    expect(data.clusters.map((c) => [c.name, c.color.toString(16)])).toEqual([
      ['Quantitative Aptitude', 'ff1f6b4e'],
      ['English', 'ffe4673f'],
    ]);
  });

  // No topics must give 0 rather than 0 / 0, and a completion of 1.5 passes through without being
  // clamped.
  it.each([
    { completions: [], hub: 0 },
    { completions: [1, 0.5, 0], hub: 0.5 },
    { completions: [1.5], hub: 1.5 },
  ])('hub progress is the plain mean of $completions', ({ completions, hub }) => {
    const data = ConstellationData.fromSubjects([subject('s', 'S', completions)]);
    expect(data.nodes[0]!.progress).toBeCloseTo(hub, 12);
    expect(data.nodes.slice(1).map((n) => n.progress)).toEqual(completions);
  });

  it('gives two subjects of the same name the same colour and keeps equal topic ids', () => {
    const data = ConstellationData.fromSubjects([
      { id: '1', name: 'History', topics: [topic('t', 0)] },
      { id: '2', name: 'History', topics: [topic('t', 0)] },
    ]);
    expect(data.nodes[0]!.color).toBe(data.nodes[2]!.color);
    expect(data.nodes.filter((n) => n.id === 't')).toHaveLength(2);
  });
});

describe('ConstellationData.fromSubjects lines', () => {
  it('orders hub lines and chain lines, with an open chain that shares star points', () => {
    const data = ConstellationData.fromSubjects([subject('s', 'S', [0, 0, 0])]);
    const [hub, t0, t1, t2] = data.nodes.map((n) => n.position);
    expect(data.edges.map((e) => [e.from, e.to])).toEqual([
      [hub, t0],
      [hub, t1],
      [t0, t1],
      [hub, t2],
      [t1, t2],
    ]);
    // The same point objects, not copies.
    expect(data.edges[2]!.from).toBe(t0);
  });

  it('gives m hub lines and m - 1 chain lines per subject, none without topics', () => {
    const data = ConstellationData.fromSubjects([
      subject('a', 'A', [0, 0, 0, 0]),
      subject('b', 'B'),
      subject('c', 'C', [0]),
    ]);
    expect(data.edges).toHaveLength(4 + 3 + 0 + 1);
    expect(data.nodes).toHaveLength(3 + 5);
    expect(data.clusters).toHaveLength(3);
  });

  it.each([
    { completion: 0, lit: false },
    { completion: -0.2, lit: false },
    { completion: 0.0001, lit: true },
    { completion: 1, lit: true },
  ])('hub line at completion $completion is lit: $lit', ({ completion, lit }) => {
    const data = ConstellationData.fromSubjects([subject('s', 'S', [completion])]);
    expect(data.edges[0]!.isLit).toBe(lit);
  });

  // Two conditions must both hold: the previous topic is at 0.99 or more, and the current one is
  // above 0.
  it.each([
    { previous: 0.99, current: 0.01, lit: true },
    { previous: 1, current: 1, lit: true },
    { previous: 0.989, current: 1, lit: false },
    { previous: 1, current: 0, lit: false },
  ])('chain line from $previous to $current is lit: $lit', ({ previous, current, lit }) => {
    const data = ConstellationData.fromSubjects([subject('s', 'S', [previous, current])]);
    // Two topics give the edges hub to first, hub to second, first to second, so index 2 is the
    // chain line.
    const chain = data.edges[2]!;
    expect(chain.from).toBe(data.nodes[1]!.position);
    expect(chain.isLit).toBe(lit);
    expect(chain.color).toBe(data.nodes[0]!.color);
  });
});
