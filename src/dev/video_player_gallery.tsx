/*
 * Plays one sample stream at a time in a 16:9 frame, with the picture and its controls stacked in
 * a box of the video's own aspect ratio. Picking a chip changes the source, and the effect that
 * depends on it releases the old player, then creates and initialises the next. The picture
 * appears once initialising succeeds; until then the frame shows the loading text, or the error
 * message if it failed. The controls report back through callbacks that set local state, so Back
 * leaves a line of text and moves to no other page.
 */
import { useEffect, useState } from 'react';
import { TeskChip } from '../core/design/tesk_chips';
import { TeskColor, TeskType, toCss } from '../core/design/tesk_tokens';
import { VideoQuality } from '../models/lecture_models';
import { NetworkVideoPlayer, videoAspectRatio, type VideoPlayer } from '../core/widgets/video_player';
import { VideoNoteMarker, VideoPlayerControls } from '../core/widgets/video_player_controls';
import { VideoPlayerView } from '../core/widgets/video_player_view';

/** Sample streams from e2e/fixtures/media, which the dev and preview servers serve (scripts/dev_media.ts); nothing ships with the app. */
const SOURCES = [
  { label: 'WebM clip', url: '/dev-media/sample_clip.webm' },
  { label: 'HLS stream', url: '/dev-media/hls/index.m3u8' },
] as const;

const markers = [
  new VideoNoteMarker(1500, 'Percent means per hundred.'),
  new VideoNoteMarker(4000, 'Shortcut: 10 % then halve.'),
];

/** The controls over a real player, as the lecture player holds it: created, initialised, released. */
export function VideoPlayerGallery() {
  const [source, setSource] = useState<(typeof SOURCES)[number]>(SOURCES[0]);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Passed to the controls as their fullscreen flag; the frame keeps its size whatever the value.
  const [fullscreen, setFullscreen] = useState(false);
  const [lastNote, setLastNote] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a player that finishes
    // initialising after the source changed, or after unmount, puts neither itself nor its error
    // on screen.
    let live = true;
    const created = new NetworkVideoPlayer(source.url);
    // The cleanup has already disposed the previous player, so it must leave state before the new
    // one is ready.
    setPlayer(null);
    setFailure(null);
    created.initialize().then(
      () => live && setPlayer(created),
      (error: Error) => live && setFailure(error.message),
    );
    return () => {
      live = false;
      // Runs even while initialising is still pending; React does not wait for a cleanup, so the
      // promise is dropped.
      void created.dispose();
    };
  }, [source]);

  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {SOURCES.map((s) => (
          <TeskChip key={s.url} label={s.label} selected={s === source} onTap={() => setSource(s)} />
        ))}
      </div>
      <div
        data-testid="video-frame"
        style={{ position: 'relative', aspectRatio: '16 / 9', background: '#000', overflow: 'hidden' }}
      >
        {player ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <div
              style={{
                position: 'relative',
                height: '100%',
                aspectRatio: String(videoAspectRatio(player.value)),
                maxWidth: '100%',
              }}
            >
              <VideoPlayerView player={player} label="Sample lecture" />
              <VideoPlayerControls
                controller={player}
                title="Percentages — the one-line shortcut every SSC topper uses"
                onBack={() => setLastNote('Back pressed')}
                onToggleFullscreen={() => setFullscreen((f) => !f)}
                isFullscreen={fullscreen}
                currentQuality={VideoQuality.saver240p}
                markers={markers}
                onMarkerTap={setLastNote}
              />
            </div>
          </div>
        ) : (
          <p style={{ ...TeskType.bodyMd, color: toCss(0xffffffff), padding: 16 }}>{failure ?? 'Loading…'}</p>
        )}
      </div>
      <p role="status" style={{ ...TeskType.bodySm, color: toCss(TeskColor.muted) }}>
        {lastNote ?? 'Double-tap a half of the picture to jump 10 s.'}
      </p>
    </div>
  );
}
