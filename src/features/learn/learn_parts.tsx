// The Learn tab's private parts: continue card, subject chips, the three lists, skeleton and explore grid.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { TeskStack } from '../../core/design/tesk_screen';
import { GrowingList } from '../../core/widgets/growing_list';
import {
  Icon,
  TeskCard,
  TeskChip,
  TeskEmpty,
  TeskProgressBar,
  TeskSkeleton,
  TeskTag,
} from '../../core/design/tesk_widgets';
import {
  TeskColor,
  TeskRadius,
  TeskType,
  gradientToCss,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import type { SubjectModel } from '../../models/catalogue_models';
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';
import {
  LearnTexts,
  continueSubtitle,
  lectureAccent,
  lessonSubject,
  noteDetails,
  rowWatchedText,
  scoreTag,
  testDetails,
  watchedPercent,
} from './learn_logic';

/**
 * Packed as alpha, red, green, blue, so the leading ff makes it fully opaque; the play disc
 * derives its translucent fill and border from it.
 */
const white = 0xffffffff;

/** Rows drawn at first; the rest follow as the student scrolls toward them. */
const rowsPage = 12;

/**
 * Defined once outside the components, so the lists pass the same function on each render. Ids
 * must be distinct within a list, since they serve as the row keys.
 */
const byId = (item: { readonly id: string }) => item.id;

/**
 * Cuts text to one line with an ellipsis. The block display is needed because overflow does not
 * apply to an inline span, and the zero minimum width lets a flex child become narrower than its
 * text.
 */
const oneLine: CSSProperties = {
  display: 'block',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together, so keep them as a set. Breaking anywhere stops one long unbroken word from widening
 * the row.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  minWidth: 0,
  overflowWrap: 'anywhere',
};

/**
 * The text column takes the width left beside the fixed tile. Without the zero minimum width, a
 * long title would push the column past the card instead of being cut.
 */
const fill: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' };

/**
 * A fixed-size coloured box that centres its child. It refuses to shrink, so a long title next to
 * it cannot squeeze it. Besides the icon tiles it also draws the 3 px dot between a lesson's
 * subject and duration.
 */
function tile(
  width: number,
  height: number,
  background: ArgbColor,
  radius: number = TeskRadius.compact,
): CSSProperties {
  return {
    width,
    height,
    flexShrink: 0,
    borderRadius: radius,
    backgroundColor: toCss(background),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * Shared by the lesson, note and test rows, so a change here keeps their text alike. The meta
 * style also sets the subtitle of the continue card.
 */
const rowTitle = TeskType.sans(700, 14, { height: 1.3 });
const rowMeta = TeskType.sans(500, 12, { color: TeskColor.muted, height: 1.4 });

/** The lecture in progress: gradient thumbnail, title, subject and how far it was watched. */
export function ContinueCard({ lecture, onTap }: { lecture: LectureModel; onTap: () => void }) {
  // The colour comes from the title's length, so a lecture has the same accent here and in its
  // lesson row, and two titles of equal length share one.
  const accent = lectureAccent(lecture);
  // The text shows the clamped and rounded percent, while the bar below receives the raw fraction:
  // at 0.375 the label reads 38% and the bar gets 0.375.
  const percent = watchedPercent(lecture.watchProgress);
  // The whole card is one tap target; the play disc is only drawn. That disc sets border-box so
  // its 1 px border stays inside the 40 px circle.
  return (
    <TeskCard onTap={onTap} label={`Continue watching ${lecture.title}`} padding={12}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <div
          style={{
            position: 'relative',
            width: 96,
            height: 108,
            flexShrink: 0,
            borderRadius: TeskRadius.tile,
            backgroundImage: gradientToCss({ begin: withOpacity(accent, 0.85), end: accent }),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              ...tile(40, 40, withOpacity(white, 0.24), TeskRadius.pill),
              border: `1px solid ${toCss(withOpacity(white, 0.55))}`,
              boxSizing: 'border-box',
            }}
          >
            <Icon name="play_arrow_rounded" size={24} color={white} />
          </span>
          <span style={{ ...TeskType.mono(white, 600, 10), position: 'absolute', left: 8, bottom: 7 }}>
            {lecture.formattedDuration}
          </span>
        </div>
        <div style={fill}>
          <span style={{ ...TeskType.eyebrow, color: toCss(accent) }}>{LearnTexts.continueEyebrow}</span>
          <span style={{ ...TeskType.sans(800, 15, { height: 1.3 }), ...twoLines, marginTop: 6 }}>
            {lecture.title}
          </span>
          <span style={{ ...rowMeta, ...oneLine, marginTop: 4 }}>{continueSubtitle(lecture)}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <TeskProgressBar value={lecture.watchProgress} color={accent} height={4} label="Watched" />
            </div>
            <span style={TeskType.mono(TeskColor.inkSoft, 700, 11)}>{percent}%</span>
          </div>
        </div>
      </div>
    </TeskCard>
  );
}

/** "All" and one chip per subject; the selection is the caller's. */
export const SubjectFilters = memo(function SubjectFilters({
  subjects,
  selected,
  onSelect,
}: {
  subjects: readonly SubjectModel[];
  /**
   * Null lights the "All" chip. An id that is not among the subjects lights no chip at all, so the
   * caller has to drop a stale choice first.
   */
  selected: string | null;
  /**
   * Gets null from "All". Tapping the chip that is already selected sends its id again; it does
   * not clear the choice.
   */
  onSelect: (subjectId: string | null) => void;
}) {
  // The negative margins cancel the padding, so the chips stay in line with the page while the
  // scrolling box, which clips, reaches further out. With content-box the box is 38 + 12 = 50 px
  // high, and the -6 px margins bring it back to 38 in the layout. The index in the chip key keeps
  // two subjects with the same id apart.
  return (
    <div
      role="group"
      aria-label="Subjects"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        height: 38,
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        // The chips' shadows reach past the row; the page gutter keeps them visible.
        margin: '-6px -20px',
        padding: '6px 20px',
        boxSizing: 'content-box',
      }}
    >
      <TeskChip label={LearnTexts.allSubjects} selected={selected === null} onTap={() => onSelect(null)} />
      {subjects.map((subject, i) => (
        <TeskChip
          key={`${subject.id}-${i}`}
          label={subject.name}
          selected={selected === subject.id}
          onTap={() => onSelect(subject.id)}
        />
      ))}
    </div>
  );
});

/** A list of rows that grows a page at a time, or its empty card when there are none. */
function RowList<T extends { readonly id: string }>({
  items,
  empty,
  renderItem,
}: {
  items: readonly T[];
  empty: ReactNode;
  renderItem: (item: T) => ReactNode;
}) {
  // Covers both an empty library and a subject that has no items, since the list arrives already
  // narrowed.
  if (items.length === 0) return <TeskCard>{empty}</TeskCard>;
  return (
    <TeskStack gap="x2">
      <GrowingList items={items} pageSize={rowsPage} itemKey={byId} renderItem={renderItem} />
    </TeskStack>
  );
}

/**
 * Carries no label because the card around it is already named. Note and test rows swap it for a
 * download mark or a score.
 */
function Chevron() {
  return <Icon name="chevron_right_rounded" size={20} color={TeskColor.faint} />;
}

/**
 * The common shell of the three row kinds: a fixed tile, a text column using `fill`, then a
 * trailing mark. Its label names the card, so the rows pass their title.
 */
function RowCard({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <TeskCard onTap={onTap} label={label} padding={12}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>{children}</div>
    </TeskCard>
  );
}

/**
 * The memo holds while the lecture object and `onOpen` stay the same. That matters because
 * `LessonList` makes a new `renderItem` on each of its renders, which would otherwise redraw the
 * rows.
 */
const LessonRow = memo(function LessonRow({
  lecture,
  onOpen,
}: {
  lecture: LectureModel;
  /**
   * Takes the lecture as an argument, so one callback serves the whole list and its identity can
   * stay stable.
   */
  onOpen: (l: LectureModel) => void;
}) {
  const accent = lectureAccent(lecture);
  // Null leaves the percent out altogether. Completion is separate: a completed lecture with
  // progress 1 shows both the check mark and '· 100%'.
  const watched = rowWatchedText(lecture.watchProgress);
  // On a narrow screen only the subject gives way, ending in an ellipsis; the dot, the duration
  // and the percent are set not to shrink.
  return (
    <RowCard label={lecture.title} onTap={() => onOpen(lecture)}>
      <span style={tile(54, 54, withOpacity(accent, 0.12))}>
        <Icon name={lecture.isCompleted ? 'check_rounded' : 'play_arrow_rounded'} size={24} color={accent} />
      </span>
      <div style={fill}>
        <span style={{ ...rowTitle, ...twoLines }}>{lecture.title}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4, minWidth: 0 }}>
          <span style={{ ...rowMeta, ...oneLine, flexShrink: 1 }}>{lessonSubject(lecture)}</span>
          <span aria-hidden style={{ ...tile(3, 3, TeskColor.faint, TeskRadius.pill) }} />
          <span style={{ ...TeskType.mono(TeskColor.muted, 600, 11), flexShrink: 0 }}>
            {lecture.formattedDuration}
          </span>
          {watched !== null && (
            <span style={{ ...TeskType.sans(700, 11.5, { color: accent }), flexShrink: 0 }}>{watched}</span>
          )}
        </div>
      </div>
      <Chevron />
    </RowCard>
  );
});

