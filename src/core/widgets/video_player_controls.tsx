/*
 * Lays the touch controls over a playing video and turns taps, drags and key focus into calls on
 * the player. The player's value is read through a subscription, and position, duration, labels
 * and markers are worked out from it on each render. One hide timer is shared by play, the skip
 * buttons and the seek bar: each of them restarts or cancels it, and it decides on firing whether
 * the overlay may fade. Things that timers must read later are kept in refs, while things that are
 * drawn are kept in state. Seeks go straight to the player, and the new position comes back
 * through the subscription.
 */
import { AnimatePresence, motion } from 'motion/react';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Icon } from '../design/icon';
import { TeskColor, TeskType, toCss, withOpacity } from '../design/tesk_tokens';
import { useOverlays } from '../navigation/overlay_host';
import { Haptics } from '../services/haptics';
import { Spinner } from '../theme/toolkit/progress';
import type { VideoQuality } from '../../models/lecture_models';
import { MarqueeText } from './marquee_text';
import type { VideoPlayer } from './video_player';
import {
  DOUBLE_TAP_MS,
  HIDE_AFTER_MS,
  formatDuration,
  markerFraction,
  scrubSeekTarget,
  seekBackTarget,
  seekBarValue,
  seekForwardTarget,
} from './video_controls/video_controls_logic';
import { showVideoQualitySheet } from './video_controls/video_quality_sheet';
import { VideoSeekBar, type SeekBarMarker } from './video_controls/video_seek_bar';

/** A saved note on the seek bar; `position` in milliseconds from the start. */
export class VideoNoteMarker {
  constructor(
    readonly position: number,
    readonly note: string,
  ) {}
}

export interface VideoPlayerControlsProps {
  /**
   * The controls subscribe to this player and command it, but never create or dispose of it.
   */
  controller: VideoPlayer;
  title: string;
  onBack: () => void;
  /**
   * The parent does the switching. The controls report the tap and wait for a new `isFullscreen`,
   * which picks the button's icon and label.
   */
  onToggleFullscreen: () => void;
  isFullscreen: boolean;
  currentQuality: VideoQuality;
  /** Replaces the built-in quality sheet when given. */
  onQualityMenu?: () => void;
  /**
   * Turned into fractions of the duration at render, so none show until the player is initialized
   * and its length is known.
   */
  markers: readonly VideoNoteMarker[];
  /**
   * Called with the note's text after the note card has been shown, so the parent need not show
   * the text itself.
   */
  onMarkerTap: (note: string) => void;
}

const OVERLAY_FADE_MS = 300;
/**
 * In milliseconds like the other times here; it is divided by 1000 where it is used, because
 * motion takes seconds.
 */
const PLAY_ICON_FADE_MS = 200;
// Texts and icons over the dark scrim are white: ink on night cannot be read.
const ON_SCRIM = 0xffffffff;
const DISABLED_ON_SCRIM = withOpacity(ON_SCRIM, 0.38);

/**
 * Stretches a layer over the whole frame. Layers with this style stack in document order, so the
 * tap halves lie lowest and the overlay above them.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/** The touch box of every overlay button, and so the width of the top bar's end buttons. */
const TOP_BUTTON_BOX = 48;
/**
 * Gap above and below the note card within the top row: 48 - 2 * 4 leaves the card a minimum
 * height of 40.
 */
const NOTE_CARD_INSET = 4;
/**
 * Dark behind the title row and darker behind the seek bar row, clear at half height so the middle
 * of the picture keeps its own brightness.
 */
const scrim = `linear-gradient(to bottom, ${toCss(TeskColor.night.at60)} 0%, rgba(8, 12, 26, 0) 50%, ${toCss(TeskColor.night.at92)} 100%)`;

/**
 * When `children` is given it replaces the icon, and `icon` and `size` then have no effect. The
 * play button relies on this: it passes an empty icon name and draws its own cross-fading pair.
 */
function ScrimIconButton({
  icon,
  size,
  label,
  onPress,
  disabled = false,
  children,
}: {
  icon: string;
  size: number;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
      style={{
        display: 'grid',
        placeItems: 'center',
        minWidth: TOP_BUTTON_BOX,
        minHeight: TOP_BUTTON_BOX,
        padding: 8,
        border: 0,
        borderRadius: '50%',
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        flexShrink: 0,
      }}
    >
      {children ?? <Icon name={icon} size={size} color={disabled ? DISABLED_ON_SCRIM : ON_SCRIM} />}
    </button>
  );
}

