/*
 * Shows a fixed list of video qualities in a bottom sheet and marks the current one.
 * showVideoQualitySheet opens the panel on an overlay host, which supplies the close callback; the
 * panel renders one button per entry and passes that callback on through the tap handler. The
 * current quality is only read, to decide which tile is highlighted.
 */
import { Icon } from '../../design/icon';
import { TeskColor, TeskType, toCss } from '../../design/tesk_tokens';
import { showSheet, type CloseOverlay, type OverlayApi } from '../../navigation/overlay_host';
import type { OverlayHandle } from '../../navigation/overlay_store';
import { Haptics } from '../../services/haptics';
import { VideoQuality } from '../../../models/lecture_models';

interface QualityTile {
  readonly quality: VideoQuality;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The array order is the display order. Each quality may occur once, since it serves as the React
 * key and is compared with the current one. If the current quality is not listed, no tile is
 * marked.
 */
export const QUALITY_TILES: readonly QualityTile[] = [
  { quality: VideoQuality.saver240p, title: 'Data Saver — 240p', subtitle: 'Low data consumption' },
  { quality: VideoQuality.standard480p, title: 'Standard — 480p', subtitle: 'Balanced quality & speed' },
  { quality: VideoQuality.hd720p, title: 'High Definition — 720p', subtitle: 'Best visual clarity' },
];

/**
 * The marked tile has a 3 px left border and 13 px of left padding, which together equal the 16 px
 * of the others, so the text stays aligned.
 */
function Tile({ tile, current, onTap }: { tile: QualityTile; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={current}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 72,
        padding: current ? '8px 16px 8px 13px' : '8px 16px',
        border: 0,
        borderLeft: current ? `3px solid ${toCss(TeskColor.forest)}` : 0,
        background: current ? toCss(TeskColor.forestTint) : 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={TeskType.copy(TeskType.bodyLg, {
            weight: current ? 700 : 500,
            color: current ? TeskColor.forest : TeskColor.ink,
          })}
        >
          {tile.title}
        </span>
        <span style={TeskType.copy(TeskType.bodySm, { color: TeskColor.slate })}>{tile.subtitle}</span>
      </span>
      {current && <Icon name="check_rounded" size={20} color={TeskColor.forest} />}
    </button>
  );
}

/**
 * The bottom padding adds 12 px to the safe-area inset, so an inset of 34 px gives 46 px, and
 * without one 12 px remain.
 */
export function VideoQualityPanel({ current, close }: { current: VideoQuality; close: CloseOverlay }) {
  return (
    <div
      style={{
        background: toCss(TeskColor.surface),
        borderTop: `1px solid ${toCss(TeskColor.line)}`,
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        overflow: 'hidden',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
      }}
    >
      <h2
        style={{
          ...TeskType.copy(TeskType.titleMd, { color: TeskColor.ink }),
          margin: 0,
          padding: '20px 16px 14px',
        }}
      >
        Video Playback Quality
      </h2>
      <div role="separator" style={{ height: 1, background: toCss(TeskColor.line) }} />
      {QUALITY_TILES.map((tile) => (
        <Tile
          key={tile.quality}
          tile={tile}
          current={tile.quality === current}
          onTap={() => {
            // The result is discarded with void, so closing does not wait for the haptic feedback.
            void Haptics.lightImpact();
            // Only closes: the stream is the lecture player's to change.
            close();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The controls' own fixed quality picker, on the given overlay host (the one the controls are
 * drawn under), else on the mounted one.
 */
export function showVideoQualitySheet(
  current: VideoQuality,
  overlays: Pick<OverlayApi, 'showSheet'> = { showSheet },
): OverlayHandle<unknown> {
  // The panel paints its own surface with rounded top corners; an opaque sheet background would
  // show behind them. The label repeats the panel's heading, so the two should change together.
  return overlays.showSheet((close) => <VideoQualityPanel current={current} close={close} />, {
    background: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    label: 'Video Playback Quality',
  });
}
