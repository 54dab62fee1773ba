/*
 * Loads a lecture's stream, owns the player that shows it and lays out the video with notes,
 * chapters and bookmarks. `loadStream` is the one path to a new player: the mount effect, Retry
 * and a quality pick go through it, and it fetches the link, releases the old player, then opens,
 * seeks and starts the new one. Each `await` in it is a point where a newer load or the closing of
 * the screen can overtake it, so LoadSequence is asked again before state changes. `playerRef`
 * gives callbacks and cleanup the current player, while the matching state drives rendering.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { clampedLines, oneLineText } from '../../core/design/tesk_text_styles';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import {
  Icon,
  TeskButton,
  TeskCard,
  TeskChip,
  TeskEmpty,
  TeskIconButton,
  TeskSegmented,
  TeskSheet,
  teskSnack,
} from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { useIsShown } from '../../core/navigation/use_is_shown';
import { Haptics } from '../../core/services/haptics';
import { Platform } from '../../core/services/platform';
import { Spinner } from '../../core/theme/toolkit/progress';
import { parseWebLink } from '../../core/utils/external_links';
import { ConfidenceRatingSheet } from '../../core/widgets/confidence_rating_sheet';
import { ContentCard, ContentCardVariant } from '../../core/widgets/content_card';
import {
  NetworkVideoPlayer,
  UNINITIALIZED_VIDEO,
  type VideoPlayer,
  type VideoPlayerValue,
} from '../../core/widgets/video_player';
import { VideoPlayerControls } from '../../core/widgets/video_player_controls';
import { VideoPlayerView } from '../../core/widgets/video_player_view';
import { useShownValue } from '../../core/widgets/state_views';
import {
  VideoQuality,
  type LectureModel,
  type LectureStreamData,
  type LectureVideoVariant,
  type NoteModel,
} from '../../models/lecture_models';
import {
  bookmarksProvider,
  contentRepositoryProvider,
  notesListProvider,
  useContainer,
  useHolder,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openPdfViewer } from '../notes';
import {
  accentOf,
  bookmarkLabel,
  bookmarksOfLecture,
  lectureKey,
  lectureMessages,
  LoadSequence,
  markersOf,
  notesOfSubject,
  qualityChoices,
  resumePointOf,
  timeText,
  watchReportOf,
  type ResumePoint,
} from './lecture_player_logic';

/**
 * The load effect does not depend on these props, so passing another lecture to a mounted screen
 * does not load its video; that takes a fresh mount. `startSeconds` matters only when loading
 * begins with no player held.
 */
export interface LecturePlayerScreenProps {
  lecture: LectureModel;
  /** Where the first stream starts, in seconds (a saved moment); the beginning when absent. */
  startSeconds?: number;
  /** Makes the player of a stream (a fake one in tests). */
  createPlayer?: (url: string) => VideoPlayer;
}

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const noNotes: readonly NoteModel[] = [];
/**
 * Defined outside the component so that the default factory is not rebuilt on each render.
 */
const networkPlayer = (url: string): VideoPlayer => new NetworkVideoPlayer(url);

/**
 * Re-renders the screen as the player's value changes. useSyncExternalStore compares snapshots by
 * identity, so a player must return the same `value` object until something changes, and the
 * shared constant plays that part when there is no player.
 */
function usePlayerValue(player: VideoPlayer | null): VideoPlayerValue {
  // Memoised per player, since a new function would make React unsubscribe and subscribe again on
  // each render. The listener's return value serves as the unsubscribe function; without a player
  // it is a no-op.
  const subscribe = useCallback((notify: () => void) => player?.addListener(notify) ?? (() => {}), [player]);
  return useSyncExternalStore(subscribe, () => player?.value ?? UNINITIALIZED_VIDEO);
}

function SectionHeading({ text }: { text: string }) {
  return <h3 style={{ ...TeskType.titleSm, margin: '8px 0 0' }}>{text}</h3>;
}

/**
 * Row shared by chapter markers and bookmarks; the accessible label joins time and text, as in
 * "01:35 Successive change".
 */
