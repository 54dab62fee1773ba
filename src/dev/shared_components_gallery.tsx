/*
 * Renders shared widgets against fixed sample data, one exported component per widget or family,
 * so that each can be looked at without a server. Most handlers are a shared no-op. Where a tap
 * should show something, local React state holds the result and feeds it back into the widget or a
 * line of text. Sheets appear both inline and through their static show call, and the two forms
 * share the same state setters. The timer gallery is the exception: it builds a provider container
 * per example and drives each service by hand before the first render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TeskColor, TeskType, toCss } from '../core/design/tesk_tokens';
import { OverlayHost } from '../core/navigation/overlay_host';
import { ExamNotificationModel, PypHeatmapPointModel } from '../models/study_tool_models';
import {
  AppContainer,
  AppProviders,
  overrideProvider,
  studyTimerServiceProvider,
} from '../providers/app_providers';
import { StudyTimerMode, StudyTimerService } from '../services/study_timer_service';
import { AppButton, AppButtonVariant } from '../core/widgets/app_button';
import { ConfidenceRatingSheet } from '../core/widgets/confidence_rating_sheet';
import { ContentCard, ContentCardVariant } from '../core/widgets/content_card';
import { ExamNotificationTimeline } from '../core/widgets/exam_notification_timeline';
import { OfflineBanner } from '../core/widgets/offline_banner';
import { OptionTile, OptionTileState } from '../core/widgets/option_tile';
import { PypHeatmapChart } from '../core/widgets/pyp_heatmap_chart';
import { QuestionPaletteSheet, answeredIndices } from '../core/widgets/question_palette_sheet';
import { ConstellationEmptyView, ConstellationErrorView } from '../core/widgets/state_views';
import { StudyTimerChip } from '../core/widgets/study_timer_chip';
import { SyllabusTopicItem, SyllabusTreeNodeWidget } from '../core/widgets/syllabus_tree_node_widget';
import { TopicDetailBottomSheet } from '../core/widgets/topic_detail_bottom_sheet';

/**
 * Serves both as an inert tap handler and, in timerContainer, as the starting tick and as the
 * value the ticker returns.
 */
const noop = () => {};

function Caption({ children }: { children: ReactNode }) {
  return (
    <p style={{ ...TeskType.bodySm, color: toCss(TeskColor.muted), margin: '14px 0 6px' }}>{children}</p>
  );
}

/**
 * Column layout with a 10 px gap unless the caller passes another; StateViewsGallery passes 12.
 */
