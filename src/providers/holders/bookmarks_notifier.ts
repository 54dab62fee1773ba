import { LectureBookmarkModel } from '../../models/lecture_models';
import { LoadedNotifier } from './loaded_notifier';

export interface BookmarksSource {
  getBookmarks(): Promise<LectureBookmarkModel[]>;
  saveBookmark(lectureId: number, timestampSeconds: number, note: string | null): Promise<boolean>;
}

export interface NewBookmark {
  lectureId: number;
  lectureTitle: string;
  note: string | null;
  timestampSeconds: number;
}

export function addBookmarkState(
  state: readonly LectureBookmarkModel[],
  bookmark: LectureBookmarkModel,
): readonly LectureBookmarkModel[] {
  return [bookmark, ...state];
}

/**
 * A bookmark added on the device, laid over a loaded list: left out when the list already holds
 * the same moment (same lecture, same second), which is the service's copy of it.
 */
export function replayBookmarkState(
  loaded: readonly LectureBookmarkModel[],
  bookmark: LectureBookmarkModel,
): readonly LectureBookmarkModel[] {
  const known = loaded.some(
    (b) => b.lectureId === bookmark.lectureId && b.timestampSeconds === bookmark.timestampSeconds,
  );
  return known ? loaded : addBookmarkState(loaded, bookmark);
}

export function removeBookmarkState(
  state: readonly LectureBookmarkModel[],
  bookmarkId: number,
): readonly LectureBookmarkModel[] {
  return state.filter((bookmark) => bookmark.id !== bookmarkId);
}

/** Saved lecture moments. Adding posts to the service without waiting; removing stays local. */
export class BookmarksNotifier extends LoadedNotifier<readonly LectureBookmarkModel[]> {
  constructor(
    private readonly source: BookmarksSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super([]);
    this.start();
  }

  protected fetchState(): Promise<readonly LectureBookmarkModel[]> {
    return this.source.getBookmarks();
  }

  /** Answers whether the service kept it; a bookmark it did not keep lasts only for this run. */
  addBookmark(input: NewBookmark): Promise<boolean> {
    const bookmark = new LectureBookmarkModel({
      id: this.now().getTime(),
      lectureId: input.lectureId,
      lectureTitle: input.lectureTitle,
      timestampSeconds: input.timestampSeconds,
      note: input.note,
    });
    this.change(
      (state) => addBookmarkState(state, bookmark),
      (loaded) => replayBookmarkState(loaded, bookmark),
    );
    return this.source.saveBookmark(input.lectureId, input.timestampSeconds, input.note).catch(() => false);
  }

  removeBookmark(bookmarkId: number): void {
    this.change((state) => removeBookmarkState(state, bookmarkId));
  }
}
