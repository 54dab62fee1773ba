/*
 * Shows an exam's syllabus as a foldable list or a star map under a floating bar that switches
 * between them. The subjects loader feeds the list, the bar's figure and, flattened to a plain
 * array, the map's nodes. A tap in either view ends in the same sheet action, which takes a star,
 * gathers the matching lectures, notes and tests, and shows them as cards. The chosen view and the
 * selected star are held in SyllabusScreen, because each view is mounted only while it is shown.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskSpace,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { useAction } from '../../core/navigation/use_action';
import { Spinner } from '../../core/theme/toolkit/progress';
import { ConstellationCanvas } from '../../core/widgets/constellation/constellation_canvas';
import {
  CONSTELLATION_CANVAS_SIZE,
  ConstellationData,
  type StarNode,
} from '../../core/widgets/constellation/constellation_data';
import { MarqueeDefaults, MarqueeText } from '../../core/widgets/marquee_text';
import { shownValue, useShownValue } from '../../core/widgets/state_views';
import { SyllabusTopicItem, SyllabusTreeNodeWidget } from '../../core/widgets/syllabus_tree_node_widget';
import { TopicDetailBottomSheet } from '../../core/widgets/topic_detail_bottom_sheet';
import type { SubjectModel } from '../../models/catalogue_models';
import {
  lecturesProvider,
  mockTestsListProvider,
  notesListProvider,
  selectedExamProvider,
  subjectsProvider,
  useLoader,
  useValue,
  type LoaderState,
} from '../../providers/app_providers';
import {
  ContentItemCard,
  lectureCardLook,
  noteCardLook,
  testCardLook,
  useOpenContent,
} from '../subject_browse';
import {
  doneFigure,
  highlightedStarId,
  sheetContent,
  syllabusTitle,
  topicMarks,
  topicStar,
} from './syllabus_logic';

/**
 * One shared array, so the fallback keeps its identity between renders. A fresh [] each time would
 * change the dependency of the map's useMemo and rebuild the map on every render without data.
 */
const noList: readonly never[] = [];

/** The map's page: its faint white stars and lines are drawn for a night sky, not for paper. */
export const NIGHT_PAGE = withOpacity(TeskColor.night.at92, 1);

const barSurface = toCss(withOpacity(TeskColor.surface, 0.95));
/**
 * Shared by the title pill and the round switch button, so the two look like one bar.
 */
const barBox: CSSProperties = {
  backgroundColor: barSurface,
  border: `1px solid ${toCss(TeskColor.line)}`,
  boxShadow: shadowToCss(TeskShadow.card),
};
/**
 * Also the width of the switch button, which keeps it a circle as tall as the pill.
 */
const barHeight = 48;

/**
 * Sticks below the top safe area while the page scrolls, with a z-index that keeps it above the
 * map layer. It holds no state: the parent owns the view and hands in the switch.
 */
