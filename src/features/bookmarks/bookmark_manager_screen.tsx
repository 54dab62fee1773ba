/*
 * Shows the saved lecture moments from the bookmarks provider, or an empty state when there are
 * none. Each moment is a card inside a swipe wrapper: a finished swipe removes it through the
 * provider's holder, and the provider's new value redraws the list. The play button picks the
 * lecture through lectureOfBookmark and opens the player at the saved second. The lecture list is
 * watched here only to supply that choice.
 */
import { centredSquare, oneLineText } from '../../core/design/tesk_text_styles';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { Icon, TeskCard, teskSnack } from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { MarqueeText } from '../../core/widgets/marquee_text';
import { useShownValue } from '../../core/widgets/state_views';
import type { LectureBookmarkModel, LectureModel } from '../../models/lecture_models';
import {
  bookmarksProvider,
  lecturesProvider,
  useHolder,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openLecturePlayer, timeText } from '../lecture_player';
import { lectureOfBookmark, noteLine } from './bookmark_manager_logic';
import { SwipeToRemove } from './swipe_to_remove';

/**
 * Fallback for when there is no lecture list to show. As a module constant it is the same array on
 * every render, and searching it finds nothing, so lectureOfBookmark builds the lecture from the
 * bookmark.
 */
const noLectures: readonly LectureModel[] = [];

function EmptyState() {
  return (
    <TeskStack
      align="center"
      justify="center"
      gap="x2"
      grow
      style={{ textAlign: 'center', padding: '96px 24px 0' }}
    >
      <Icon name="bookmark_border_rounded" size={48} color={TeskColor.faint} />
      <h2 style={{ ...TeskType.titleMd, margin: 0 }}>No saved video timestamps yet</h2>
      <p style={{ ...TeskType.bodyMd, margin: 0 }}>
        Tap the bookmark icon while watching lectures to save important moments.
      </p>
    </TeskStack>
  );
}

/**
 * Draws one card purely from its props: the time pill, the title and the play button. Removal is
 * left to the wrapper around it.
 */
function BookmarkRow({ bookmark, onPlay }: { bookmark: LectureBookmarkModel; onPlay: () => void }) {
  // Null for a missing or empty note, and then the second line is left out altogether rather than
  // drawn blank.
  const note = noteLine(bookmark);
  return (
    <TeskCard padding={[12, 12]} radius={TeskRadius.card}>
      <TeskStack row align="center" gap="x3">
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '5px 9px',
            borderRadius: TeskRadius.pill,
            background: toCss(TeskColor.amberTint),
            flexShrink: 0,
          }}
        >
          <Icon name="timer_outlined" size={14} color={TeskColor.gold} />
          <span style={TeskType.mono(TeskColor.gold, 700, 12)}>{timeText(bookmark.timestampSeconds)}</span>
        </span>
        <TeskStack grow gap="x0_5">
          <MarqueeText
            text={bookmark.lectureTitle}
            style={TeskType.titleSm}
            pauseMs={1500}
            msPerPixel={30}
            edgeFade={10}
          />
          {note !== null && (
            <span
              style={{
                ...TeskType.bodySm,
                ...oneLineText,
              }}
            >
              {note}
            </span>
          )}
        </TeskStack>
        <button
          type="button"
          aria-label={`Play ${bookmark.lectureTitle} at ${timeText(bookmark.timestampSeconds)}`}
          onClick={onPlay}
          style={{
            ...centredSquare(44, TeskRadius.pill, toCss(TeskColor.forestTint)),
            border: 0,
            cursor: 'pointer',
          }}
        >
          <Icon name="play_arrow_rounded" size={26} color={TeskColor.forest} filled />
        </button>
      </TeskStack>
    </TeskCard>
  );
}

/** Every saved lecture moment, newest first: swipe one away, or play its lecture from that second. */
export function BookmarkManagerScreen() {
  const navigator = useNavigator();
  // The value drives the drawing, while the holder on the next line is used only to make changes.
  const bookmarks = useValue(bookmarksProvider);
  const holder = useHolder(bookmarksProvider);
  // Observed, so the list is loaded by the time a row is played.
  const lectures = useShownValue(useLoader(lecturesProvider), noLectures);

  // The action wraps the whole opening, so it stays busy until the awaited player call settles.
  const play = useAction(async (bookmark: LectureBookmarkModel) => {
    void Haptics.mediumImpact();
    // For a bookmark at 612 seconds the player is asked to start at 612, in a listed lecture if
    // the ids match and otherwise in one carrying just the bookmark's id and title.
    await openLecturePlayer(navigator, {
      lecture: lectureOfBookmark(bookmark, lectures),
      startSeconds: bookmark.timestampSeconds,
    });
  });

  // The branch follows the provider's current value, so removing the last bookmark brings up the
  // empty state with no extra step. Rows are keyed by bookmark id because SwipeToRemove keeps its
  // offset and removed flag in local state; keyed by position, the next row would inherit them and
  // appear already slid out.
  return (
    <TeskScreen screen="BookmarkManagerScreen" bar={{ title: 'Saved Video Timestamps' }} gutter="x4">
      {bookmarks.length === 0 ? (
        <EmptyState />
      ) : (
        <TeskStack gap="x3" style={{ paddingTop: 16 }}>
          {bookmarks.map((bookmark) => (
            <SwipeToRemove
              key={bookmark.id}
              label={`${bookmark.lectureTitle}, ${timeText(bookmark.timestampSeconds)}`}
              onRemove={() => {
                // Runs after the slide-out has had its time, so the row is out of sight before it
                // leaves the list.
                holder.removeBookmark(bookmark.id);
                teskSnack('Bookmark removed', 'delete_outline_rounded');
              }}
            >
              <BookmarkRow bookmark={bookmark} onPlay={() => void play.run(bookmark)} />
            </SwipeToRemove>
          ))}
        </TeskStack>
      )}
    </TeskScreen>
  );
}
