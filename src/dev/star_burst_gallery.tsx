/*
 * Plays a star burst in a fixed frame and counts how often one has completed. The run number is
 * the burst's key, so raising it makes React discard the old instance and mount another.
 */
import { useState } from 'react';
import { TeskButton } from '../core/design/tesk_buttons';
import { TeskColor, TeskType, toCss } from '../core/design/tesk_tokens';
import { StarBurstReveal } from '../core/widgets/star_burst_reveal';

/** A burst behind a card; Replay mounts a new one, since a burst never restarts. */
export function StarBurstGallery() {
  // Only its change matters; the number is never displayed.
  const [run, setRun] = useState(1);
  // Survives replays, so "Playing" shows only until the first completion; after that the text
  // keeps the running total.
  const [finished, setFinished] = useState(0);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div
        data-testid="star-burst-frame"
        style={{
          position: 'relative',
          height: 320,
          borderRadius: 22,
          overflow: 'hidden',
          background: toCss(TeskColor.paper),
          border: `1px solid ${toCss(TeskColor.line)}`,
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <StarBurstReveal key={run} play onComplete={() => setFinished((n) => n + 1)} />
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
          <TeskButton label="Replay" onTap={() => setRun((r) => r + 1)} />
        </div>
      </div>
      <p role="status" style={TeskType.bodyMd}>
        {finished === 0 ? 'Playing' : `Finished ${finished} time${finished === 1 ? '' : 's'}`}
      </p>
    </div>
  );
}
