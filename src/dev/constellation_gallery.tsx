/*
 * Previews the star map with sample subjects on a choice of two backgrounds. The map data is built
 * once and handed to the canvas; a tapped star comes back into state, which updates both the
 * status line and the highlighted star.
 */
import { useMemo, useState } from 'react';
import { TeskChip } from '../core/design/tesk_chips';
import { TeskColor, TeskType, toCss } from '../core/design/tesk_tokens';
import { ConstellationCanvas } from '../core/widgets/constellation/constellation_canvas';
import {
  CONSTELLATION_CANVAS_SIZE,
  ConstellationData,
  type StarNode,
} from '../core/widgets/constellation/constellation_data';
import { sampleSubjects } from './constellation_samples';

const NIGHT_SKY = 0xff080c1a;

/** The star map on the page colour or a night sky, reporting the last star tapped. */
export function ConstellationGallery() {
  // Built once per mount, so switching the background or tapping a star hands the canvas the same
  // node, cluster and edge arrays. With the sample defaults that is 6 subjects of 10 topics each.
  const data = useMemo(() => ConstellationData.fromSubjects(sampleSubjects()), []);
  const [selected, setSelected] = useState<StarNode | null>(null);
  const [ground, setGround] = useState<'paper' | 'night'>('paper');
  // Before any tap the first node is highlighted, so the ring can be seen at once, though the
  // status line still asks for a tap. It is null only when there are no nodes.
  const highlighted = selected?.id ?? data.nodes[0]?.id ?? null;
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <TeskChip label="Paper" selected={ground === 'paper'} onTap={() => setGround('paper')} />
        <TeskChip label="Night sky" selected={ground === 'night'} onTap={() => setGround('night')} />
      </div>
      <p role="status" style={{ ...TeskType.bodyMd, marginBottom: 8 }}>
        {selected ? `Tapped: ${selected.label}` : 'Tap a star'}
      </p>
      <div
        data-testid="constellation-frame"
        style={{
          height: 520,
          borderRadius: 22,
          overflow: 'hidden',
          // The syllabus screen shows the map on the night sky, where the faint white stars and the lime ring show.
          background: toCss(ground === 'paper' ? TeskColor.paper : NIGHT_SKY),
          border: `1px solid ${toCss(TeskColor.line)}`,
        }}
      >
        <ConstellationCanvas
          nodes={data.nodes}
          clusters={data.clusters}
          edges={data.edges}
          highlightedNodeId={highlighted}
          onNodeTap={setSelected}
          canvasWidth={CONSTELLATION_CANVAS_SIZE}
          canvasHeight={CONSTELLATION_CANVAS_SIZE}
        />
      </div>
      <p style={{ ...TeskType.bodySm, color: toCss(TeskColor.muted), marginTop: 8 }}>
        {data.nodes.length} stars, {data.edges.length} lines
      </p>
    </div>
  );
}
