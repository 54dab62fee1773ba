/*
 * Shows one note's placeholder card on a black page and lets gestures move and scale it. One view
 * state holds the scale and both offsets: the gesture handlers write it, and the inner element's
 * transform is drawn from it. The handlers are bound through a ref to the outer area, which stays
 * still while its content moves. Title and card text come from the logic module, which supplies
 * fallbacks for a missing caption.
 */
import { useGesture } from '@use-gesture/react';
import { useRef, useState } from 'react';
import { TeskScreen } from '../../core/design/tesk_screen';
import { Icon } from '../../core/design/tesk_widgets';
import { TeskColor, TeskRadius, TeskSpace, TeskType, toCss } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import type { HandwrittenNoteModel } from '../../models/study_tool_models';
import {
  HandwrittenTexts,
  PreviewZoom,
  clampZoom,
  previewCardText,
  previewTitle,
} from './handwritten_notes_logic';

const white = 0xffffffff;
const black = 0xff000000;

/** One note's preview page: a placeholder page the student can pinch between half and four times and pan. */
export function HandwrittenNotePreview({ note }: { note: HandwrittenNoteModel }) {
  const navigator = useNavigator();
  const area = useRef<HTMLDivElement>(null);
  // Scale and offsets share one object, so each handler spreads the previous value; otherwise a
  // drag would drop the scale and a pinch the offsets.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });

  // With a target ref the hook attaches the listeners itself, so no props are spread onto the
  // element. They are non-passive so that preventDefault can work on them. A drag starts from the
  // offsets now shown: from x 30, a 10 px move to the right gives x 40.
  useGesture(
    {
      // Two fingers also move as pointers, so a drag reported during a pinch is cancelled before
      // it writes an offset; otherwise the card would slide while it is being scaled.
      onDrag: ({ pinching, cancel, offset: [x, y] }) => {
        if (pinching) {
          cancel();
          return;
        }
        setView((v) => ({ ...v, x, y }));
      },
      onPinch: ({ offset: [scale] }) => setView((v) => ({ ...v, scale: clampZoom(scale) })),
    },
    {
      target: area,
      eventOptions: { passive: false },
      drag: { from: () => [view.x, view.y], pointer: { capture: true } },
      pinch: { scaleBounds: { min: PreviewZoom.min, max: PreviewZoom.max }, rubberband: false },
    },
  );

  const header = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: TeskSpace.x2,
        padding: `${TeskSpace.x2}px ${TeskSpace.x3}px`,
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => void navigator.maybePop()}
        style={{
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
        }}
      >
        <Icon name="close_rounded" size={24} color={white} />
      </button>
      <h1
        style={{
          ...TeskType.sans(700, 16.5, { color: white }),
          flex: '1 1 0',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {previewTitle(note)}
      </h1>
    </div>
  );

  // The transform puts translate before scale, so offsets stay in unscaled pixels: at scale 2, an
  // x of 30 still shifts the card by 30 px. `touchAction: 'none'` on the area stops the browser
  // from taking the touches for its own panning and zooming.
  return (
    <TeskScreen screen="HandwrittenNotePreview" background={black} header={header} gutter="none">
      <div
        ref={area}
        data-testid="zoom-area"
        style={{
          flex: '1 1 auto',
          minHeight: 520,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        <div
          data-testid="zoom-content"
          data-scale={view.scale.toFixed(2)}
          style={{
            width: '100%',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center',
            willChange: 'transform',
          }}
        >
          <div
            style={{
              height: 420,
              margin: `0 ${TeskSpace.x4}px`,
              borderRadius: TeskRadius.card,
              backgroundColor: toCss(TeskColor.sunken),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: TeskSpace.x3,
              padding: TeskSpace.x6,
              boxSizing: 'border-box',
              textAlign: 'center',
            }}
          >
            <Icon name="edit_note_rounded" size={64} color={TeskColor.gold} />
            <span style={TeskType.sans(800, 17, { height: 1.3 })}>{previewCardText(note)}</span>
            <span style={TeskType.bodyMd}>{HandwrittenTexts.previewHint}</span>
          </div>
        </div>
      </div>
    </TeskScreen>
  );
}