/**
 * The memo helps only if the caller keeps the array and the callback stable. `narrowBySubject`
 * builds a new array whenever a subject is chosen, so its result has to be cached between renders.
 */
export const LessonList = memo(function LessonList({
  lectures,
  onOpen,
}: {
  lectures: readonly LectureModel[];
  onOpen: (lecture: LectureModel) => void;
}) {
  return (
    <RowList
      items={lectures}
      empty={
        <TeskEmpty
          icon="video_library_rounded"
          title={LearnTexts.noLessonsTitle}
          message={LearnTexts.noLessonsText}
        />
      }
      renderItem={(lecture) => <LessonRow lecture={lecture} onOpen={onOpen} />}
    />
  );
});

/**
 * The download mark takes the chevron's place, but the row opens the note either way. The mark has
 * its own label because the row's text does not mention the download.
 */
const NoteRow = memo(function NoteRow({ note, onOpen }: { note: NoteModel; onOpen: (n: NoteModel) => void }) {
  return (
    <RowCard label={note.title} onTap={() => onOpen(note)}>
      <span style={tile(42, 52, TeskColor.emberTint, TeskRadius.option)}>
        <Icon name="description_rounded" size={22} color={TeskColor.ember} />
      </span>
      <div style={fill}>
        <span style={{ ...rowTitle, ...twoLines }}>{note.title}</span>
        <span style={{ ...rowMeta, ...oneLine, marginTop: 4 }}>{noteDetails(note)}</span>
      </div>
      {note.isDownloaded ? (
        <Icon name="download_done_rounded" size={20} color={TeskColor.success} label="Downloaded" />
      ) : (
        <Chevron />
      )}
    </RowCard>
  );
});