function FloatingBar({
  title,
  done,
  listShown,
  onSwitch,
}: {
  title: string;
  /**
   * Null leaves the figure out altogether, while 0 still shows "0% Done".
   */
  done: number | null;
  listShown: boolean;
  onSwitch: () => void;
}) {
  // In the row below, minWidth 0 lets the pill and the title shrink under their text width;
  // without it a long title would push the figure and the button aside. The button's label and
  // icon name the view a tap leads to, not the one on screen.
  return (
    <div
      style={{
        position: 'sticky',
        top: `calc(env(safe-area-inset-top, 0px) + ${TeskSpace.x2}px)`,
        zIndex: 1,
        marginTop: TeskSpace.x2,
        display: 'flex',
        gap: TeskSpace.x2,
      }}
    >
      <div
        style={{
          ...barBox,
          flex: '1 1 0',
          minWidth: 0,
          height: barHeight,
          boxSizing: 'border-box',
          borderRadius: TeskRadius.pill,
          display: 'flex',
          alignItems: 'center',
          gap: TeskSpace.x2,
          padding: `0 ${TeskSpace.x4}px`,
        }}
      >
        <Icon name="menu_book_rounded" size={18} color={TeskColor.forest} />
        <MarqueeText
          text={title}
          style={TeskType.titleSm}
          pauseMs={MarqueeDefaults.pauseMs}
          msPerPixel={MarqueeDefaults.msPerPixel}
          edgeFade={MarqueeDefaults.edgeFade}
          boxStyle={{ flex: '1 1 0', minWidth: 0 }}
        />
        {done !== null && (
          <span style={{ ...TeskType.mono(TeskColor.gold, 700, 12.5), whiteSpace: 'nowrap' }}>
            {done}% Done
          </span>
        )}
      </div>
      {/* No haptic here, unlike the brand icon button. */}
      <TeskPressable
        onTap={onSwitch}
        label={listShown ? 'Show concept map' : 'Show topic list'}
        inline
        style={{
          ...barBox,
          width: barHeight,
          height: barHeight,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          name={listShown ? 'hub_rounded' : 'format_list_bulleted_rounded'}
          size={20}
          color={TeskColor.ink}
        />
      </TeskPressable>
    </div>
  );
}

/**
 * Takes the whole loader state and not just a list, because loading, failed and loaded each look
 * different. An empty list counts as loaded and draws no blocks.
 */
function TreeList({
  subjects,
  onTopic,
}: {
  subjects: LoaderState<readonly SubjectModel[]>;
  onTopic: (star: StarNode) => void;
}) {
  // The spinner is for a load with nothing earlier to show. A reload that still has a lastValue
  // passes this check, so the list need not give way to a spinner.
  if (subjects.state === 'loading' && subjects.lastValue === undefined) {
    return (
      <TeskStack align="center" padding="x10">
        <Spinner color={TeskColor.forest} label="Loading syllabus" />
      </TeskStack>
    );
  }
  // Must come after the loading check: undefined here is taken as a failure, and a first load
  // would otherwise show the error text.
  const list = shownValue(subjects);
  if (list === undefined) {
    return (
      <TeskStack align="center" padding="x10">
        <p role="alert" style={{ ...TeskType.bodyMd, color: toCss(TeskColor.danger), textAlign: 'center' }}>
          Failed to load syllabus. Please retry.
        </p>
      </TeskStack>
    );
  }
  // The index is part of the key so that subjects with equal ids, such as the '' a missing id
  // becomes, still get distinct keys. Only the first block starts open.
  return (
    <div>
      {list.map((subject, i) => (
        <SyllabusTreeNodeWidget
          key={`${subject.id}#${i}`}
          subjectTitle={subject.name}
          initiallyExpanded={i === 0}
          topics={subject.topics.map((topic) => {
            // A topic carries one completion number, and the three marks of its row are all
            // derived from it.
            const marks = topicMarks(topic.completionPercentage);
            // The list has no star of its own, so the tapped topic is turned into one and can take
            // the same path as a tap on the map.
            return new SyllabusTopicItem(topic.name, marks.lecture, marks.notes, marks.test, () =>
              onTopic(topicStar(subject, topic)),
            );
          })}
        />
      ))}
    </div>
  );
}

/** The exam's subjects and topics as a foldable list or a star map, each topic opening what there is to study. */
export function SyllabusScreen() {
  const exam = useValue(selectedExamProvider);
  // Kept whole for the list and the bar's figure, which need to know how the load stands; the map
  // needs only the array taken from it on the next line.
  const subjectsLoader = useLoader(subjectsProvider);
  const subjects = useShownValue(subjectsLoader, noList);
  // Observed while shown, so a sheet finds them loaded even when no other screen asked for them.
  const lectures = useShownValue(useLoader(lecturesProvider), noList);
  const notes = useShownValue(useLoader(notesListProvider), noList);
  const tests = useShownValue(useLoader(mockTestsListProvider), noList);

  // Held here and not in the views, since a switch unmounts one view and mounts the other.
  const [listShown, setListShown] = useState(true);
  // Set by taps on the map only. A topic opened from the list leaves the map's highlight where it
  // was.
  const [selected, setSelected] = useState<StarNode | null>(null);
  // Laid out again only when the subjects array itself changes, not on a view switch or a
  // selection.
  const map = useMemo(() => ConstellationData.fromSubjects(subjects), [subjects]);
  const open = useOpenContent();

  // One sheet at a time: a second tap while it is open (or opening) is refused.
  const sheet = useAction(async (star: StarNode) => {
    // Uses the lists as they stood at the render the tap came from. One that has not loaded yet
    // counts as empty, and a sheet already open does not gain cards later.
    const content = sheetContent(star, lectures, notes, tests);
    // Awaited so that the action lasts as long as the promise from show. Without the await it
    // would end at once and a second tap could open another sheet.
    await TopicDetailBottomSheet.show({
      title: star.label,
      lectureCards: content.lectures.map((lecture) => (
        <ContentItemCard
          key={lecture.id}
          look={lectureCardLook(lecture, star.label)}
          item={{ kind: 'lecture', lecture }}
          open={open}
        />
      )),
      noteCards: content.notes.map((note) => (
        <ContentItemCard
          key={note.id}
          look={noteCardLook(note, star.label)}
          item={{ kind: 'note', note }}
          open={open}
        />
      )),
      testCards: content.tests.map((test) => (
        <ContentItemCard
          key={test.id}
          look={testCardLook(test, star.label)}
          item={{ kind: 'test', test }}
          open={open}
        />
      )),
    });
  });

  // Worked out on each render from the selection and the current nodes, so there is a highlight
  // before any tap. It can be null, for which the code below omits the attribute and passes no
  // focus.
  const highlighted = highlightedStarId(selected, map.nodes);
  const onStar = (star: StarNode) => {
    // Checked before the selection is stored: run would refuse the second sheet, but the highlight
    // would already have moved to a star whose sheet is not the one on screen.
    if (sheet.busy) return;
    setSelected(star);
    void sheet.run(star);
  };

  // The map fills the screen behind the bar, and the list follows the bar in normal flow. The
  // canvas gets the highlighted star's position as its initial focus, so coming back to the map
  // starts at the selected star. The bottom padding leaves room to scroll past the last block.
  return (
    <TeskScreen screen="SyllabusScreen" gutter="x4" background={listShown ? TeskColor.paper : NIGHT_PAGE}>
      {!listShown && (
        <div style={{ position: 'absolute', inset: 0 }} data-highlighted={highlighted ?? undefined}>
          <ConstellationCanvas
            nodes={map.nodes}
            clusters={map.clusters}
            edges={map.edges}
            highlightedNodeId={highlighted}
            initialFocus={map.nodes.find((node) => node.id === highlighted)?.position ?? null}
            onNodeTap={onStar}
            canvasWidth={CONSTELLATION_CANVAS_SIZE}
            canvasHeight={CONSTELLATION_CANVAS_SIZE}
          />
        </div>
      )}
      <FloatingBar
        title={syllabusTitle(exam.name)}
        done={doneFigure(subjectsLoader)}
        listShown={listShown}
        onSwitch={() => setListShown((shown) => !shown)}
      />
      {listShown && (
        <div style={{ paddingTop: TeskSpace.x4, paddingBottom: TeskSpace.x16 }}>
          <TreeList subjects={subjectsLoader} onTopic={(star) => void sheet.run(star)} />
        </div>
      )}
    </TeskScreen>
  );
}
