import { AppTheme } from '../../theme/app_theme';
import type { SubjectModel } from '../../../models/catalogue_models';

/** A point in canvas units: x to the right, y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Side of the square plane the layout is made for, in canvas units. */
export const CONSTELLATION_CANVAS_SIZE = 2000;

const CENTRE = CONSTELLATION_CANVAS_SIZE / 2;
const HUB_ORBIT = 450;
const TOPIC_ORBIT = 140;
/** A topic this complete lets the chain run on to the next one. */
const CHAIN_THRESHOLD = 0.99;

export class StarNode {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly position: Point,
    readonly ownerSubjectId: string,
    /** 0xAARRGGBB */
    readonly color: number,
    /** Used as given: values outside 0..1 from the service pass through. */
    readonly progress: number,
    readonly isHub: boolean,
    readonly isTopic: boolean,
  ) {}
}

export class ConstellationEdge {
  constructor(
    readonly from: Point,
    readonly to: Point,
    readonly isLit: boolean,
    readonly color: number,
  ) {}
}

export class ConstellationCluster {
  constructor(
    readonly name: string,
    readonly color: number,
    readonly center: Point,
  ) {}
}

/** The subject fields the layout reads; a `SubjectModel` fits. */
export type ConstellationSubject = Pick<SubjectModel, 'id' | 'name'> & {
  readonly topics: readonly Pick<SubjectModel['topics'][number], 'id' | 'name' | 'completionPercentage'>[];
};

function onCircle(centre: Point, radius: number, angle: number): Point {
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

export class ConstellationData {
  constructor(
    readonly nodes: readonly StarNode[],
    readonly clusters: readonly ConstellationCluster[],
    readonly edges: readonly ConstellationEdge[],
  ) {}

  /** Same subjects, same layout: hubs evenly on a ring round the centre, each subject's topics on a ring round its hub. */
  static fromSubjects(subjects: readonly ConstellationSubject[]): ConstellationData {
    const nodes: StarNode[] = [];
    const clusters: ConstellationCluster[] = [];
    const edges: ConstellationEdge[] = [];
    const divisor = subjects.length || 1;

    subjects.forEach((subject, i) => {
      const hub = onCircle({ x: CENTRE, y: CENTRE }, HUB_ORBIT, (i / divisor) * 2 * Math.PI);
      const color = AppTheme.getSubjectColor(subject.name);
      const topics = subject.topics;
      let sum = 0;
      for (const topic of topics) sum += topic.completionPercentage;
      const hubProgress = topics.length === 0 ? 0 : sum / topics.length;
      nodes.push(
        new StarNode(`hub_${subject.id}`, subject.name, hub, subject.id, color, hubProgress, true, false),
      );

      let previous: { position: Point; completion: number } | null = null;
      topics.forEach((topic, j) => {
        const position = onCircle(hub, TOPIC_ORBIT, (j / topics.length) * 2 * Math.PI);
        const completion = topic.completionPercentage;
        nodes.push(new StarNode(topic.id, topic.name, position, subject.id, color, completion, false, true));
        edges.push(new ConstellationEdge(hub, position, completion > 0, color));
        if (previous) {
          const lit = completion > 0 && previous.completion >= CHAIN_THRESHOLD;
          edges.push(new ConstellationEdge(previous.position, position, lit, color));
        }
        previous = { position, completion };
      });

      clusters.push(new ConstellationCluster(subject.name, color, hub));
    });

    return new ConstellationData(nodes, clusters, edges);
  }
}
