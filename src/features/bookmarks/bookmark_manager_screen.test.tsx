/*
 * Runs the whole saved-timestamp screen against fake repositories, from the loaded list to removal
 * and playback. Each test calls setup with the bookmarks the service should return, then finds
 * rows by their accessible names. Swipes are sent as raw pointer events, and their effect is read
 * from the bookmarks provider as well as from the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LectureBookmarkModel, LectureModel } from '../../models/lecture_models';
import {
  bookmarksProvider,
  contentRepositoryProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { ContentRepository } from '../../repositories/content_repository';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { BookmarkManagerScreen } from './bookmark_manager_screen';

/**
 * One bookmark has no note and the other has one. Lecture 10411 is left out of the list that setup
 * serves, so its row needs the lecture made from the bookmark.
 */
const saved = [
  new LectureBookmarkModel({
    id: 803,
    lectureId: 10411,
    lectureTitle: 'Freedom struggle timeline',
    timestampSeconds: 3600,
    note: null,
  }),
  new LectureBookmarkModel({
    id: 802,
    lectureId: 10221,
    lectureTitle: 'Coding–decoding masterclass',
    timestampSeconds: 59,
    note: 'Number codes',
  }),
];

async function setup(bookmarks: LectureBookmarkModel[]) {
  const lectures = [
    LectureModel.fromJson({ id: 10221, title: 'Coding–decoding masterclass', subject_id: 102 }),
  ];
  // Only the calls these tests expect are faked; the cast through unknown below lets such a
  // partial object pass as a repository.
  const content = {
    getLectures: vi.fn(async () => lectures),
    getStreamUrl: vi.fn(async () => null),
    getNotes: vi.fn(async () => []),
    updateProgress: vi.fn(async () => {}),
  };
  const tools = { getBookmarks: vi.fn(async () => bookmarks), saveBookmark: vi.fn(async () => true) };
  const view = await renderScreen(<BookmarkManagerScreen />, {
    overrides: [
      overrideProvider(contentRepositoryProvider, content as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository),
    ],
  });
  return { ...view, content };
}

/** A finger dragging the row leftwards by `dx`. */
function swipe(row: HTMLElement, dx: number) {
  // jsdom does no layout and reports a width of 0, for which swipeOutcome answers 'stay'. With
  // 360, a removal by distance needs 144 px.
  Object.defineProperty(row, 'clientWidth', { value: 360, configurable: true });
  fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 100, timeStamp: 0 });
  // The sign of dx is the direction on screen: -200 goes from x 300 to 200 and then to 100, while
  // 200 goes right. The halfway move already passes the 8 px slop.
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + dx / 2, clientY: 100 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + dx, clientY: 100 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 300 + dx, clientY: 100, timeStamp: 1000 });
}

describe('BookmarkManagerScreen', () => {
  it('lists every saved moment with its time and note', async () => {
    await setup(saved);
    // 3600 seconds must read as 60 minutes, with no hour part.
    expect(await screen.findByText('60:00')).toBeTruthy();
    expect(screen.getByText('00:59')).toBeTruthy();
    expect(screen.getByText('Number codes')).toBeTruthy();
    expect(screen.getAllByText('Freedom struggle timeline').length).toBeGreaterThan(0);
  });

  it('shows its empty state with nothing saved', async () => {
    await setup([]);
    expect(await screen.findByText('No saved video timestamps yet')).toBeTruthy();
    expect(
      screen.getByText('Tap the bookmark icon while watching lectures to save important moments.'),
    ).toBeTruthy();
  });

  it('a swipe to the left removes the row, one to the right does nothing', async () => {
    const { container } = await setup(saved);
    const row = (await screen.findByRole('group', { name: /^Coding/ })).querySelector<HTMLElement>(
      '[data-testid="swipe-row"]',
    )!;
    // A rightward drag never counts as dragging, so the release is ignored and both bookmarks
    // stay.
    swipe(row, 200);
    expect(container.read(bookmarksProvider)).toHaveLength(2);
    swipe(row, -200);
    // The row slides out for 200 ms before the bookmark is removed, so the check has to wait.
    await waitFor(() => expect(container.read(bookmarksProvider).map((b) => b.id)).toEqual([803]));
    expect(await screen.findByText('Bookmark removed')).toBeTruthy();
  });

  it('removing the last one leaves the empty state', async () => {
    // Keeps only bookmark 802, so a single swipe empties the list.
    await setup(saved.slice(1));
    const row = (await screen.findByRole('group', { name: /^Coding/ })).querySelector<HTMLElement>(
      '[data-testid="swipe-row"]',
    )!;
    swipe(row, -250);
    expect(await screen.findByText('No saved video timestamps yet')).toBeTruthy();
  });

  it.each([
    ['a listed lecture', /^Play Coding/, 'Coding–decoding masterclass'],
    ['a lecture the list lacks, made from the bookmark', /^Play Freedom/, 'Freedom struggle timeline'],
  ])('plays %s', async (_case, name, title) => {
    const { content } = await setup(saved);
    await waitFor(() => expect(content.getLectures).toHaveBeenCalled());
    fireEvent.click(await screen.findByRole('button', { name }));
    // waitFor repeats the callback for as long as it throws, which covers the time the player
    // needs to open.
    const player = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-screen="LecturePlayerScreen"]');
      if (!found) throw new Error('no player yet');
      return found;
    });
    // The search is limited to the player, because the bookmark row carries the same title.
    expect(within(player).getAllByText(title).length).toBeGreaterThan(0);
  });
});
