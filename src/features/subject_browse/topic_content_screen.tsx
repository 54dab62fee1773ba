/*
 * Draws one subject's content page from four loaders and three pieces of local state: the kind
 * filter, the chosen topic and the heading. On each render the loaded values and the chosen topic
 * go through topicContent, whose result feeds the header, the topic chips, the filter counts and
 * the card sections. The filter is applied last and only decides which sections are drawn. The
 * body then shows cards, skeleton rows or an empty view, in that order of preference.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskChip, TeskTag } from '../../core/design/tesk_chips';
import { TeskSkeleton } from '../../core/design/tesk_layout';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskSpace,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { AppTheme } from '../../core/theme/app_theme';
import { MarqueeDefaults, MarqueeText } from '../../core/widgets/marquee_text';
import { ConstellationEmptyView, useShownValue } from '../../core/widgets/state_views';
import type { SubjectModel } from '../../models/catalogue_models';
import {
  lecturesProvider,
  mockTestsListProvider,
  notesListProvider,
  subjectsProvider,
  useLoader,
  type LoaderState,
} from '../../providers/app_providers';
import {
  ContentItemCard,
  lectureCardLook,
  noteCardLook,
  testCardLook,
  useOpenContent,
  type CardLook,
  type ContentItem,
} from './content_cards';
import {
  ALL_TOPICS,
  ContentFilter,
  allModulesTitle,
  filterChips,
  progressText,
  shownKinds,
  topicContent,
  topicCountText,
} from './topic_content_logic';

export interface TopicContentScreenProps {
  /**
   * Serves for matching the subject, for the default heading and for the colour, so a different
   * spelling can change more than the text.
   */
  subjectName: string;
  subjectId: string;
  /** Used when the subject list holds no match, and for topics when the match has none. */
  subject: SubjectModel;
}

const noList: readonly never[] = [];
/**
 * Used as a minimum: a two-line title or a large top inset can make the header taller.
 */
const HEADER_HEIGHT = 220;
const TOPIC_ROW_HEIGHT = 44;
const FILTER_BAR_HEIGHT = 48;

/** Nothing arrived yet and still on its way. */
const stillLoading = (loader: LoaderState<unknown>) =>
  loader.state === 'loading' && loader.lastValue === undefined;

/**
 * Rendered only under the All filter; with a single kind, the section's aria-label still names it.
 */
function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ ...TeskType.titleMd, marginBottom: TeskSpace.x3 }}>{text}</h2>;
}

/**
 * A pill in the horizontally scrolling topic row. It must not shrink or wrap, or a long list of
 * topics would squeeze the labels instead of scrolling. `marked` drives both the look and the
 * toggled state handed to TeskPressable.
 */
function TopicChip({
  label,
  marked,
  color,
  onTap,
}: {
  label: string;
  marked: boolean;
  color: ArgbColor;
  onTap: () => void;
}) {
  return (
    <TeskPressable
      onTap={onTap}
      haptic
      inline
      toggled={marked}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        padding: `${TeskSpace.x2}px ${TeskSpace.x3_5}px`,
        borderRadius: TeskRadius.pill,
        backgroundColor: toCss(marked ? withOpacity(color, 0.3) : TeskColor.surface),
        border: `1px solid ${toCss(marked ? color : TeskColor.line)}`,
      }}
    >
      <span
        style={{ ...TeskType.sans(marked ? 800 : 600, 12.5, { color: TeskColor.ink }), whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </TeskPressable>
  );
}

/**
 * The title changes with the chosen topic while the tag keeps the subject's name, so the reader
 * still sees which subject a topic belongs to. The title is cut after two lines, and the top
 * padding keeps the content clear of a notch or status bar.
 */
