/*
 * Runs the whole lecture screen against a FakeVideoPlayer and stub repositories, and judges it by
 * the rendered text, the player's recorded calls and the repository calls. `setup` renders the
 * screen and hands back the players and URLs in the order they were made, so index 0 is the first
 * stream and index 1 the one that replaced it. Timing cases hold a promise open with `deferred`
 * and resolve it once a newer load or a closed screen has overtaken it. Player positions are in
 * milliseconds, while bookmarks, chapters and progress reports use whole seconds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer, type VideoPlayer } from '../../core/widgets/video_player';
import {
  LectureBookmarkModel,
  LectureModel,
  LectureStreamData,
  NoteModel,
} from '../../models/lecture_models';
import {
  contentRepositoryProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { ContentRepository } from '../../repositories/content_repository';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { LecturePlayerScreen } from './lecture_player_screen';

/**
 * The numbers here feed later expectations. The id is all digits, so bookmarks are enabled; 246
 * seconds is shown as "4 mins"; and completion starts at trunc(246 * 0.9) = 221 seconds.
 */
const lecture = LectureModel.fromJson({
  id: 10111,
  subject_id: 101,
  subject_name: 'Quantitative Aptitude',
  title: 'Percentages the fraction way',
  description: 'Fractions first.',
  instructor_name: 'Ritika Sahu',
  duration_seconds: 246,
  timestamps: [{ title: 'Successive change', seconds: 95 }],
});

/**
 * Two qualities by default, because the quality sheet is offered only from two variants up.
 * Passing an empty list and a `url` builds the bad-link answers. Each variant is 3 * 1048576
 * bytes, which the sheet shows as "3.0 MB".
 */
const streamOf = (
  quality: string,
  qualities: string[] = ['240p', '480p'],
  url = `https://media.example/${quality}.mp4`,
) =>
  LectureStreamData.fromJson({
    quality,
    stream_url: url,
    available_qualities: qualities.map((q) => ({
      quality: q,
      label: `${q} · clip`,
      url: `https://media.example/${q}.mp4`,
      size_bytes: 1048576 * 3,
    })),
  });

interface Setup {
  /**
   * Receives the quality the screen asked for, which is null on the first load, and may return a
   * promise that stays pending.
   */
  streams?: (quality: string | null | undefined) => Promise<LectureStreamData | null>;
  notes?: NoteModel[];
  bookmarks?: LectureBookmarkModel[];
  saved?: boolean;
  startSeconds?: number;
  /**
   * Runs before the fake initializes: a rejection makes opening fail, and a pending promise keeps
   * the player unready.
   */
  ready?: (player: FakeVideoPlayer) => Promise<void>;
  shown?: LectureModel;
}

async function setup(options: Setup = {}) {
  const made: FakeVideoPlayer[] = [];
  const urls: string[] = [];
  const createPlayer = (url: string): VideoPlayer => {
    // Gives the fake the same 246 seconds as the lecture, in milliseconds.
    const player = new FakeVideoPlayer({ duration: 246_000 });
    // The original method is bound before being replaced on the same object; calling
    // `player.initialize` from inside the replacement would call itself without end.
    const initialize = player.initialize.bind(player);
    player.initialize = async () => {
      await (options.ready?.(player) ?? Promise.resolve());
      await initialize();
      player.set({ duration: 246_000, size: { width: 16, height: 9 } });
    };
    made.push(player);
    urls.push(url);
    return player;
  };
  // Without `streams`, the stub answers with the quality asked for, or 240p when none was asked,
  // so the quality label follows the pick.
  const content = {
    getStreamUrl: vi.fn(async (_id: string, o: { quality?: string | null } = {}) =>
      options.streams ? options.streams(o.quality) : streamOf(o.quality ?? '240p'),
    ),
    updateProgress: vi.fn(async () => {}),
    getNotes: vi.fn(async () => options.notes ?? []),
  };
  // `saved: false` makes the service decline the bookmark without throwing, which is the case that
  // brings up the second message.
  const tools = {
    getBookmarks: vi.fn(async () => options.bookmarks ?? []),
    saveBookmark: vi.fn(async () => options.saved ?? true),
  };
  const view = await renderScreen(
    <LecturePlayerScreen
      lecture={options.shown ?? lecture}
      startSeconds={options.startSeconds}
      createPlayer={createPlayer}
    />,
    {
      overrides: [
        overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
        overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository),
      ],
      below: <div data-screen="Below" />,
    },
  );
  return { ...view, made, urls, content, tools };
}

const videoArea = () => screen.getByTestId('video-area');
/**
 * The controls are rendered only once loading is over and the player is initialized, so finding
 * either button name means the load has finished, whether the video plays or is paused.
 */