function TimeCard({
  time,
  color,
  text,
  onTap,
}: {
  time: string;
  color: number;
  text: string;
  onTap: () => void;
}) {
  return (
    <TeskCard padding={[12, 14]} onTap={onTap} label={`${time} ${text}`}>
      <TeskStack row align="center" gap="x3">
        <span style={{ ...TeskType.mono(color, 700, 13), flexShrink: 0 }}>{time}</span>
        <span
          style={{
            ...TeskType.sans(600, 13.5, { color: TeskColor.ink }),
            flex: 1,
            minWidth: 0,
            ...oneLineText,
          }}
        >
          {text}
        </span>
        <Icon name="play_arrow_rounded" size={18} color={TeskColor.muted} />
      </TeskStack>
    </TeskCard>
  );
}

/**
 * Only reports the pick through `onPick`; closing the sheet and starting the load are left to the
 * caller.
 */
function QualitySheet({
  variants,
  current,
  onPick,
}: {
  variants: readonly LectureVideoVariant[];
  current: string | null;
  onPick: (variant: LectureVideoVariant) => void;
}) {
  return (
    <TeskStack gap="x2_5" padding={['x4', 'x5']}>
      <TeskStack gap="x1">
        <h2 style={{ ...TeskType.titleLg, margin: 0 }}>Video quality</h2>
        <p style={{ ...TeskType.bodyMd, margin: 0 }}>Switch quality without losing your place.</p>
      </TeskStack>
      {variants.map((variant, i) => {
        // Compared by quality key, not by label: a variant labelled "480p · clip" is selected when
        // the current quality is "480p".
        const selected = variant.quality === current;
        return (
          <TeskCard
            key={i}
            padding={[14, 16]}
            onTap={() => onPick(variant)}
            color={selected ? TeskColor.forestTint : undefined}
            borderColor={selected ? TeskColor.forest : undefined}
            label={variant.label.toUpperCase()}
            toggled={selected}
          >
            <TeskStack row align="center" gap="x3">
              <Icon
                name={selected ? 'check_circle_rounded' : 'radio_button_off_rounded'}
                size={22}
                color={selected ? TeskColor.forest : TeskColor.faint}
              />
              <span style={{ ...TeskType.sans(800, 14, { color: TeskColor.ink }), flex: 1 }}>
                {variant.label.toUpperCase()}
              </span>
              {variant.sizeLabel !== '' && (
                <span style={TeskType.mono(TeskColor.muted, 600, 12)}>{variant.sizeLabel}</span>
              )}
            </TeskStack>
          </TeskCard>
        );
      })}
    </TeskStack>
  );
}

/**
 * Plays one lecture from the link the service hands out: quality changes keep the place, full
 * screen turns to landscape, moments can be saved as bookmarks, and closing reports how far the
 * student got.
 */