export const NoteList = memo(function NoteList({
  notes,
  onOpen,
}: {
  notes: readonly NoteModel[];
  onOpen: (note: NoteModel) => void;
}) {
  return (
    <RowList
      items={notes}
      empty={
        <TeskEmpty
          icon="picture_as_pdf_rounded"
          title={LearnTexts.noNotesTitle}
          message={LearnTexts.noNotesText}
        />
      }
      renderItem={(note) => <NoteRow note={note} onOpen={onOpen} />}
    />
  );
});

const TestRow = memo(function TestRow({ test, onOpen }: { test: TestModel; onOpen: (t: TestModel) => void }) {
  // A completed test scored 72.4 shows '72 pts' in place of the chevron. One that is unfinished,
  // or completed without a score, keeps the chevron.
  const score = scoreTag(test);
  return (
    <RowCard label={test.title} onTap={() => onOpen(test)}>
      <span style={tile(44, 44, TeskColor.plumTint)}>
        <Icon name="timer_rounded" size={22} color={TeskColor.subjectPlum} />
      </span>
      <div style={fill}>
        <span style={{ ...rowTitle, ...twoLines }}>{test.title}</span>
        <span style={{ ...rowMeta, ...oneLine, marginTop: 4 }}>{testDetails(test)}</span>
      </div>
      {score !== null ? <TeskTag label={score} color={TeskColor.success} /> : <Chevron />}
    </RowCard>
  );
});

export const TestList = memo(function TestList({
  tests,
  onOpen,
  onOpenSeries,
}: {
  tests: readonly TestModel[];
  onOpen: (test: TestModel) => void;
  /**
   * Reached only from the empty card's button, so it is not called while there are tests to list.
   */
  onOpenSeries: () => void;
}) {
  return (
    <RowList
      items={tests}
      empty={
        <TeskEmpty
          icon="timer_rounded"
          title={LearnTexts.noTestsTitle}
          message={LearnTexts.noTestsText}
          actionLabel={LearnTexts.openTestSeries}
          onAction={onOpenSeries}
        />
      }
      renderItem={(test) => <TestRow test={test} onOpen={onOpen} />}
    />
  );
});

/** Four pulsing placeholder rows while a list loads. */
export function LearnSkeleton() {
  // The 54 px tile, the padding and the gap repeat those of a lesson row, so little moves when the
  // real rows arrive. The status role lets a screen reader announce the wait by its label.
  return (
    <div role="status" aria-label="Loading your library">
      <TeskStack gap="x2">
        {[0, 1, 2, 3].map((i) => (
          <TeskCard key={i} padding={12}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <TeskSkeleton width={54} height={54} radius={12} />
              <TeskStack gap="x2">
                <TeskSkeleton width={200} height={12} radius={8} />
                <TeskSkeleton width={120} height={10} radius={8} />
              </TeskStack>
            </div>
          </TeskCard>
        ))}
      </TeskStack>
    </div>
  );
}

export interface ExploreTile {
  /**
   * Also the tile's key in the grid, so two tiles must not share a label.
   */
  readonly label: string;
  readonly icon: string;
  readonly color: ArgbColor;
  /**
   * Fills the small square behind the icon, which is drawn in `color`; the two need enough
   * contrast.
   */
  readonly tint: ArgbColor;
  readonly onTap: () => void;
}

/** Two columns of links to the other library screens, each tile 2.35 times wider than high. */
export function ExploreGrid({ tiles }: { tiles: readonly ExploreTile[] }) {
  // The ratio includes the 12 px padding because of border-box: a box 170 px wide comes out about
  // 72 px high. It is a preferred height only, so a label that needs more room makes the tile
  // taller instead of being cut off.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {tiles.map((t) => (
        <TeskCard key={t.label} onTap={t.onTap} label={t.label}>
          <div
            style={{
              aspectRatio: '2.35',
              padding: 12,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <span style={tile(32, 32, t.tint, TeskRadius.small)}>
              <Icon name={t.icon} size={18} color={t.color} />
            </span>
            <span style={{ ...TeskType.sans(700, 12.5, { height: 1.25 }), ...twoLines }}>{t.label}</span>
          </div>
        </TeskCard>
      ))}
    </div>
  );
}