const playing = async () =>
  waitFor(() => expect(within(videoArea()).getByRole('button', { name: /^(Play|Pause)$/ })).toBeTruthy());

describe('LecturePlayerScreen', () => {
  it('loads the stream, plays it and shows the details', async () => {
    const { made, urls } = await setup();
    await playing();
    expect(urls).toEqual(['https://media.example/240p.mp4']);
    // No `seekTo` between the two calls: without a start second there is no place to resume.
    expect(made[0]!.calls.map((c) => c.kind)).toEqual(['initialize', 'play']);
    expect(screen.getAllByText('Quantitative Aptitude').length).toBeGreaterThan(0);
    expect(screen.getByText('240P')).toBeTruthy();
    expect(screen.getByText('4 mins')).toBeTruthy();
    expect(screen.getByText('No notes yet')).toBeTruthy();
  });

  // These cases fail before a player is made: the answer is null, or its link has a scheme other
  // than a web one. Each must leave `made` empty.
  it.each([
    ['no answer', async () => null, 'This lecture does not have a video uploaded yet.'],
    [
      'a link that is not a web link',
      async () => streamOf('240p', [], 'javascript:alert(1)'),
      'The video link is invalid. Ask the admin to re-upload it.',
    ],
    [
      'a file link',
      async () => streamOf('240p', [], 'file:///sdcard/a.mp4'),
      'The video link is invalid. Ask the admin to re-upload it.',
    ],
  ])('shows its failure for %s, with a retry, and creates no player', async (_case, streams, text) => {
    const { made, content } = await setup({ streams });
    await waitFor(() => expect(within(videoArea()).getByRole('alert').textContent).toBe(text));
    expect(made).toHaveLength(0);
    // Retry starts another load, seen here as a second request for the stream URL.
    fireEvent.click(within(videoArea()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(content.getStreamUrl).toHaveBeenCalledTimes(2));
  });

  it('a player that fails to open shows its failure and stays until replaced', async () => {
    const { made } = await setup({ ready: () => Promise.reject(new Error('codec')) });
    await waitFor(() =>
      expect(within(videoArea()).getByRole('alert').textContent).toBe(
        'The video could not be loaded. Check your connection or pick another quality.',
      ),
    );
    // The failed player remains held by the screen; the next load or the closing of the screen
    // disposes it.
    expect(made[0]!.calls.some((c) => c.kind === 'dispose')).toBe(false);
  });

  it('a quality change resumes at the same place, playing or paused as it was', async () => {
    const { made } = await setup();
    await playing();
    await act(async () => {
      // Paused at 42 seconds, so the replacement must seek to 42,000 ms and must not play.
      made[0]!.set({ position: 42_000, isPlaying: false });
    });
    fireEvent.click(screen.getByText('240P'));
    const sheet = await screen.findByRole('dialog', { name: 'Video quality' });
    expect(within(sheet).getByText('Switch quality without losing your place.')).toBeTruthy();
    expect(within(sheet).getAllByText('3.0 MB')).toHaveLength(2);
    fireEvent.click(within(sheet).getByText('480P · CLIP'));
    await waitFor(() => expect(made).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('480P')).toBeTruthy());
    expect(made[0]!.calls.at(-1)?.kind).toBe('dispose');
    // The missing `play` is the point: the pause carries over along with the position.
    expect(made[1]!.calls.map((c) => c.kind)).toEqual(['initialize', 'seekTo']);
    expect(made[1]!.seeks).toEqual([42_000]);
  });

  it('drops a late answer of an earlier load and keeps the newer player', async () => {
    // Holds back the 480p answer so that the later 360p request can finish first.
    const held = deferred<LectureStreamData | null>();
    const three = ['240p', '360p', '480p'];
    const { made, urls } = await setup({
      streams: (quality) =>
        quality === '480p' ? held.promise : Promise.resolve(streamOf(quality ?? '240p', three)),
    });
    await playing();
    const pick = async (label: string) => {
      // Matched by pattern because the chip still reads 240P while a pick is loading and changes
      // only when a stream has opened.
      fireEvent.click(screen.getByText(/^\d+P$/));
      const sheet = await screen.findByRole('dialog', { name: 'Video quality' });
      fireEvent.click(within(sheet).getByText(label));
      // Waits for the sheet to go, so the next pick cannot find the old dialog.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Video quality' })).toBeNull());
    };
    await pick('480P · CLIP');
    await pick('360P · CLIP');
    await waitFor(() => expect(screen.getByText('360P')).toBeTruthy());
    await act(async () => held.resolve(streamOf('480p', three)));
    // One more flush lets the continuation after the resolved request run before the absence of a
    // third player is checked.
    await act(async () => {});
    // The 480p URL never gets a player: that load stopped being current when the 360p pick began,
    // and it returns right after its answer arrives.
    expect(urls).toEqual(['https://media.example/240p.mp4', 'https://media.example/360p.mp4']);
    expect(made[1]!.calls.some((c) => c.kind === 'dispose')).toBe(false);
    expect(screen.getByText('360P')).toBeTruthy();
  });

  it('a player that becomes ready after the screen closed is released at once', async () => {
    // Keeps initialization pending across the pop, so the player becomes ready only when nobody
    // can see it.
    const gate = deferred<void>();
    const { made, navigator, settle, content } = await setup({ ready: () => gate.promise });
    await waitFor(() => expect(made).toHaveLength(1));
    act(() => navigator.pop());
    settle();
    await act(async () => gate.resolve());
    await waitFor(() => expect(made[0]!.calls.some((c) => c.kind === 'dispose')).toBe(true));
    expect(made[0]!.calls.some((c) => c.kind === 'play')).toBe(false);
    // The player was not initialized at closing time, so there were no figures to report.
    expect(content.updateProgress).not.toHaveBeenCalled();
  });

  it('closing reports whole seconds and completion, then releases the player', async () => {
    const { made, navigator, settle, content } = await setup();
    await playing();
    // 221.7 seconds is cut to 221, exactly the completion threshold for 246 seconds, hence the
    // `true` below.
    await act(async () => made[0]!.set({ position: 221_700 }));
    act(() => navigator.pop());
    settle();
    await waitFor(() => expect(content.updateProgress).toHaveBeenCalledWith('10111', 221, true));
    // Dispose must come last, since the report reads the player's position.
    expect(made[0]!.calls.at(-1)?.kind).toBe('dispose');
  });

  it('a bookmark saves the moment, lists it and tells when the service did not keep it', async () => {
    const { made, tools } = await setup({ saved: false, startSeconds: 0 });
    await playing();
    // 75.4 seconds is cut to 75, which is written as 01:15 in the note, the message, the list and
    // the marker.
    await act(async () => made[0]!.set({ position: 75_400 }));
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark this moment' }));
    expect(tools.saveBookmark).toHaveBeenCalledWith(10111, 75, 'Saved at 01:15');
    expect(await screen.findByText('Bookmark saved at 01:15')).toBeTruthy();
    // Appears after the first message, once the stub has answered false.
    expect(await screen.findByText('This bookmark is kept only until the app closes.')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Overview' }));
    const overview = screen.getByTestId('overview-tab');
    expect(within(overview).getByText('Saved at 01:15')).toBeTruthy();
    expect(within(videoArea()).getByRole('button', { name: 'Note at 01:15' })).toBeTruthy();
  });

  it('a lecture whose id is not a number cannot save bookmarks', async () => {
    // An id with letters yields no integer key, and without a key the button gets no tap handler.
    await setup({ shown: lecture.copyWith({ id: 'intro-video' }) });
    await playing();
    const button = screen.getByRole('button', { name: 'Bookmark this moment' });
    // Accepts either way of marking a button as disabled.
    expect(button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('opens at the saved second it is given', async () => {
    // 612 seconds lies beyond the 246-second clip; the screen passes it on as 612,000 ms without
    // clamping it to the duration.
    const { made } = await setup({ startSeconds: 612 });
    await playing();
    expect(made[0]!.seeks).toEqual([612_000]);
  });

  it('a chapter card seeks there and plays', async () => {
    const { made } = await setup();
    await playing();
    fireEvent.click(screen.getByRole('radio', { name: 'Overview' }));
    fireEvent.click(within(screen.getByTestId('overview-tab')).getByText('Successive change'));
    // No start second was given, so the chapter's 95 seconds is the only seek recorded.
    await waitFor(() => expect(made[0]!.seeks).toEqual([95_000]));
    expect(within(screen.getByTestId('overview-tab')).getByText('01:35')).toBeTruthy();
  });

  it('lists the notes of the lecture subject only', async () => {
    // The lecture belongs to subject 101, so the note filed under 102 must stay out.
    await setup({
      notes: [
        NoteModel.fromJson({ id: 1, subject_id: 101, title: 'Percentages: study notes' }),
        NoteModel.fromJson({ id: 2, subject_id: 102, title: 'Coding: study notes' }),
      ],
    });
    expect(await screen.findByText('Percentages: study notes')).toBeTruthy();
    expect(screen.queryByText('Coding: study notes')).toBeNull();
  });
});