function Header({
  subjectName,
  title,
  progress,
  topicCount,
  color,
}: {
  subjectName: string;
  title: string;
  progress: string;
  topicCount: string;
  color: ArgbColor;
}) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        minHeight: HEADER_HEIGHT,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, ${toCss(withOpacity(color, 0.85))}, ${toCss(withOpacity(color, 0.25))}, ${toCss(TeskColor.paper)})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <TeskStack gap="x2" padding={['x3', 'x4']}>
        <TeskStack row align="center" justify="space-between">
          <TeskIconButton icon="arrow_back_rounded" label="Back" onTap={() => void navigator.maybePop()} />
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: TeskSpace.x1_5,
              padding: `${TeskSpace.x1_5}px ${TeskSpace.x3}px`,
              borderRadius: TeskRadius.pill,
              backgroundColor: toCss(withOpacity(TeskColor.surface, 0.9)),
            }}
          >
            <Icon name="auto_awesome_rounded" size={14} color={TeskColor.gold} />
            <span style={TeskType.sans(800, 12, { color: TeskColor.ink })}>{progress}</span>
          </span>
        </TeskStack>
        <TeskGap size="x1" />
        <div>
          <TeskTag
            label={subjectName}
            color={color}
            background={withOpacity(TeskColor.surface, 0.85)}
            dense
          />
        </div>
        <h1
          style={{
            ...TeskType.copy(TeskType.displayMd, { color: TeskColor.ink }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h1>
        <MarqueeText
          text={topicCount}
          style={TeskType.sans(600, 12.5, { color: TeskColor.inkSoft })}
          pauseMs={MarqueeDefaults.pauseMs}
          msPerPixel={MarqueeDefaults.msPerPixel}
          edgeFade={MarqueeDefaults.edgeFade}
        />
      </TeskStack>
    </header>
  );
}

/** One subject's lectures, notes and tests, narrowed by topic chips and filtered by kind. */
export function TopicContentScreen({ subjectName, subjectId, subject }: TopicContentScreenProps) {
  // This loader is left out of the loading check below: until subjects arrive, topicContent falls
  // back to the `subject` prop, so the header and topic chips have something to show from the
  // first render.
  const subjects = useShownValue(useLoader(subjectsProvider), noList);
  // These three loaders stay in variables because each is read twice, once for its value and once
  // for its loading state.
  const lecturesLoader = useLoader(lecturesProvider);
  const notesLoader = useLoader(notesListProvider);
  const testsLoader = useLoader(mockTestsListProvider);
  const [filter, setFilter] = useState<ContentFilter>(ContentFilter.all);
  const [selectedTopic, setSelectedTopic] = useState(ALL_TOPICS);
  // The initialiser runs on the first render only; after that the heading changes through
  // chooseTopic.
  const [title, setTitle] = useState(() => allModulesTitle(subjectName));
  const open = useOpenContent();

  const color = AppTheme.getSubjectColor(subjectName);
  // The useShownValue calls inside this object are hooks. They run unconditionally and in the same
  // order on each render, which React requires, so they must not move behind a condition or an
  // early return.
  const content = topicContent({
    subjectName,
    subjectId,
    subject,
    subjects,
    lectures: useShownValue(lecturesLoader, noList),
    notes: useShownValue(notesLoader, noList),
    tests: useShownValue(testsLoader, noList),
    selectedTopic,
  });
  // One list without a first value is enough to count as loading. A reload that still has a last
  // value does not count, and neither does a failed load.
  const loading = [lecturesLoader, notesLoader, testsLoader].some(stillLoading);
  const kinds = shownKinds(filter);

  // Pairs a look with its item and hands over the shared opener, so the three kinds of content go
  // through the same card component.
  const card = (key: string, look: CardLook, item: ContentItem) => (
    <ContentItemCard key={key} look={look} item={item} open={open} />
  );
  // Array order is display order. Keys join id and position, so a repeated id stays distinct: two
  // items with id l1 at the start become l1#0 and l1#1. The final filter drops kinds hidden by the
  // chip as well as kinds without cards, so no title stands over an empty section.
  const sections = [
    {
      key: 'lectures',
      title: 'Video Lectures',
      shown: kinds.lectures,
      cards: content.lectures.map((lecture, i) =>
        card(`${lecture.id}#${i}`, lectureCardLook(lecture, subjectName), { kind: 'lecture', lecture }),
      ),
    },
    {
      key: 'notes',
      title: 'Study Notes (PDF)',
      shown: kinds.notes,
      cards: content.notes.map((note, i) =>
        card(`${note.id}#${i}`, noteCardLook(note, subjectName, { color, showDownloaded: true }), {
          kind: 'note',
          note,
        }),
      ),
    },
    {
      key: 'tests',
      title: 'Practice Tests',
      shown: kinds.tests,
      cards: content.tests.map((test, i) =>
        card(`${test.id}#${i}`, testCardLook(test, subjectName, color), { kind: 'test', test }),
      ),
    },
  ].filter((section) => section.shown && section.cards.length > 0);

  // Cards come first, so a list that has arrived is shown at once: with two lectures loaded and
  // notes pending, the lectures appear and no skeleton does. Testing `loading` first would hide
  // them until the slowest list settled.
  let list: ReactNode;
  if (sections.length > 0) {
    // Only sections after the first get a top margin, since the surrounding padding already spaces
    // the first one.
    list = sections.map((section, i) => (
      <section
        key={section.key}
        aria-label={section.title}
        style={{ marginTop: i > 0 && kinds.titled ? TeskSpace.x4 : 0 }}
      >
        {kinds.titled && <SectionTitle text={section.title} />}
        <TeskStack gap="x3">
          {section.cards.map((card, j) => (
            <Fragment key={j}>{card}</Fragment>
          ))}
        </TeskStack>
      </section>
    ));
  } else if (loading) {
    // The placeholders take no pointer events, so taps on them do nothing.
    list = (
      <TeskStack gap="x3" style={{ pointerEvents: 'none' }}>
        <TeskSkeleton height={84} radius={TeskRadius.card} />
        <TeskSkeleton height={84} radius={TeskRadius.card} />
        <TeskSkeleton height={84} radius={TeskRadius.card} />
      </TeskStack>
    );
  } else {
    // Reached once no list is awaiting its first value, either because the subject has nothing or
    // because the chosen kind has no items.
    list = (
      <ConstellationEmptyView
        title="No Content Available"
        message="Content will be added to this topic soon."
      />
    );
  }

  // Sets the selection and the heading together so they cannot drift apart; React batches both
  // updates into one render. The text is passed in because the "All Topics" chip needs the "All …
  // Modules" heading, not its own label.
  const chooseTopic = (id: string, text: string) => {
    setSelectedTopic(id);
    setTitle(text);
  };

  // The screen has no gutter so the header and scrolling rows can reach the edges; each row adds
  // its own padding. Without topics the topic row is left out. The chip counts come from the
  // content before the kind filter, so switching kinds leaves them unchanged, while choosing a
  // topic can change them.
  return (
    <TeskScreen screen="TopicContentScreen" gutter="none">
      <Header
        subjectName={subjectName}
        title={title}
        progress={progressText(content.matched)}
        topicCount={topicCountText(content.topics)}
        color={color}
      />
      {content.topics.length > 0 && (
        <div
          role="group"
          aria-label="Topics"
          style={{
            height: TOPIC_ROW_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            gap: TeskSpace.x2,
            overflowX: 'auto',
            padding: `0 ${TeskSpace.x4}px`,
            scrollbarWidth: 'none',
          }}
        >
          <TopicChip
            label="All Topics"
            marked={selectedTopic === ALL_TOPICS}
            color={color}
            onTap={() => chooseTopic(ALL_TOPICS, allModulesTitle(subjectName))}
          />
          {content.topics.map((topic, i) => (
            <TopicChip
              key={`${topic.id}#${i}`}
              label={topic.name}
              marked={selectedTopic === topic.id}
              color={color}
              onTap={() => chooseTopic(topic.id, topic.name)}
            />
          ))}
        </div>
      )}
      {/* Pinned at the top of the scroll while the list moves under it. */}
      <div
        role="group"
        aria-label="Content kind"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: FILTER_BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: TeskSpace.x2,
          overflowX: 'auto',
          padding: `0 ${TeskSpace.x4}px`,
          backgroundColor: toCss(TeskColor.paper),
          scrollbarWidth: 'none',
        }}
      >
        {filterChips(content).map((chip) => (
          <TeskChip
            key={chip.index}
            label={chip.label}
            selected={chip.index === filter}
            onTap={() => setFilter(chip.index)}
          />
        ))}
      </div>
      <div style={{ padding: TeskSpace.x4 }}>{list}</div>
    </TeskScreen>
  );
}
