/*
 * Renders the player controls over a fake player and drives them with clicks, pointer events and
 * fake time. Results are read from three places: the overlay's opacity, the seeks and calls the
 * fake has recorded, and the callback spies handed in by the shared setup function. Time moves
 * only when a test advances it, so the 4 s hide delay, the 300 ms double-tap window and the 4 s
 * note can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoQuality } from '../../models/lecture_models';
import { OverlayHost } from '../navigation/overlay_host';
import { Haptics } from '../services/haptics';
import { FakeVideoPlayer, type VideoPlayerValue } from './video_player';
import { VideoNoteMarker, VideoPlayerControls } from './video_player_controls';

/**
 * Player positions are in milliseconds; this lets the cases be written in seconds.
 */
const s = (seconds: number) => seconds * 1000;

// Fake timers must be in place before the controls render, or their timeouts would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Haptics, 'lightImpact').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default the video is ready and paused at 300 s of 600 s; the first argument overrides single
 * fields of that value.
 */
function setup(
  value: Partial<VideoPlayerValue> = {},
  extra: { markers?: VideoNoteMarker[]; onQualityMenu?: () => void } = {},
) {
  const player = new FakeVideoPlayer({ isInitialized: true, position: s(300), duration: s(600), ...value });
  const onMarkerTap = vi.fn();
  const onBack = vi.fn();
  const onToggleFullscreen = vi.fn();
  const view = render(
    <div style={{ position: 'relative', width: 390, height: 220 }}>
      <VideoPlayerControls
        controller={player}
        title="Percentages in one sitting"
        onBack={onBack}
        onToggleFullscreen={onToggleFullscreen}
        isFullscreen={false}
        currentQuality={VideoQuality.saver240p}
        onQualityMenu={extra.onQualityMenu}
        markers={extra.markers ?? []}
        onMarkerTap={onMarkerTap}
      />
      <OverlayHost />
    </div>,
  );
  const overlay = () => screen.getByTestId('video-overlay');
  // Visibility is judged by opacity because the overlay stays mounted while hidden; looking it up
  // by test id would throw if it were removed.
  const shown = () => overlay().style.opacity === '1';
  // Wrapped in act so that state changes made by the timers are rendered before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const half = (side: 'left' | 'right') => view.container.querySelector(`[data-half="${side}"]`)!;
  return { player, view, onMarkerTap, onBack, onToggleFullscreen, shown, advance, half };
}

describe('VideoPlayerControls hide timer', () => {
  // A number advances the clock by that many milliseconds; a word performs the action of that
  // name.
  type Step = number | 'play' | 'back10' | 'dragStart' | 'dragEnd';
  // Cases come in pairs round the limit where it matters: 3999 ms still shows the overlay, 4000 ms
  // hides it. With 3000, back10 and 3999 the overlay has been up for 6999 ms and is still shown,
  // which proves that the jump restarted the count. The paused and dragging cases run past the
  // limit to show that nothing hides then.
  it.each<{ name: string; playing: boolean; steps: Step[]; shownAfter: boolean }>([
    { name: 'playing: hides 4 s after opening', playing: true, steps: [4000], shownAfter: false },
    { name: 'playing: still shown just before 4 s', playing: true, steps: [3999], shownAfter: true },
    { name: 'paused: never hides by itself', playing: false, steps: [60_000], shownAfter: true },
    {
      name: 'paused, play pressed: hides 4 s later',
      playing: false,
      steps: [2000, 'play', 3999],
      shownAfter: true,
    },
    { name: 'paused, play pressed, 4 s on', playing: false, steps: [2000, 'play', 4000], shownAfter: false },
    { name: 'playing, pause pressed: stays', playing: true, steps: [1000, 'play', 10_000], shownAfter: true },
    { name: 'back-10 restarts the timer', playing: true, steps: [3000, 'back10', 3999], shownAfter: true },
    {
      name: 'back-10 restarted timer fires',
      playing: true,
      steps: [3000, 'back10', 4000],
      shownAfter: false,
    },
    { name: 'a drag cancels it', playing: true, steps: [1000, 'dragStart', 10_000], shownAfter: true },
    {
      name: 'a release starts it again',
      playing: true,
      steps: [1000, 'dragStart', 5000, 'dragEnd', 4000],
      shownAfter: false,
    },
    {
      name: 'dragging when it fires keeps the overlay',
      playing: false,
      steps: ['play', 3000, 'dragStart', 1000],
      shownAfter: true,
    },
  ])('$name', ({ playing, steps, shownAfter }) => {
    const t = setup({ isPlaying: playing });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    for (const step of steps) {
      // The play step matches either label, since the button's name follows the playing state.
      // Both drag steps use one pointer id, because the seek bar ignores a release from a pointer
      // that did not start the drag.
      if (typeof step === 'number') t.advance(step);
      else if (step === 'play') fireEvent.click(screen.getByRole('button', { name: /^(Play|Pause)$/ }));
      else if (step === 'back10') fireEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
      else if (step === 'dragStart') fireEvent.pointerDown(slider, { pointerId: 1, clientX: 0 });
      else fireEvent.pointerUp(slider, { pointerId: 1, clientX: 0 });
    }
    expect(t.shown()).toBe(shownAfter);
  });

  // Unmounts while the hide timer of a playing video is still pending, then runs well past its
  // time.
  it('does nothing when its timers fire after the controls have gone', () => {
    const t = setup({ isPlaying: true });
    t.view.unmount();
    expect(() => t.advance(10_000)).not.toThrow();
  });
});