/** One half of the picture: a lone tap after the double-tap window, a double tap at once. */
function useTapOrDoubleTap(onTap: () => void, onDoubleTap: () => void) {
  // Not null while a first tap is waiting to learn whether a second one follows.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render so that the tap callback, which is created once, still runs the
  // newest handlers. Without it a double tap would seek from the position of the first render.
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  useEffect(
    () => () => {
      // A tap still waiting at unmount must not run its handler afterwards.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  return useCallback(() => {
    // Second tap inside the window: the waiting single tap is cancelled first, so a double tap
    // seeks without also toggling the overlay. A third quick tap finds nothing pending and starts
    // a new pair.
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      latest.current.onDoubleTap();
      return;
    }
    // The single tap has to sit out the whole window, since until then it could still become a
    // double tap.
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  }, []);
}

/** The touch layer over a playing lecture: fading overlay, seek and play buttons, seek bar with note markers. */
export function VideoPlayerControls({
  controller,
  title,
  onBack,
  onToggleFullscreen,
  isFullscreen,
  currentQuality,
  onQualityMenu,
  markers,
  onMarkerTap,
}: VideoPlayerControlsProps) {
  // The subscribe function is memoised on the controller, because React resubscribes whenever that
  // function changes. React also compares snapshots by identity, so `controller.value` has to stay
  // the same object until something really changes.
  const value = useSyncExternalStore(
    useCallback((notify: () => void) => controller.addListener(notify), [controller]),
    () => controller.value,
  );
  const [showControls, setShowControls] = useState(true);
  // Drives the drawing during a drag. The `scrubbing` ref carries the same fact for the hide
  // timer, whose callback would otherwise see the value from the render that started it.
  const [isScrubbing, setIsScrubbing] = useState(false);
  // Fraction of the duration under the thumb, not a time: 0.25 of a 600000 ms video is labelled as
  // 150000 ms.
  const [scrubValue, setScrubValue] = useState(0);
  // Null means no card is open, and then the title is visible again.
  const [noteText, setNoteText] = useState<string | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrubbing = useRef(false);
  const mounted = useRef(true);

  // Until the player is initialized, position and duration count as 0 and the play and skip
  // buttons are disabled.
  const initialized = value.isInitialized;
  const position = initialized ? value.position : 0;
  const duration = initialized ? value.duration : 0;

  const cancelHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Restarts the countdown from zero; cancelling first keeps at most one timer alive. On firing it
  // asks the controller for its current state instead of using `value`, which may be several
  // renders old by then. If the overlay may not hide at that moment, no new timer is set.
  const startHideTimer = () => {
    cancelHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (!mounted.current) return;
      // A paused video or a drag in progress keeps the overlay until the next toggle.
      if (controller.value.isPlaying && !scrubbing.current) setShowControls(false);
    }, HIDE_AFTER_MS);
  };
  // Lets the mount effect below call the timer function without listing it as a dependency, which
  // would rerun the effect on every render.
  const startHideTimerRef = useRef(startHideTimer);
  startHideTimerRef.current = startHideTimer;

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs effect, cleanup and effect
    // again in development; the cleanup would otherwise leave it false and the overlay would never
    // hide.
    mounted.current = true;
    startHideTimerRef.current();
    return () => {
      mounted.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (noteTimer.current) clearTimeout(noteTimer.current);
      hideTimer.current = null;
      noteTimer.current = null;
    };
  }, []);

  // Showing the overlay starts its countdown. Hiding leaves a running timer alone, as that could
  // only hide it again.
  const toggleControls = () => {
    const next = !showControls;
    setShowControls(next);
    if (next) startHideTimer();
  };

  // Seeks relative to the position of the latest render. The result is discarded, so nothing here
  // waits for the seek to finish.
  const seekBack = () => void controller.seekTo(seekBackTarget(position));
  const seekForward = () => void controller.seekTo(seekForwardTarget(position, duration));

  // The double tap skips without showing the overlay or touching the hide timer, unlike the skip
  // buttons.
  const leftTap = useTapOrDoubleTap(toggleControls, () => {
    void Haptics.lightImpact();
    seekBack();
  });
  const rightTap = useTapOrDoubleTap(toggleControls, () => {
    void Haptics.lightImpact();
    seekForward();
  });

  // Opening a second note replaces the text and restarts the time. Without clearing the old timer,
  // the first note's countdown would close the second card early. The close button leaves the
  // timer running, which then just sets null again.
  const showNoteCard = (text: string) => {
    setNoteText(text);
    if (noteTimer.current) clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => {
      noteTimer.current = null;
      if (mounted.current) setNoteText(null);
    }, HIDE_AFTER_MS);
  };

  // Pausing cancels the countdown so the controls stay up while the video stands still; playing
  // starts it again.
  const togglePlay = () => {
    void Haptics.lightImpact();
    if (value.isPlaying) {
      void controller.pause();
      cancelHideTimer();
    } else {
      void controller.play();
      startHideTimer();
    }
  };

  // The host the controls are drawn under: on a page with more than one (the gallery, say), the
  // sheet opens where the student tapped.
  const overlays = useOverlays();
  const openQuality = () => {
    if (onQualityMenu) onQualityMenu();
    else void showVideoQualitySheet(currentQuality, overlays);
  };

  // The duration is truncated before the check, so a length of 0.5 ms counts as 0 and gives no
  // markers rather than positions on an empty bar.
  const barMarkers: SeekBarMarker[] =
    initialized && Math.trunc(duration) > 0
      ? markers.map((m) => ({
          fraction: markerFraction(m.position, duration),
          label: `Note at ${formatDuration(m.position)}`,
          onTap: () => {
            void Haptics.lightImpact();
            showNoteCard(m.note);
            onMarkerTap(m.note);
          },
        }))
      : [];

  const sliderValue = seekBarValue({
    isInitialized: initialized,
    positionMs: position,
    durationMs: duration,
    isScrubbing,
    scrubValue,
  });
  const timeStyle = (color: number) => TeskType.mono(color, 600, 12);

  return (
    <div style={{ ...fill, overflow: 'hidden', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <div style={{ ...fill, display: 'flex' }} aria-hidden="true">
        <div style={{ flex: 1, touchAction: 'manipulation' }} onClick={leftTap} data-half="left" />
        <div style={{ flex: 1, touchAction: 'manipulation' }} onClick={rightTap} data-half="right" />
      </div>

      {value.isBuffering && (
        <div style={{ ...fill, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <Spinner size={32} stroke={2.5} color={TeskColor.gold} label="Buffering" />
        </div>
      )}

      <div
        data-testid="video-overlay"
        onFocus={() => {
          // Keyboard users reach the buttons while the overlay is hidden: show it for them.
          if (!showControls) toggleControls();
        }}
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          background: scrim,
          opacity: showControls ? 1 : 0,
          transition: `opacity ${OVERLAY_FADE_MS}ms linear`,
          pointerEvents: showControls ? 'auto' : 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ScrimIconButton icon="arrow_back_rounded" size={24} label="Back" onPress={onBack} />
          <MarqueeText
            text={title}
            style={TeskType.copy(TeskType.bodyLg, { color: ON_SCRIM })}
            pauseMs={1500}
            msPerPixel={30}
            edgeFade={10}
            align="start"
            // The note card lies over the title while it shows.
            boxStyle={{ flex: 1, minWidth: 0, visibility: noteText === null ? undefined : 'hidden' }}
          />
          <ScrimIconButton icon="more_vert_rounded" size={22} label="Video quality" onPress={openQuality} />
        </div>

        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ScrimIconButton
            icon="replay_10_rounded"
            size={40}
            label="Back 10 seconds"
            disabled={!initialized}
            onPress={() => {
              // Restarting the countdown on each press keeps the buttons up while someone skips
              // several times in a row.
              void Haptics.lightImpact();
              startHideTimer();
              seekBack();
            }}
          />
          <div style={{ width: 36 }} />
          <div
            style={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              background: toCss(0x26ffffff),
              border: `1px solid ${toCss(0x33ffffff)}`,
              boxSizing: 'border-box',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ScrimIconButton
              icon=""
              size={44}
              label={value.isPlaying ? 'Pause' : 'Play'}
              disabled={!initialized}
              onPress={togglePlay}
            >
              <span style={{ position: 'relative', width: 44, height: 44, display: 'block' }}>
                <AnimatePresence initial={false}>
                  <motion.span
                    key={value.isPlaying ? 'pause' : 'play'}
                    initial={{ opacity: 0 }}
                    animate={{ opacity: 1 }}
                    exit={{ opacity: 0 }}
                    transition={{ duration: PLAY_ICON_FADE_MS / 1000, ease: 'linear' }}
                    style={{ position: 'absolute', inset: 0 }}
                  >
                    <Icon
                      name={value.isPlaying ? 'pause_rounded' : 'play_arrow_rounded'}
                      size={44}
                      color={initialized ? ON_SCRIM : DISABLED_ON_SCRIM}
                    />
                  </motion.span>
                </AnimatePresence>
              </span>
            </ScrimIconButton>
          </div>
          <div style={{ width: 36 }} />
          <ScrimIconButton
            icon="forward_10_rounded"
            size={40}
            label="Forward 10 seconds"
            disabled={!initialized}
            onPress={() => {
              void Haptics.lightImpact();
              startHideTimer();
              seekForward();
            }}
          />
        </div>

        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 12 }}>
          <span style={timeStyle(ON_SCRIM)}>{formatDuration(position)}</span>
          <div style={{ width: 10 }} />
          <VideoSeekBar
            value={sliderValue}
            isScrubbing={isScrubbing}
            valueText={`${formatDuration(isScrubbing ? scrubValue * duration : position)} of ${formatDuration(duration)}`}
            markers={barMarkers}
            onChangeStart={(v) => {
              // The ref changes at once, while the state waits for the next render. The countdown
              // is also cancelled, so the bar cannot fade under the finger.
              scrubbing.current = true;
              setIsScrubbing(true);
              setScrubValue(v);
              cancelHideTimer();
            }}
            onChanged={setScrubValue}
            onChangeEnd={(v) => {
              // Ends the drag before seeking, so the bar goes back to following the player.
              // Initialization and duration are read afresh from the controller, as both may have
              // changed during the drag.
              scrubbing.current = false;
              setIsScrubbing(false);
              if (controller.value.isInitialized)
                void controller.seekTo(scrubSeekTarget(v, controller.value.duration));
              // The drag's start cancelled the countdown; without this the overlay would stay up
              // after the finger lifts.
              startHideTimer();
            }}
          />
          <div style={{ width: 10 }} />
          <span style={timeStyle(TeskColor.slate)}>{formatDuration(duration)}</span>
          <div style={{ width: 8 }} />
          <ScrimIconButton
            icon={isFullscreen ? 'fullscreen_exit_rounded' : 'fullscreen_rounded'}
            size={24}
            label={isFullscreen ? 'Exit full screen' : 'Full screen'}
            onPress={onToggleFullscreen}
          />
        </div>
      </div>
      {noteText !== null && (
        <div
          role="note"
          style={{
            position: 'absolute',
            // Over the title, between the back and quality buttons: in a frame as short as an
            // upright phone's it covers no control, and it is drawn above the overlay.
            top: NOTE_CARD_INSET,
            left: TOP_BUTTON_BOX,
            right: TOP_BUTTON_BOX,
            minHeight: TOP_BUTTON_BOX - 2 * NOTE_CARD_INSET,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 2px 4px 10px',
            borderRadius: 14,
            borderLeft: `3px solid ${toCss(TeskColor.gold)}`,
            background: toCss(withOpacity(TeskColor.surface, 0.95)),
          }}
        >
          <Icon name="lightbulb_outline_rounded" size={16} color={TeskColor.gold} />
          <span
            style={{
              ...TeskType.copy(TeskType.bodySm, { color: TeskColor.ink, weight: 600 }),
              flex: 1,
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {noteText}
          </span>
          <button
            type="button"
            aria-label="Close note"
            onClick={() => setNoteText(null)}
            style={{
              display: 'grid',
              placeItems: 'center',
              padding: 4,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <Icon name="close_rounded" size={16} color={TeskColor.ink} />
          </button>
        </div>
      )}
    </div>
  );
}
