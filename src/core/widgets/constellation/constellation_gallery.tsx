/*
 * Shows the star map with sample subjects in a fixed-height panel and names the last star tapped.
 * A tap stores the star in state, which feeds both the status line and the highlight passed back
 * to the canvas.
 */
import { useMemo, useState } from 'react';
import { TeskColor, TeskType, gradientToCss, toCss } from '../../design/tesk_tokens';
import { ConstellationCanvas } from './constellation_canvas';
import { CONSTELLATION_CANVAS_SIZE, ConstellationData, type StarNode } from './constellation_data';
import { sampleSubjects } from './constellation_samples';

/** The star map over a dark panel, reporting the last star tapped. */
export function ConstellationGallery() {
  // Laid out once per mount. Keeping the same three lists across taps means the canvas's scene
  // effect reruns for the new highlight alone.
  const data = useMemo(() => ConstellationData.fromSubjects(sampleSubjects()), []);
  const [selected, setSelected] = useState<StarNode | null>(null);
  // Before the first tap the highlight falls on the first node, which is the first subject's hub.
  const highlighted = selected?.id ?? data.nodes[0]?.id ?? null;
  return (
    <div>
      <p role="status" style={{ ...TeskType.bodyMd, marginBottom: 8 }}>
        {selected ? `Tapped: ${selected.label}` : 'Tap a star'}
      </p>
      <div
        data-testid="constellation-frame"
        style={{
          height: 520,
          borderRadius: 22,
          overflow: 'hidden',
          background: gradientToCss(TeskColor.heroGradient),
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