describe('VideoPlayerControls seeking', () => {
  // Needs a playing video, as the overlay does not hide by itself while paused. The tap tests
  // start from here because a shown overlay takes the taps itself.
  const hideOverlay = (t: ReturnType<typeof setup>) => {
    t.advance(4000);
    expect(t.shown()).toBe(false);
  };
  const doubleTap = (t: ReturnType<typeof setup>, side: 'left' | 'right') => {
    fireEvent.click(t.half(side));
    // 100 ms lies well inside the 300 ms window, so the two clicks count as one double tap.
    t.advance(100);
    fireEvent.click(t.half(side));
  };

  // Covers both limits and the plain case: 7 s back 10 stops at 0, 595 s forward 10 stops at 600
  // s, and 300 s back 10 is 290 s.
  it.each([
    { side: 'left' as const, position: s(7), target: 0 },
    { side: 'left' as const, position: s(300), target: s(290) },
    { side: 'right' as const, position: s(595), target: s(600) },
    { side: 'right' as const, position: s(100), target: s(110) },
  ])('a double tap on the $side half at $position ms seeks to $target', ({ side, position, target }) => {
    const t = setup({ isPlaying: true, position });
    hideOverlay(t);
    doubleTap(t, side);
    // The fake records the requested position before clamping it, so this shows that the controls
    // themselves keep the target within the video.
    expect(t.player.seeks).toEqual([target]);
    expect(Haptics.lightImpact).toHaveBeenCalledTimes(1);
    // A double tap is not also a single tap: the overlay stays hidden.
    t.advance(1000);
    expect(t.shown()).toBe(false);
  });

  it('shows the overlay on a single tap once the double-tap window has passed', () => {
    const t = setup({ isPlaying: true });
    hideOverlay(t);
    fireEvent.click(t.half('left'));
    // A single tap cannot act at once, since a second one may follow; at 299 ms it is still
    // undecided and at 300 ms it shows the overlay.
    t.advance(299);
    expect(t.shown()).toBe(false);
    t.advance(1);
    expect(t.shown()).toBe(true);
    expect(t.player.seeks).toEqual([]);
    // Showing it starts the hide timer again.
    t.advance(3999);
    expect(t.shown()).toBe(true);
    t.advance(1);
    expect(t.shown()).toBe(false);
  });

  it('lets the shown overlay take taps on the picture, so they neither hide nor seek', () => {
    const t = setup({ isPlaying: false });
    const overlay = screen.getByTestId('video-overlay');
    // The test DOM does no hit testing, so the style that makes the overlay catch taps is checked
    // instead of a click on the picture.
    expect(overlay.style.pointerEvents).toBe('auto');
    t.advance(4000);
    expect(t.shown()).toBe(true);
  });

  // The fake still holds 300 s of 600 s here, yet the slider reads 0 and the seek target is 0, so
  // it is readiness that decides and not the stored numbers.
  it('asks for a seek to 0 on a double tap before the video is ready, with the middle buttons disabled', () => {
    const t = setup({ isInitialized: false, isPlaying: true });
    for (const name of ['Back 10 seconds', /^(Play|Pause)$/, 'Forward 10 seconds']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.queryAllByRole('button', { name: /^Note at/ })).toEqual([]);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '0');
    // The timer needs a playing value to hide the overlay.
    t.player.set({ isPlaying: true });
    t.advance(4000);
    doubleTap(t, 'right');
    expect(t.player.seeks).toEqual([0]);
  });

  it('jumps with the buttons and plays or pauses with a light haptic each', async () => {
    const t = setup({ isPlaying: false, position: s(595) });
    fireEvent.click(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
    // The second jump starts from where the first one landed: 595 s goes to 600 s, then back to
    // 590 s.
    expect(t.player.seeks).toEqual([s(600), s(590)]);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Lets pending promises and the renders they cause finish before the button is looked up under
    // its new name.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Pause' })).toBeEnabled();
    expect(t.player.calls.map((c) => c.kind)).toEqual(['seekTo', 'seekTo', 'play']);
    expect(Haptics.lightImpact).toHaveBeenCalledTimes(3);
  });

  // The duration carries a fraction on purpose: a release at the far end must give 600_000, not
  // 600_000.9 and not the rounded 600_001.
  it('seeks once when a drag is released, to the released share of the whole milliseconds', () => {
    const t = setup({ isPlaying: true, duration: 600_000.9 });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // There is no layout in the test DOM, so the bar is given a left edge of 100 and a width of
    // 200. Then x = 150 is a quarter of the way, and x = 400 lies beyond the end and counts as 1.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200 } as DOMRect);
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 120 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 150 });
    expect(slider).toHaveAttribute('aria-valuenow', '25');
    // Moving changes only the shown value; the player is asked once, on release.
    expect(t.player.seeks).toEqual([]);
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 400 });
    expect(t.player.seeks).toEqual([600_000]);
  });

  it('shows the position in white and the duration in slate, as mm:ss', () => {
    setup({ position: s(65), duration: s(3600) });
    expect(screen.getByText('01:05')).toHaveStyle({ color: '#ffffff' });
    // From one hour on the text gains an hours part, so 3600 s is not shown as 60:00.
    expect(screen.getByText('01:00:00')).toHaveStyle({ color: '#8a968d' });
  });

  it('shows a spinner while buffering', () => {
    const t = setup();
    expect(screen.queryByRole('progressbar', { name: 'Buffering' })).toBeNull();
    // Setting the value calls the listeners synchronously, so act is needed for the new render to
    // be in place.
    act(() => t.player.set({ isBuffering: true }));
    expect(screen.getByRole('progressbar', { name: 'Buffering' })).toBeInTheDocument();
  });
});