export function LecturePlayerScreen({
  lecture,
  startSeconds,
  createPlayer = networkPlayer,
}: LecturePlayerScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const bookmarksHolder = useHolder(bookmarksProvider);
  // This subscription is what makes a newly added bookmark show up in the list and among the
  // markers; the holder above is used only to add one.
  const allBookmarks = useValue(bookmarksProvider);
  const notes = useShownValue(useLoader(notesListProvider), noNotes);

  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  // Keeps the last stream that opened while another loads or fails, so the quality sheet stays
  // reachable after a failed pick. Only an answer without a video clears it.
  const [stream, setStream] = useState<LectureStreamData | null>(null);
  // Set from the answer once a stream has opened, so a failed pick leaves it as it was. It is null
  // until the first success.
  const [quality, setQuality] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Starts true so that the first render shows the spinner; the load itself begins later, in the
  // effect.
  const [loading, setLoading] = useState(true);
  const [fullscreen, setFullscreen] = useState(false);
  const [tab, setTab] = useState(0);
  const value = usePlayerValue(player);

  // Mirrors the `player` state for async code and cleanup, whose closures would otherwise see the
  // player of an older render. Change both through `hold`.
  const playerRef = useRef<VideoPlayer | null>(null);
  const sequence = useRef(new LoadSequence());
  // The place to resume, taken when a run of loads began (a second pick during a load keeps it).
  const resumeRef = useRef<ResumePoint | null>(null);
  // Refreshed on each render, which lets `loadStream` keep one identity for the screen's life and
  // still read current props.
  const latest = useRef({ lecture, startSeconds, createPlayer, quality });
  latest.current = { lecture, startSeconds, createPlayer, quality };

  const hold = (next: VideoPlayer | null) => {
    playerRef.current = next;
    setPlayer(next);
  };
  // Lets go of the player before disposing it, so the view stops rendering it first. A player that
  // a newer load has already replaced is disposed without touching the one now held. A load
  // overtaken while opening its player can dispose it a second time after the newer load did, and
  // a rejected dispose is ignored.
  const release = async (target: VideoPlayer | null) => {
    if (!target) return;
    if (playerRef.current === target) hold(null);
    await target.dispose().catch(() => undefined);
  };

  // Opens the stream of the wanted quality, with null leaving the choice to the service. Later
  // calls supersede earlier ones without cancelling them: the older call carries on until its next
  // `isCurrent` check and then bows out without setting state.
  const loadStream = useCallback(async (wanted: string | null) => {
    // Captured once, so this load stays tied to the sequence it began on even if the effect
    // installs a new one.
    const seq = sequence.current;
    const load = seq.begin();
    const { lecture: shown, startSeconds: start, createPlayer: make } = latest.current;
    setLoading(true);
    setErrorText(null);
    // Taken only at the start of a run. Suppose the video is paused at 42,000 ms and 480p is
    // picked, then 360p while 480p is still opening: the held player has no position by then, but
    // the stored 42,000 ms and the pause still apply.
    if (resumeRef.current === null) {
      const held = playerRef.current;
      // With no player held, a start of 612 seconds becomes 612,000 ms; zero or no start means no
      // seek. Playback is then wanted.
      resumeRef.current =
        held === null
          ? { positionMs: start !== undefined && start > 0 ? start * 1000 : null, playing: true }
          : resumePointOf(held.value);
    }
    const resume = resumeRef.current;
    const answer = await container
      .read(contentRepositoryProvider)
      .getStreamUrl(shown.id, { quality: wanted });
    // Checked before the held player is touched: a late answer must not release the player of a
    // newer load.
    if (!seq.isCurrent(load)) return;
    // Ends the run, so the next quality change reads a fresh position. An overtaken load leaves
    // the point in place for the load that replaced it.
    const finish = () => {
      if (seq.isCurrent(load)) resumeRef.current = null;
    };
    // With no video there is nothing to switch between, so the stream is cleared as well and the
    // quality choices go with it.
    if (answer === null || answer.streamUrl === '') {
      await release(playerRef.current);
      if (!seq.isCurrent(load)) return;
      setStream(null);
      setLoading(false);
      setErrorText(lectureMessages.noVideo);
      finish();
      return;
    }
    // Only a web link reaches the video element.
    const url = parseWebLink(answer.streamUrl);
    // The old player goes before the new one is made, so the two do not sound together. This also
    // happens for a bad link, which is reported only afterwards.
    await release(playerRef.current);
    if (!seq.isCurrent(load)) return;
    if (url === null) {
      setLoading(false);
      setErrorText(lectureMessages.badLink);
      finish();
      return;
    }
    const created = make(url.href);
    // Held before it is initialized, so that closing the screen or starting another load in the
    // meantime can find it and dispose it.
    hold(created);
    try {
      await created.initialize();
      // Thrown only to reach the catch block below, where overtaken loads and real failures part
      // ways.
      if (!seq.isCurrent(load)) throw new Error('superseded');
      // Seeks before playing, so playback does not begin at the start and then jump.
      if (resume.positionMs !== null && resume.positionMs > 0) await created.seekTo(resume.positionMs);
      if (!seq.isCurrent(load)) throw new Error('superseded');
      // Not awaited, so a refused or slow start of playback does not count as a failure to load.
      if (resume.playing) void created.play();
    } catch {
      if (!seq.isCurrent(load)) {
        // An older load's player, or one made as the screen closed: it must not play on unseen.
        await release(created);
        return;
      }
      // A genuine failure of the current load. The player stays held, hidden behind the error
      // text, until the next load or the cleanup releases it.
      setLoading(false);
      setErrorText(lectureMessages.notLoaded);
      finish();
      return;
    }
    // Reached only when the stream has opened. The quality comes from the answer, which may differ
    // from the one asked for.
    setStream(answer);
    setQuality(answer.quality);
    setLoading(false);
    finish();
    // `container` and the refs are stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts the first load on mount. A fresh sequence is made on each run because a closed one
  // never reopens: under React's strict mode, which runs effects twice in development, the second
  // run would otherwise find its loads already refused.
  useEffect(() => {
    const seq = new LoadSequence();
    sequence.current = seq;
    void loadStream(null);
    return () => {
      // Closed first, so a load still waiting sees that it is no longer current and disposes
      // whatever player it had made.
      seq.close();
      const held = playerRef.current;
      if (held) {
        // Read before the dispose below, while the position is still there. A player that never
        // became ready gives null, and then nothing is reported.
        const report = watchReportOf(held.value);
        if (report)
          void container
            .read(contentRepositoryProvider)
            .updateProgress(latest.current.lecture.id, report.watchedSeconds, report.completed);
        // Only the ref is cleared; setting state would be pointless during unmount.
        playerRef.current = null;
        void held.dispose().catch(() => undefined);
      }
      // Done whether or not full screen was on, so the next screen starts upright and with the
      // browser's bars back.
      void Platform.lockPortrait();
      void Platform.setImmersive(false);
    };
  }, [container, loadStream]);

  // Switches the layout at once, then asks the platform for the rest one step at a time.
  const setFullscreenMode = useCallback(async (on: boolean) => {
    setFullscreen(on);
    if (on) {
      // Browsers lock the orientation only in full screen, so full screen is asked first.
      await Platform.setImmersive(true);
      await Platform.lockLandscape();
    } else {
      // Leaving goes in the reverse order: orientation first, full screen after it.
      await Platform.lockPortrait();
      await Platform.setImmersive(false);
    }
  }, []);
  const toggleFullscreen = () => void setFullscreenMode(!fullscreen);

  // Leaving the browser's full screen (Escape, a gesture) leaves the landscape layout too.
  useEffect(() => {
    // Listens only while the full-screen layout is shown; the `typeof` test covers environments
    // without a DOM.
    if (!fullscreen || typeof document === 'undefined') return;
    const onChange = () => {
      // The event fires on entering too, but then an element is full screen and nothing happens.
      if (!document.fullscreenElement) void setFullscreenMode(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [fullscreen, setFullscreenMode]);

  // Empty when there are fewer than two variants, which also removes the tap handlers of the
  // quality chip and the player's quality menu.
  const choices = qualityChoices(stream);
  const qualitySheet = useAction(async () => {
    if (choices.length === 0) return;
    // Fixed when the sheet opens, so the highlighted row and the comparison after the await use
    // the same quality.
    const current = quality;
    const picked = await TeskSheet.show<LectureVideoVariant>(
      (close) => <QualitySheet variants={choices} current={current} onPick={(v) => close(v)} />,
      { label: 'Video quality' },
    );
    // Nothing reloads when the sheet was dismissed, when the current quality was picked again, or
    // when this screen is no longer the one shown. `isShown` is a function so that it answers for
    // the moment after the await.
    if (!picked || picked.quality === current || !isShown()) return;
    void Haptics.selectionClick();
    void loadStream(picked.quality);
  });
  const showQualitySheet = () => void qualitySheet.run();

  // Null for an id that is not a plain integer; the bookmark button then has no handler and the
  // bookmark list is empty.
  const key = lectureKey(lecture.id);
  const ownBookmarks = bookmarksOfLecture(allBookmarks, key);
  const addBookmark = () => {
    if (key === null) return;
    void Haptics.selectionClick();
    const held = playerRef.current;
    // Milliseconds cut to whole seconds: 75,400 becomes 75 and reads 01:15. Without a player the
    // moment is 0.
    const seconds = held ? Math.max(0, Math.trunc(held.value.position / 1000)) : 0;
    const saved = bookmarksHolder.addBookmark({
      lectureId: key,
      lectureTitle: lecture.title,
      note: `Saved at ${timeText(seconds)}`,
      timestampSeconds: seconds,
    });
    // Shown without waiting for the service. If the service then turns out not to have kept the
    // bookmark, the message below follows.
    if (isShown()) teskSnack(`Bookmark saved at ${timeText(seconds)}`, 'bookmark_added_rounded');
    void saved.then((posted) => {
      if (!posted && isShown()) teskSnack(lectureMessages.localOnly, 'cloud_off_rounded');
    });
  };

  // Shared by chapters and bookmarks. Does nothing until the player is ready, and plays only after
  // the seek has resolved: 95 seconds becomes a seek to 95,000 ms, then play.
  const seekAndPlay = (seconds: number) => {
    const held = playerRef.current;
    if (!held || !held.value.isInitialized) return;
    void held.seekTo(seconds * 1000).then(() => held.play());
  };

  const openNote = useAction((note: NoteModel) => openPdfViewer(navigator, { note }));
  const rate = () =>
    void ConfidenceRatingSheet.show({ title: lecture.title, onRated: () => {}, onSkip: () => {} });

  // Derived from the length of the title, so a lecture keeps its colour between visits and titles
  // of equal length share one.
  const accent = accentOf(lecture.title);
  // `loading` is tested as well because the player counts as initialized before the resume seek is
  // done, and because the old player is still held while a new link is fetched. The null test also
  // lets TypeScript narrow `player` in the markup below.
  const ready = !loading && errorText === null && player !== null && value.isInitialized;
  // Built once for both layouts, in one of three states: spinner, player with controls, or error
  // text with Retry. Back leaves full screen first and only then the screen. Retry asks for the
  // quality that last opened, or for null when none has.
  const videoArea = (
    <div
      data-testid="video-area"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        maxHeight: fullscreen ? '100%' : undefined,
        background: toCss(TeskColor.ink),
        overflow: 'hidden',
      }}
    >
      {loading ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Spinner color={TeskColor.lime} label="Loading video" />
        </div>
      ) : ready ? (
        <>
          <VideoPlayerView player={player} label={lecture.title} />
          <VideoPlayerControls
            controller={player}
            title={lecture.title}
            onBack={() => (fullscreen ? void setFullscreenMode(false) : navigator.pop())}
            onToggleFullscreen={toggleFullscreen}
            isFullscreen={fullscreen}
            currentQuality={VideoQuality.saver240p}
            onQualityMenu={choices.length > 0 ? showQualitySheet : undefined}
            markers={markersOf(ownBookmarks)}
            onMarkerTap={() => {}}
          />
        </>
      ) : (
        <TeskStack
          align="center"
          justify="center"
          gap="x2"
          style={{ position: 'absolute', inset: 0, padding: 24, textAlign: 'center' }}
        >
          <Icon name="videocam_off_rounded" size={34} color={TeskColor.slate} />
          <span role="alert" style={TeskType.sans(600, 13, { color: TeskColor.surface, height: 1.4 })}>
            {errorText ?? lectureMessages.nothing}
          </span>
          <TeskButton
            label="Retry"
            tone="ghost"
            compact
            expand={false}
            height={40}
            onTap={() => void loadStream(latest.current.quality)}
          />
        </TeskStack>
      )}
    </div>
  );

  // Comes after the last hook, since React needs the same hooks on each render. The two layouts
  // have different root elements, so React remounts the video view on a switch, while the player
  // survives in state and keeps its position.
  if (fullscreen) {
    return (
      <div
        data-screen="LecturePlayerScreen"
        data-fullscreen=""
        style={{
          position: 'absolute',
          inset: 0,
          background: toCss(TeskColor.ink),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {videoArea}
      </div>
    );
  }

  const subject = lecture.subjectName;
  // Trimmed only to decide whether the section appears; the text is shown as it came.
  const description = lecture.description.trim();
  // Matched by subject, so lectures of one subject list the same notes.
  const notesOfLecture = notesOfSubject(notes, lecture.subjectId);
  // Both tabs stay mounted and the inactive one is only hidden, so switching does not rebuild its
  // content.
  const hidden = (index: number) => (tab === index ? undefined : { display: 'none' });

  // Sits under the video in the header. The quality chip appears once a stream has opened, and it
  // can be tapped only when there is a choice.
  const details: ReactNode = (
    <TeskStack gap="x2" padding={['x4', 'x5']}>
      <TeskStack row align="center" gap="x2">
        <span
          style={{
            width: 8,
            height: 8,
            borderRadius: TeskRadius.pill,
            background: toCss(accent),
            flexShrink: 0,
          }}
        />
        <span
          style={{
            ...TeskType.sans(700, 12.5, { color: TeskColor.muted }),
            flex: 1,
            minWidth: 0,
            ...oneLineText,
          }}
        >
          {subject ?? 'General Studies'}
        </span>
        {quality !== null && (
          <TeskChip
            label={quality.toUpperCase()}
            icon="hd_rounded"
            selected
            color={TeskColor.forest}
            onTap={choices.length > 0 ? showQualitySheet : undefined}
          />
        )}
      </TeskStack>
      <h1
        style={{
          ...TeskType.titleLg,
          margin: 0,
          ...clampedLines(2),
        }}
      >
        {lecture.title}
      </h1>
      <TeskStack row align="center" gap="x2">
        <span style={TeskType.sans(600, 12.5, { color: TeskColor.muted })}>{lecture.formattedDuration}</span>
        <span
          style={{ width: 4, height: 4, borderRadius: TeskRadius.pill, background: toCss(TeskColor.faint) }}
        />
        <span
          style={{
            ...TeskType.sans(600, 12.5, { color: TeskColor.muted }),
            flex: 1,
            minWidth: 0,
            ...oneLineText,
          }}
        >
          {lecture.instructorName}
        </span>
        <TeskIconButton
          icon="bookmark_add_outlined"
          label="Bookmark this moment"
          onTap={key === null ? undefined : addBookmark}
          size={40}
        />
        <TeskIconButton icon="rate_review_outlined" label="Rate your understanding" onTap={rate} size={40} />
      </TeskStack>
      <TeskSegmented
        options={[
          { label: 'Notes', value: 0 },
          { label: 'Overview', value: 1 },
        ]}
        value={tab}
        onChanged={setTab}
        label="Lecture sections"
      />
    </TeskStack>
  );

  // Normal layout, with tab 0 for notes and tab 1 for the description, chapters and bookmarks. A
  // note without a subject name of its own borrows the lecture's. A bookmark without note text is
  // listed as "Bookmark".
  return (
    <TeskScreen
      screen="LecturePlayerScreen"
      bar={{ title: subject ?? 'Lecture' }}
      header={
        <>
          {videoArea}
          {details}
        </>
      }
    >
      <div style={hidden(0)} data-testid="notes-tab">
        {notesOfLecture.length === 0 ? (
          <TeskEmpty
            icon="description_outlined"
            title="No notes yet"
            message="Notes for this subject will appear here once they are uploaded."
          />
        ) : (
          <TeskStack gap="x2">
            {notesOfLecture.map((note) => (
              <ContentCard
                key={note.id}
                variant={ContentCardVariant.document}
                title={note.title}
                subtitle={note.subjectName ?? subject ?? undefined}
                color={accent}
                downloaded={note.isDownloaded}
                onTap={() => void openNote.run(note)}
              />
            ))}
          </TeskStack>
        )}
      </div>
      <div style={hidden(1)} data-testid="overview-tab">
        <TeskStack gap="x2">
          {description !== '' && (
            <>
              <SectionHeading text="About this lesson" />
              <p style={{ ...TeskType.bodyMd, margin: 0 }}>{lecture.description}</p>
            </>
          )}
          <SectionHeading text="Chapter markers" />
          {lecture.timestamps.length === 0 ? (
            <p style={{ ...TeskType.bodyMd, margin: 0 }}>
              No chapter markers have been added for this lesson.
            </p>
          ) : (
            lecture.timestamps.map((marker, i) => (
              <TimeCard
                key={i}
                time={timeText(marker.seconds)}
                color={accent}
                text={marker.title}
                onTap={() => seekAndPlay(marker.seconds)}
              />
            ))
          )}
          <SectionHeading text="Your bookmarks" />
          {ownBookmarks.length === 0 ? (
            <p style={{ ...TeskType.bodyMd, margin: 0 }}>
              Bookmark a moment while watching and it will appear here.
            </p>
          ) : (
            ownBookmarks.map((bookmark) => (
              <TimeCard
                key={bookmark.id}
                time={timeText(bookmark.timestampSeconds)}
                color={TeskColor.ember}
                text={bookmarkLabel(bookmark)}
                onTap={() => seekAndPlay(bookmark.timestampSeconds)}
              />
            ))
          )}
        </TeskStack>
      </div>
    </TeskScreen>
  );
}
