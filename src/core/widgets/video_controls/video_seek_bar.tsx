/*
 * Draws a horizontal seek bar from a 0..1 value and turns pointer and keyboard input into start,
 * changed and end callbacks. The position stays with the caller: the bar moves only when a new
 * value comes back as a prop, while two refs remember which pointer is dragging and the last
 * fraction reported. A drag runs through press, moves and release, and one key press sends the
 * same three callbacks at once. Marker buttons are siblings of the slider, not children, so
 * tapping one does not start a drag.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { TeskColor, shadowToCss, toCss } from '../../design/tesk_tokens';

export interface SeekBarMarker {
  /** 0..1 along the bar. */
  readonly fraction: number;
  readonly label: string;
  readonly onTap: () => void;
}

export interface VideoSeekBarProps {
  value: number;
  isScrubbing: boolean;
  /** Spoken with the value, e.g. "01:10 of 10:00". */
  valueText: string;
  /**
   * Fractions are used as given, so the caller must keep them within 0..1.
   */
  markers: readonly SeekBarMarker[];
  onChangeStart: (value: number) => void;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

const HEIGHT = 48;
const MARKER = 7;
/** A touch target round the small diamond; the diamond itself is drawn at its own size. */
const MARKER_HIT = 16;
/**
 * A share of the whole bar, not a time: on a 600 s video one arrow press moves 30 s.
 */
const KEY_STEP = 0.05;
const PLAYED = toCss(TeskColor.gold);
const REST = toCss(0x40ffffff);
const markerGlow = shadowToCss([{ color: 0x33ce8b22, x: 0, y: 6, blur: 16, spread: -4 }]);

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The seek slider with the saved-note diamonds over it; the track spans the whole width. */
export function VideoSeekBar({
  value,
  isScrubbing,
  valueText,
  markers,
  onChangeStart,
  onChanged,
  onChangeEnd,
}: VideoSeekBarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Id of the pointer that owns the drag, null when there is none. Being a ref, it is up to date
  // for the next event without a render.
  const dragging = useRef<number | null>(null);
  const last = useRef(value);

  const valueAt = (clientX: number) => {
    const rect = trackRef.current?.getBoundingClientRect();
    // A bar without layout has no width, and dividing by it would give NaN or Infinity.
    if (!rect || rect.width <= 0) return 0;
    // With left 100 and width 200, x = 150 gives 0.25, and x = 400 gives 1.5, clamped to 1.
    return clamp01((clientX - rect.left) / rect.width);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger cannot take over a running drag, and mouse buttons other than the main one
    // are ignored.
    if (dragging.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragging.current = e.pointerId;
    // Capture keeps moves and the release coming here after the pointer leaves the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    last.current = valueAt(e.clientX);
    onChangeStart(last.current);
    onChanged(last.current);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    last.current = valueAt(e.clientX);
    onChanged(last.current);
  };
  const finish = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    dragging.current = null;
    // Ends on the last reported fraction rather than reading the release point, so the end value
    // equals the latest onChanged.
    onChangeEnd(last.current);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: KEY_STEP, ArrowUp: KEY_STEP, ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP }[
      e.key
    ];
    // Steps start from the value prop; 0.98 plus 0.05 is clamped to 1.
    const to = e.key === 'Home' ? 0 : e.key === 'End' ? 1 : step === undefined ? null : clamp01(value + step);
    if (to === null) return;
    // Reached only for handled keys, so arrows do not scroll the page and Tab still works.
    e.preventDefault();
    onChangeStart(value);
    onChanged(to);
    onChangeEnd(to);
  };

  // The track size is a height and the thumb size a radius. Both stay centred as they grow: the
  // track's top goes from 22 to 20.
  const track = isScrubbing ? 8 : 4;
  const thumb = isScrubbing ? 10 : 6;
  const v = clamp01(value);
  const trackStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (HEIGHT - track) / 2,
    height: track,
    borderRadius: track / 2,
    background: `linear-gradient(to right, ${PLAYED} ${v * 100}%, ${REST} ${v * 100}%)`,
  };
  const thumbStyle: CSSProperties = {
    position: 'absolute',
    left: `calc(${v * 100}% - ${thumb}px)`,
    top: HEIGHT / 2 - thumb,
    width: 2 * thumb,
    height: 2 * thumb,
    borderRadius: '50%',
    background: '#ffffff',
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
  };

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: HEIGHT }}>
      <div
        ref={trackRef}
        role="slider"
        tabIndex={0}
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(v * 100)}
        aria-valuetext={valueText}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        onKeyDown={onKeyDown}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: 'pointer', outlineOffset: 2 }}
      >
        <div style={trackStyle} />
        <div style={thumbStyle} />
      </div>
      {markers.map((m, i) => (
        <button
          key={i}
          type="button"
          aria-label={m.label}
          onClick={m.onTap}
          style={{
            position: 'absolute',
            // The diamond's left edge sits at W x f - 4; the hit box is centred on the diamond.
            left: `calc(${m.fraction * 100}% - ${4 + (MARKER_HIT - MARKER) / 2}px)`,
            top: (HEIGHT - MARKER_HIT) / 2,
            width: MARKER_HIT,
            height: MARKER_HIT,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: MARKER,
              height: MARKER,
              background: PLAYED,
              transform: 'rotate(0.785398rad)',
              boxShadow: markerGlow,
            }}
          />
        </button>
      ))}
    </div>
  );
}