describe('VideoPlayerControls markers and notes', () => {
  // Against the default 600 s these fall at 0, 0.25 and 1.5; the last lies past the end and has to
  // be clamped to 1.
  const markers = [
    new VideoNoteMarker(0, 'Start here'),
    new VideoNoteMarker(s(150), 'Shortcut'),
    new VideoNoteMarker(s(900), 'Late'),
  ];

  it('places diamonds by share of the duration, the end ones clamped to the bar', () => {
    setup({}, { markers });
    const lefts = screen.getAllByRole('button', { name: /^Note at/ }).map((b) => b.style.left);
    // The 8.5 px is 4 plus half the difference between the 16 px hit box and the 7 px diamond.
    expect(lefts).toEqual(['calc(0% - 8.5px)', 'calc(25% - 8.5px)', 'calc(100% - 8.5px)']);
  });

  it('pops the note up for 4 s from the latest tap and tells the caller', () => {
    const t = setup({}, { markers });
    fireEvent.click(screen.getByRole('button', { name: 'Note at 00:00' }));
    expect(screen.getByRole('note')).toHaveTextContent('Start here');
    t.advance(2000);
    // Without a restart the first tap's timer would close this note at 4000 ms. It is still open
    // at 5999 ms and gone at 6000 ms, counted from the first tap.
    fireEvent.click(screen.getByRole('button', { name: 'Note at 02:30' }));
    expect(screen.getByRole('note')).toHaveTextContent('Shortcut');
    t.advance(3999);
    expect(screen.getByRole('note')).toBeInTheDocument();
    t.advance(1);
    expect(screen.queryByRole('note')).toBeNull();
    expect(t.onMarkerTap.mock.calls).toEqual([['Start here'], ['Shortcut']]);
    expect(Haptics.lightImpact).toHaveBeenCalledTimes(2);
  });

  it('closes the note at once from its close button', () => {
    setup({}, { markers });
    fireEvent.click(screen.getByRole('button', { name: 'Note at 02:30' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close note' }));
    // No time is advanced before this check, so the button must remove the note without waiting
    // for its timer.
    expect(screen.queryByRole('note')).toBeNull();
  });
});

describe('VideoPlayerControls quality and bar buttons', () => {
  it('calls the caller quality action instead of its own sheet', () => {
    const onQualityMenu = vi.fn();
    setup({}, { onQualityMenu });
    fireEvent.click(screen.getByRole('button', { name: 'Video quality' }));
    expect(onQualityMenu).toHaveBeenCalledTimes(1);
    // The sheet's title must be absent, which shows that the caller's action replaces the sheet
    // rather than running beside it.
    expect(screen.queryByText('Video Playback Quality')).toBeNull();
  });

  it('opens its own sheet with 240p marked current; a tile only closes it', async () => {
    // The sheet measures itself; jsdom has no layout to observe.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Video quality' }));
    await act(async () => {});
    // The sheet stays out of the accessibility tree until it has measured itself, which jsdom never does.
    const tile = (title: string) => screen.getByText(title).closest('button')!;
    expect(screen.getByText('Video Playback Quality').tagName).toBe('H2');
    // Follows from the currentQuality that setup passes in, which is the 240p one.
    expect(tile('Data Saver — 240p')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('Standard — 480p')).toHaveAttribute('aria-pressed', 'false');
    expect(tile('High Definition — 720p')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Best visual clarity')).toBeInTheDocument();
    fireEvent.click(tile('Standard — 480p'));
    // Counts from the start of the test, so opening the sheet and choosing a tile give one haptic
    // between them.
    expect(Haptics.lightImpact).toHaveBeenCalledTimes(1);
    // Gives the sheet time to close; the async form also lets promises settle between the timers
    // and the check.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Video Playback Quality')).toBeNull();
  });

  it('wires back and full screen', () => {
    const t = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(t.onBack).toHaveBeenCalledTimes(1);
    expect(t.onToggleFullscreen).toHaveBeenCalledTimes(1);
  });
});