function Stack({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}

/**
 * The buttons labelled Disabled and Unavailable get no onPressed at all, while their neighbours
 * get noop. That difference is the point of the example, so giving them a handler would make them
 * ordinary enabled samples.
 */
export function AppButtonGallery() {
  return (
    <Stack>
      <AppButton label="Save Entry" icon="save_rounded" onPressed={noop} />
      <AppButton
        label="Error Notebook"
        variant={AppButtonVariant.secondary}
        icon="menu_book_rounded"
        onPressed={noop}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <AppButton label="Compact" compact fullWidth={false} onPressed={noop} />
        <AppButton label="Saving" compact fullWidth={false} isLoading onPressed={noop} />
        <AppButton label="Disabled" compact fullWidth={false} variant={AppButtonVariant.secondary} />
      </div>
      <div style={{ display: 'flex', gap: 4 }}>
        <AppButton
          label="Skip for now"
          variant={AppButtonVariant.text}
          icon="arrow_forward_rounded"
          onPressed={noop}
        />
        <AppButton label="Unavailable" variant={AppButtonVariant.text} />
      </div>
    </Stack>
  );
}

/**
 * Only the first card is live: its download handler flips the downloaded flag, so repeated taps go
 * back and forth between both looks. The other six have fixed props and vary which optional ones
 * are left out, down to a test card with nothing but a title and a tap handler.
 */
export function ContentCardGallery() {
  const [downloaded, setDownloaded] = useState(false);
  return (
    <Stack>
      <ContentCard
        variant={ContentCardVariant.lecture}
        title="Fundamental Rights and the Writ Jurisdiction"
        subtitle="Indian Polity · Dr. Mishra"
        duration="42:10"
        onTap={noop}
        downloaded={downloaded}
        onDownload={() => setDownloaded((d) => !d)}
      />
      <ContentCard
        variant={ContentCardVariant.lecture}
        title="Percentages"
        duration="18:05"
        completed
        onTap={noop}
      />
      <ContentCard
        variant={ContentCardVariant.document}
        title="Modern History summary notes"
        subtitle="History"
        onTap={noop}
      />
      <ContentCard
        variant={ContentCardVariant.document}
        title="Reasoning shortcuts"
        downloaded
        onTap={noop}
      />
      <ContentCard
        variant={ContentCardVariant.test}
        title="SSC CGL Tier I — Full Mock 3"
        subtitle="Full-length test"
        duration="60 Mins"
        marks="200 Marks"
        typeLabel="Full Mock"
        onTap={noop}
      />
      <ContentCard
        variant={ContentCardVariant.test}
        title="Quantitative Aptitude sectional"
        duration="25 min"
        marks="50 marks"
        score="38 pts"
        completed
        color={TeskColor.subjectBlue}
        onTap={noop}
      />
      <ContentCard variant={ContentCardVariant.test} title="Untimed practice set" onTap={noop} />
    </Stack>
  );
}

/**
 * The texts double as React keys in OptionTileGallery, so they must stay distinct.
 */
const options = ['Article 14', 'Article 19', 'Article 21', 'Article 32'];

/**
 * The upper list walks the values of OptionTileState, so a new state turns up there by itself,
 * though the caption's count is plain text and needs a manual edit. The lower list is a working
 * single choice. In both, the letter comes from the position: 65 is the character code of A, so
 * index 3 gives 65 + 3 = 68, which is D.
 */
export function OptionTileGallery() {
  // Null means nothing is chosen yet. Index 0 is a real choice, which is why the tiles compare
  // with === and do not test for truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <div>
      <Caption>The five states</Caption>
      {(Object.values(OptionTileState) as OptionTileState[]).map((state, i) => (
        <OptionTile
          key={state}
          letter={String.fromCharCode(65 + i)}
          text={`${state}: Right to constitutional remedies`}
          state={state}
          onTap={noop}
        />
      ))}
      <Caption>Tap an option: “Saved” shows for 1.8 s</Caption>
      <div style={{ paddingTop: 10 }}>
        {options.map((text, i) => (
          <OptionTile
            key={text}
            letter={String.fromCharCode(65 + i)}
            text={text}
            state={chosen === i ? OptionTileState.selected : OptionTileState.defaultState}
            onTap={() => setChosen(i)}
            showSavedBadge
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Two ways lead out of the offline state, and only one is counted. Dismissing the banner sets
 * offline to false and adds one to the counter; the button below merely toggles offline, and is
 * also how the banner is brought back after a dismissal.
 */
export function OfflineBannerGallery() {
  const [offline, setOffline] = useState(true);
  const [dismissed, setDismissed] = useState(0);
  return (
    <Stack>
      <div style={{ border: `1px solid ${toCss(TeskColor.line)}`, borderRadius: 12, overflow: 'hidden' }}>
        <OfflineBanner
          isOffline={offline}
          onDismiss={() => {
            // The banner is controlled from here through isOffline, so the dismissal has to change
            // this state and not just the counter.
            setOffline(false);
            setDismissed((n) => n + 1);
          }}
        />
        <div style={{ ...TeskType.bodyMd, padding: 12 }}>Question 7 of 25</div>
      </div>
      <AppButton
        label={offline ? 'Go online' : 'Go offline'}
        compact
        fullWidth={false}
        variant={AppButtonVariant.secondary}
        onPressed={() => setOffline((o) => !o)}
      />
      <p style={{ ...TeskType.bodySm, margin: 0 }}>Dismissed {dismissed} times</p>
    </Stack>
  );
}

/**
 * Each view sits in a frame of fixed height, 260 or 300 px, because the views are shown here
 * outside a full screen that would otherwise give them their height.
 */
export function StateViewsGallery() {
  return (
    <Stack gap={12}>
      <div style={{ height: 260, background: toCss(TeskColor.surface), borderRadius: 22, display: 'flex' }}>
        <ConstellationEmptyView
          title="No Notes Found"
          message="Try adjusting your search query or subject filter."
        />
      </div>
      <div style={{ height: 300, background: toCss(TeskColor.surface), borderRadius: 22, display: 'flex' }}>
        <ConstellationErrorView
          title="Failed to load mock tests"
          message="Please check your internet connection and try again."
          retryLabel="Try again"
          onRetry={noop}
        />
      </div>
    </Stack>
  );
}

/**
 * Answers by zero-based question index. The entries cover three distinct cases: a chosen option,
 * where 0 on question index 4 is as valid as any other; an explicit null on index 2; and no entry
 * at all, as on index 3. All keys stay below the cell count of 23 used in the gallery.
 */
const paletteAnswers = new Map<number, number | null>([
  [0, 1],
  [1, 2],
  [2, null],
  [4, 0],
  [5, 3],
  [9, 1],
  [12, 2],
]);
/**
 * Index 5 is both marked and answered, while 7 and 15 are marked without an entry in
 * paletteAnswers, so the palette has to show the overlap as well as the plain mark.
 */
const paletteMarked = new Set([5, 7, 15]);

/**
 * The sheet opened by the button and the one drawn inline share the current index, so a jump in
 * either moves the other's starting point. They take their answers differently: show receives the
 * raw map, while the inline widget receives the result of answeredIndices. Both must get the same
 * cell count to stay comparable.
 */
export function QuestionPaletteGallery() {
  // Zero-based, as the palette expects; the text adds one, so the initial 3 reads as question 4.
  const [current, setCurrent] = useState(3);
  return (
    <Stack>
      <p style={{ ...TeskType.bodyMd, margin: 0 }}>On screen: question {current + 1}</p>
      <AppButton
        label="Open palette"
        icon="grid_view_rounded"
        onPressed={() =>
          QuestionPaletteSheet.show({
            currentIndex: current,
            markedForReview: paletteMarked,
            onJump: setCurrent,
            answers: paletteAnswers,
            cellCount: 23,
          })
        }
      />
      <div style={{ height: 470, overflow: 'hidden', borderRadius: '28px 28px 0 0' }}>
        <QuestionPaletteSheet
          cellCount={23}
          currentIndex={current}
          answered={answeredIndices(paletteAnswers)}
          markedForReview={paletteMarked}
          onJump={setCurrent}
        />
      </div>
    </Stack>
  );
}

/**
 * The opened sheet and the inline one write to the same answer. onRated is the state setter
 * itself, so whatever string the sheet reports becomes the text shown, and a skip from either
 * place is recorded as "later".
 */
export function ConfidenceRatingGallery() {
  const [answer, setAnswer] = useState('—');
  return (
    <Stack>
      <p style={{ ...TeskType.bodyMd, margin: 0 }}>Last answer: {answer}</p>
      <AppButton
        label="Rate this lecture"
        onPressed={() =>
          void ConfidenceRatingSheet.show({
            title: 'Fundamental Rights — Article 12 to 35, with landmark judgements',
            onRated: setAnswer,
            // Skipping writes a visible word, so it can be told apart from the initial dash, which
            // means that nothing has been reported yet.
            onSkip: () => setAnswer('later'),
          })
        }
      />
      <div style={{ background: toCss(TeskColor.surface), borderRadius: '28px 28px 0 0' }}>
        <ConfidenceRatingSheet
          title="Fundamental Rights"
          onRated={setAnswer}
          onSkip={() => setAnswer('later')}
        />
      </div>
    </Stack>
  );
}

/**
 * Builds the three card lists under the names that TopicDetailBottomSheet takes as props, so the
 * result can be spread straight into the component or into show. Each call creates new elements.
 * The keys are needed because the cards travel as arrays, and they only have to be unique within
 * their own list.
 */
function topicCards() {
  return {
    lectureCards: [
      <ContentCard
        key="l1"
        variant={ContentCardVariant.lecture}
        title="Rivers of peninsular India"
        subtitle="Indian Rivers"
        duration="38m"
        onTap={noop}
      />,
      <ContentCard
        key="l2"
        variant={ContentCardVariant.lecture}
        title="Himalayan drainage"
        subtitle="Indian Rivers"
        duration="27m"
        onTap={noop}
      />,
    ],
    noteCards: [
      <ContentCard
        key="n1"
        variant={ContentCardVariant.document}
        title="River systems — quick notes"
        subtitle="Indian Rivers"
        onTap={noop}
      />,
    ],
    testCards: [
      <ContentCard
        key="t1"
        variant={ContentCardVariant.test}
        title="Geography mock"
        subtitle="Indian Rivers"
        marks="100 Marks"
        duration="60 Mins"
        typeLabel="Mock Test"
        onTap={noop}
      />,
    ],
  };
}

/**
 * Shows the sheet three ways: opened with a long title, inline with all lists filled, and inline
 * with empty lecture and note lists. The last one takes only testCards from a fresh topicCards
 * result and passes explicit empty arrays for the rest.
 */
export function TopicDetailGallery() {
  return (
    <Stack>
      <AppButton
        label="Open topic sheet"
        onPressed={() =>
          void TopicDetailBottomSheet.show({
            ...topicCards(),
            title: 'Indian Rivers and their tributaries across the subcontinent',
          })
        }
      />
      <TopicDetailBottomSheet title="Indian Rivers" {...topicCards()} />
      <TopicDetailBottomSheet
        title="Only tests"
        lectureCards={[]}
        noteCards={[]}
        testCards={topicCards().testCards}
      />
    </Stack>
  );
}

/**
 * Covers a mixed subject that starts expanded, one whose topics are all complete, one with a long
 * title, and one with no topics. Every topic reports its own name to the line at the top when
 * tapped.
 */
export function SyllabusTreeGallery() {
  const [tapped, setTapped] = useState('—');
  // Turns one progress number into the three flags of a topic item, with inclusive thresholds. 1
  // sets all three, 0.7 sets the first two, 0.4 only the first, and 0.2 none. Because the
  // thresholds rise, a later flag is never set without the earlier ones. It lives inside the
  // component since each item's callback needs setTapped.
  const topic = (name: string, p: number) =>
    new SyllabusTopicItem(name, p >= 0.33, p >= 0.66, p >= 1, () => setTapped(name));
  return (
    <div>
      <p style={{ ...TeskType.bodyMd, margin: '0 0 10px' }}>Tapped: {tapped}</p>
      <SyllabusTreeNodeWidget
        subjectTitle="Quantitative Aptitude"
        initiallyExpanded
        topics={[
          topic('Percentages', 1),
          topic('Profit and loss', 0.7),
          topic('Time, speed and distance with trains and boats', 0.4),
          topic('Mensuration', 0),
        ]}
      />
      <SyllabusTreeNodeWidget
        subjectTitle="General English"
        topics={[topic('Reading comprehension', 1), topic('Cloze test', 1)]}
      />
      <SyllabusTreeNodeWidget
        subjectTitle="General Intelligence and Reasoning Ability for Tier I"
        topics={[topic('Analogies', 0.2)]}
      />
      <SyllabusTreeNodeWidget subjectTitle="Odia Language" topics={[]} />
    </div>
  );
}

/**
 * Rows of year, weight in percent and colour. The years come as 2024, 2022, 2023, so the input is
 * deliberately not in order. The weights of 2024 and 2022 add up to 100, those of 2023 to 99.99,
 * and the last row carries a string that is no colour. The const assertion keeps each row a fixed
 * tuple, which lets PypHeatmapGallery destructure it with exact types.
 */
const heatmapPoints = [
  [2024, 30, '#3D6F9E'],
  [2024, 28, '#1F6B4E'],
  [2024, 24, '#B07A22'],
  [2024, 18, '#E4673F'],
  [2022, 34, '#3D6F9E'],
  [2022, 26, '#1F6B4E'],
  [2022, 22.5, '#B07A22'],
  [2022, 17.5, '#E4673F'],
  [2023, 27.9, '#3D6F9E'],
  [2023, 31, '#1F6B4E'],
  [2023, 19.99, '#B07A22'],
  [2023, 21.1, 'not a colour'],
] as const;

/**
 * Turns each tuple into a model and keeps the order of the rows, so any grouping or sorting by
 * year is left to the chart.
 */
export function PypHeatmapGallery() {
  const points = heatmapPoints.map(
    ([year, weightPercent, color]) => new PypHeatmapPointModel({ year, weightPercent, color }),
  );
  return <PypHeatmapChart points={points} />;
}

/**
 * The rows differ where the timeline may need to branch: a null description in row 2, a null link
 * in rows 3 and 5, a type in mixed case in row 3, and dates that are display text, some without a
 * day. Rows 3 and 4 are unpublished but are passed on all the same.
 */
const notices = [
  {
    id: 1,
    notificationType: 'vacancy',
    title: 'SSC CGL 2025: 14,582 posts notified',
    description: 'Online applications open until 4 July.',
    officialUrl: 'https://ssc.gov.in',
    notificationDate: '09 Jun 2025',
    important: true,
    isPublished: true,
  },
  {
    id: 2,
    notificationType: 'admit_card',
    title: 'Tier I admit cards by region',
    description: null,
    officialUrl: 'https://ssc.gov.in',
    notificationDate: '02 Aug 2025',
    important: false,
    isPublished: true,
  },
  {
    id: 3,
    notificationType: 'Exam_Date',
    title: 'Tier I from 13 August',
    description: 'Computer-based test in shifts.',
    officialUrl: null,
    notificationDate: '13 Aug 2025',
    important: false,
    isPublished: false,
  },
  {
    id: 4,
    notificationType: 'result',
    title: 'Tier I result',
    description: '',
    officialUrl: '',
    notificationDate: 'Sep 2025',
    important: true,
    isPublished: false,
  },
  {
    id: 5,
    notificationType: 'syllabus_change',
    title: 'Revised Tier II pattern',
    description: 'Computer knowledge module added.',
    officialUrl: null,
    notificationDate: 'Oct 2025',
    important: false,
    isPublished: true,
  },
];

export function ExamTimelineGallery() {
  return <ExamNotificationTimeline notifications={notices.map((n) => new ExamNotificationModel(n))} />;
}

/**
 * Builds a container whose timer service has already been brought to a chosen state. The setup
 * callback runs synchronously, before the container exists, so the chip's first render finds the
 * finished state.
 */
function timerContainer(setup: (s: StudyTimerService, tick: () => void) => void): AppContainer {
  // Holds the service's tick callback once the service starts its ticker. Until then a tick does
  // nothing, so calling it early is harmless.
  let tick = noop;
  // Ticks by hand, so the gallery shows fixed times.
  const service = new StudyTimerService({ ticker: (onTick) => ((tick = onTick), noop) });
  // Passes a wrapper and not tick itself: the variable is reassigned when the service starts its
  // ticker, and a direct reference would stay bound to the initial no-op.
  setup(service, () => tick());
  return new AppContainer({ overrides: [overrideProvider(studyTimerServiceProvider, service)] });
}

/**
 * Calls f n times. Array.from fills the array with real undefined entries, so forEach visits each
 * one; a bare new Array(n) has only holes, which forEach skips.
 */
const times = (n: number, f: () => void) => Array.from({ length: n }).forEach(f);

/**
 * The containers come from a lazy state initialiser, so re-renders keep the same services and
 * anything done to them by tapping. The order inside each setup matters: the session starts before
 * the ticks, the pause comes after them, and the Pomodoro example switches mode before its 61
 * ticks. Read as seconds, 3725 ticks are 1 h 2 min 5 s, in line with the caption.
 */
export function StudyTimerChipGallery() {
  const [containers] = useState(() => [
    { caption: 'Running', c: timerContainer((s, tick) => (s.startSession('Polity'), times(754, tick))) },
    {
      caption: 'Paused',
      c: timerContainer((s, tick) => (s.startSession('Polity'), times(1500, tick), s.pauseSession())),
    },
    {
      caption: 'Pomodoro',
      c: timerContainer(
        (s, tick) => (
          s.startSession('Focus Session'),
          s.toggleMode(StudyTimerMode.pomodoro),
          times(61, tick)
        ),
      ),
    },
    {
      caption: 'Over an hour',
      c: timerContainer((s, tick) => (s.startSession('Polity'), times(3725, tick))),
    },
    { caption: 'No session (takes no space)', c: timerContainer(noop) },
  ]);
  // The timer sheet reads the timer, so it needs a host inside a container; mounted last to serve.
  const [hostReady, setHostReady] = useState(false);
  // Effects run after the first commit, so the host is absent from the first render and added by a
  // second one. The empty dependency list keeps this to the mount.
  useEffect(() => setHostReady(true), []);
  return (
    <div>
      {containers.map(({ caption, c }, i) => (
        <AppProviders key={caption} container={c}>
          <Caption>{caption}</Caption>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              minHeight: 10,
              outline: `1px dashed ${toCss(TeskColor.line)}`,
            }}
          >
            <StudyTimerChip />
          </div>
          {i === 0 && hostReady && <OverlayHost />}
        </AppProviders>
      ))}
      <Caption>Tap: timer sheet · long press: pause or resume</Caption>
    </div>
  );
}
