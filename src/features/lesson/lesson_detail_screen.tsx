/*
 * Shows one lesson as three swipeable tabs under a fixed header, with two shortcut buttons at the
 * foot. The loader's result picks the body: the pager once there is a lesson, otherwise an error
 * text or a spinner. The tab components hold no state and report taps through callbacks, which
 * LessonDetailScreen turns into either a tab change or a pushed screen. Pushes to the reader and
 * to practice share one guard, while tab changes go round it. Wording, limits and tab numbers come
 * from lesson_detail_logic.
 */
import type { ReactNode } from 'react';
import { TeskPager } from '../../core/design/tesk_pager';
import { usePagedTabs } from '../../core/design/use_paged_tabs';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { centredSquare } from '../../core/design/tesk_text_styles';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { Icon, TeskButton, TeskCard, TeskProgressBar } from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Spinner } from '../../core/theme/toolkit/progress';
import { Tabs } from '../../core/theme/toolkit/tabs';
import { shownValue } from '../../core/widgets/state_views';
import type { LessonDetailModel } from '../../models/lesson_models';
import { lessonDetailProvider, useLoader } from '../../providers/app_providers';
import { openPdfReader } from '../pdf_reader';
import { openMcqPractice } from '../practice';
import {
  cleanPoints,
  continueLabel,
  hasRevisionSummary,
  initialTabOf,
  lessonErrorText,
  lessonTabIcons,
  lessonTabs,
  pdfInfoLine,
  practiceCountLines,
  practiceTab,
  practiceTitleOf,
  readingBarValue,
  readingProgressText,
  readTab,
  sectionPagesLabel,
} from './lesson_detail_logic';

export interface LessonDetailScreenProps {
  lessonId: number;
  /** 0 Read Notes, 1 Watch, 2 Practice. */
  initialTab: number;
}

/**
 * Used by the body's wrapper and again by Centred. The wrapper is itself positioned, so Centred
 * fills the wrapper and not some ancestor further out. Without "as const" the values would widen
 * to plain strings, which React's style type refuses.
 */
const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ ...fill, alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}
    >
      {children}
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 style={{ ...TeskType.eyebrow, margin: 0 }}>{text}</h2>;
}

/** One tab's own vertical scroll, so a swipe between tabs keeps each tab where it was. */
function TabScroll({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  // The outer box scrolls and the inner one is at least as tall. That minimum gives "centred" free
  // space to centre short content in, while longer content grows past it and scrolls from its top.
  // With border-box the 18 and 28 px of vertical padding count towards the 100%; otherwise even a
  // short tab would scroll by 46 px.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '18px 20px 28px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: centred ? 'center' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Receives the page to open at, either the saved last page or a section's first page, and hands it
 * on to the reader as initialPage.
 */
type Open = (page: number) => void;

/**
 * Rendered only when the PDF is available, so it makes no check of its own. The bar and the
 * percentage have different sources: page 3 of 12 fills the bar to 0.25, while the text prints the
 * record's progressPercent. The main button resumes at lastPage, and a contents row jumps to its
 * section's pageStart, so a section on pages 5-9 opens at 5. Without sections the whole contents
 * block, heading included, is left out.
 */
function StudyNotesCard({ lesson, onOpenReader }: { lesson: LessonDetailModel; onOpenReader: Open }) {
  const pdf = lesson.pdf;
  return (
    <TeskStack gap="x4">
      <TeskCard padding={16}>
        <TeskStack gap="x3">
          <TeskStack row gap="x3" align="center">
            <div style={centredSquare(44, TeskRadius.option, toCss(TeskColor.emberTint))}>
              <Icon name="picture_as_pdf_rounded" size={24} color={TeskColor.ember} />
            </div>
            <TeskStack grow gap="x0_5">
              <span style={TeskType.titleSm}>{pdf.title}</span>
              <span style={TeskType.bodySm}>{pdfInfoLine(pdf)}</span>
            </TeskStack>
          </TeskStack>
          <TeskStack row justify="space-between" align="center" gap="x2">
            <span style={TeskType.sans(700, 12.5, { color: TeskColor.muted })}>Reading Progress</span>
            <span style={TeskType.mono(TeskColor.forest, 700, 12)}>{readingProgressText(pdf)}</span>
          </TeskStack>
          <TeskProgressBar value={readingBarValue(pdf)} height={6} />
          <TeskButton
            label={continueLabel(pdf.lastPage)}
            icon="chrome_reader_mode_rounded"
            onTap={() => onOpenReader(pdf.lastPage)}
          />
        </TeskStack>
      </TeskCard>
      {pdf.sections.length > 0 && (
        <TeskStack gap="x2">
          <Heading text="TABLE OF CONTENTS" />
          <TeskCard padding={[4, 0]}>
            {pdf.sections.map((section, i) => (
              <button
                key={i}
                type="button"
                onClick={() => onOpenReader(section.pageStart)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  width: '100%',
                  minHeight: 44,
                  padding: '8px 16px',
                  border: 0,
                  background: 'transparent',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <Icon name="bookmark_border_rounded" size={18} color={TeskColor.forest} />
                <span style={{ ...TeskType.sans(600, 13.5, { color: TeskColor.ink }), flex: 1, minWidth: 0 }}>
                  {section.sectionTitle}
                </span>
                <span style={TeskType.mono(TeskColor.muted, 600, 11.5)}>
                  {sectionPagesLabel(section.pageStart, section.pageEnd)}
                </span>
              </button>
            ))}
          </TeskCard>
        </TeskStack>
      )}
    </TeskStack>
  );
}

/**
 * Children may include false, as when a lesson has key points but no summary text; React renders
 * nothing for it.
 */
function PointsSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <TeskStack gap="x2">
      <Heading text={heading} />
      <TeskCard padding={16}>
        <TeskStack gap="x2_5">{children}</TeskStack>
      </TeskCard>
    </TeskStack>
  );
}

/**
 * The marker is a node, so objectives can pass an icon and key points a bullet. The text takes the
 * remaining width, which keeps wrapped lines beside the marker instead of under it.
 */
function PointRow({ marker, text }: { marker: ReactNode; text: string }) {
  return (
    <TeskStack row gap="x2" align="flex-start">
      {marker}
      <span style={{ ...TeskType.sans(500, 13.5, { color: TeskColor.inkSoft, height: 1.45 }), flex: 1 }}>
        {text}
      </span>
    </TeskStack>
  );
}

/**
 * The heading block is shown for every lesson, while notes, objectives and summary each appear
 * only when there is something for them. A lesson without a PDF therefore still has a Read Notes
 * tab.
 */
function ReadTab({ lesson, onOpenReader }: { lesson: LessonDetailModel; onOpenReader: Open }) {
  const objectives = cleanPoints(lesson.learningObjectives);
  // Cleaning maps one to one, so hasRevisionSummary can count the raw points on the lesson and
  // agree with the rows drawn from this list.
  const keyPoints = cleanPoints(lesson.keyPoints);
  return (
    <TabScroll>
      <TeskStack gap="x5">
        <TeskStack gap="x2">
          <TeskStack row align="center" gap="x2">
            <span
              style={{
                padding: '3px 9px',
                borderRadius: TeskRadius.pill,
                background: toCss(TeskColor.forestTint),
                ...TeskType.sans(800, 10.5, { color: TeskColor.forest, letterSpacing: 0.8 }),
              }}
            >
              {`LESSON #${lesson.lessonOrder}`}
            </span>
            <Icon name="schedule_rounded" size={16} color={TeskColor.muted} />
            <span style={TeskType.sans(600, 12, { color: TeskColor.muted })}>
              {`${lesson.estimatedMinutes} mins study time`}
            </span>
          </TeskStack>
          <h1 style={{ ...TeskType.display(26, { weight: 800, height: 1.15 }), margin: 0 }}>
            {lesson.title}
          </h1>
          <p style={{ ...TeskType.bodyLg, margin: 0 }}>{lesson.description}</p>
        </TeskStack>
        {lesson.pdf.available && <StudyNotesCard lesson={lesson} onOpenReader={onOpenReader} />}
        {objectives.length > 0 && (
          <PointsSection heading="LEARNING OBJECTIVES">
            {objectives.map((text, i) => (
              <PointRow
                key={i}
                marker={<Icon name="check_circle_rounded" size={18} color={TeskColor.success} />}
                text={text}
              />
            ))}
          </PointsSection>
        )}
        {hasRevisionSummary(lesson) && (
          <PointsSection heading="KEY REVISION SUMMARY">
            {lesson.summaryText !== null && (
              <p style={{ ...TeskType.bodyLg, fontSize: 14, margin: 0 }}>{lesson.summaryText}</p>
            )}
            {keyPoints.map((text, i) => (
              <PointRow
                key={i}
                marker={
                  <span style={TeskType.sans(800, 14, { color: TeskColor.forest, height: 1.45 })}>
                    {'• '}
                  </span>
                }
                text={text}
              />
            ))}
          </PointsSection>
        )}
      </TeskStack>
    </TabScroll>
  );
}

/**
 * Both colours are numeric tokens: Icon takes the number as it is, but a CSS background needs
 * toCss first.
 */
function TintedCircle({ icon, color, tint }: { icon: string; color: number; tint: number }) {
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 64,
        height: 64,
        borderRadius: TeskRadius.pill,
        background: toCss(tint),
      }}
    >
      <Icon name={icon} size={30} color={color} />
    </div>
  );
}

/**
 * Plays nothing itself: it shows the lesson's fallback message and a button back to the notes.
 * That button changes tabs and pushes no screen, so it does not pass through the push guard.
 */
function WatchTab({ lesson, onRead }: { lesson: LessonDetailModel; onRead: () => void }) {
  return (
    <TabScroll centred>
      <TeskCard padding={24}>
        <TeskStack gap="x3" align="center" style={{ textAlign: 'center' }}>
          <TintedCircle icon="videocam_rounded" color={TeskColor.ember} tint={TeskColor.emberTint} />
          <h2 style={{ ...TeskType.titleLg, margin: 0 }}>Video Explanation</h2>
          <p style={{ ...TeskType.bodyMd, margin: 0 }}>{lesson.video.fallbackMessage}</p>
          <TeskGap size="x1" />
          <TeskButton
            label="Read Structured PDF Notes"
            icon="chrome_reader_mode_rounded"
            tone="outline"
            onTap={onRead}
          />
        </TeskStack>
      </TeskCard>
    </TabScroll>
  );
}

/**
 * Its button runs the same action as "Practice (MCQs)" in the footer, so both lead to the same set
 * and share the guard.
 */
function PracticeTab({ lesson, onPractice }: { lesson: LessonDetailModel; onPractice: () => void }) {
  // With 8 questions of which 2 are PYQs, count reads "8 Practice Questions (2 OSSC PYQs
  // included)"; feedback is a fixed sentence.
  const [count, feedback] = practiceCountLines(lesson.questionCount, lesson.pyqCount);
  return (
    <TabScroll centred>
      <TeskCard padding={24}>
        <TeskStack gap="x3" align="center" style={{ textAlign: 'center' }}>
          <TintedCircle icon="bolt_rounded" color={TeskColor.gold} tint={TeskColor.amberTint} />
          <h2 style={{ ...TeskType.titleLg, margin: 0 }}>Lesson Practice Questions</h2>
          <p style={{ ...TeskType.bodyMd, margin: 0 }}>
            {count}
            <br />
            {feedback}
          </p>
          <TeskGap size="x1" />
          <TeskButton
            label="Start Practice Session"
            icon="play_arrow_rounded"
            tone="lime"
            onTap={onPractice}
            style={{ backgroundColor: toCss(TeskColor.amber), backgroundImage: 'none' }}
          />
        </TeskStack>
      </TeskCard>
    </TabScroll>
  );
}

/** One lesson in three tabs (read, watch, practice), the way into its reader and its MCQ set. */
export function LessonDetailScreen({ lessonId, initialTab }: LessonDetailScreenProps) {
  // All hooks are called here, ahead of the branches on the lesson. Keep new ones above those
  // branches too, since React needs the same hooks in the same order on each render.
  const navigator = useNavigator();
  const loader = useLoader(lessonDetailProvider(lessonId));
  const lesson = shownValue(loader);
  // An index without a tab, such as 3 or -1, becomes 0 before the pager state is set up with it.
  const firstTab = initialTabOf(initialTab);
  // The header and the pager share this state: tab marks the selected header entry, pages controls
  // the pager, goToTab serves taps and buttons, and followSwipe receives the pager's own page
  // changes.
  const { tab, pages, goToTab, followSwipe } = usePagedTabs(lessonTabs.length, firstTab);

  // One guard for every push: a second tap, on any of them, waits until the page above has closed.
  const open = useAction((push: () => Promise<unknown>) => {
    // Placed inside the guarded function so that the buzz goes with a push that really runs. It is
    // not awaited, so the push does not wait for it.
    void Haptics.lightImpact();
    // The promise has to be returned: through it the guard can tell when the pushed page has
    // closed.
    return push();
  });
  // Takes the lesson as an argument because the outer one may still be undefined at this point;
  // the callers below have already ruled that out.
  const openReader = (shown: LessonDetailModel, page: number) =>
    void open.run(() =>
      openPdfReader(navigator, {
        title: shown.pdf.title,
        lessonId: shown.id,
        initialPage: page,
        totalPages: shown.pdf.pages,
        sections: shown.pdf.sections,
      }),
    );
  // The set is requested by lesson, so there is no concept to pass. A lesson called "Percentages"
  // opens as "Percentages Practice".
  const openPractice = (shown: LessonDetailModel) =>
    void open.run(() =>
      openMcqPractice(navigator, {
        lessonId: shown.id,
        conceptId: null,
        title: practiceTitleOf(shown.title),
      }),
    );

  let body: ReactNode;
  // Tested before the error state, so whenever shownValue yields a lesson it is shown, whatever
  // state the loader is in.
  if (lesson !== undefined) {
    // The order of these children must match lessonTabs, because tabs are addressed by position:
    // readTab is 0 and practiceTab is 2. A new tab needs its name, icon and page at the same
    // index.
    body = (
      <TeskPager controller={pages} label="Lesson" onPageChanged={followSwipe}>
        {[
          <ReadTab key="read" lesson={lesson} onOpenReader={(page) => openReader(lesson, page)} />,
          <WatchTab key="watch" lesson={lesson} onRead={() => goToTab(readTab)} />,
          <PracticeTab key="practice" lesson={lesson} onPractice={() => openPractice(lesson)} />,
        ]}
      </TeskPager>
    );
  } else if (loader.state === 'error') {
    // The alert role lets screen readers announce the failure. This branch offers no retry button.
    body = (
      <Centred>
        <p role="alert" style={{ ...TeskType.bodyLg, margin: 0 }}>
          {lessonErrorText(loader.error)}
        </p>
      </Centred>
    );
  } else {
    // Whatever is neither a lesson nor an error counts as loading.
    body = (
      <Centred>
        <Spinner color={TeskColor.forest} label="Loading lesson" />
      </Centred>
    );
  }

  // There is no footer until a lesson is there, because both buttons act on its data. The two
  // halves start from a zero basis and grow equally, so the longer label does not take more room.
  const footer =
    lesson === undefined ? undefined : (
      <TeskStack
        row
        gap="x3"
        padding={['x3', 'x5']}
        style={{ borderTop: `1px solid ${toCss(TeskColor.lineSoft)}` }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TeskButton
            label="Read PDF Notes"
            icon="menu_book_rounded"
            compact
            onTap={() => {
              // With a PDF the button resumes at the saved page; without one it moves to the
              // Practice tab, its label unchanged.
              if (lesson.pdf.available) {
                openReader(lesson, lesson.pdf.lastPage);
                return;
              }
              // openReader buzzes inside the guard, but this path never reaches the guard and so
              // has to buzz by itself.
              void Haptics.lightImpact();
              goToTab(practiceTab);
            }}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TeskButton
            label="Practice (MCQs)"
            icon="bolt_rounded"
            tone="outline"
            compact
            onTap={() => openPractice(lesson)}
            style={{ border: `1.5px solid ${toCss(TeskColor.amber)}` }}
          />
        </div>
      </TeskStack>
    );

  // The tabs are in the header, outside the switched body, so they stay visible during loading and
  // after a failure. The screen's own gutter is off because each tab and Centred set their own
  // padding.
  return (
    <TeskScreen
      screen="LessonDetailScreen"
      bar={{ title: 'Lesson Details' }}
      gutter="none"
      header={
        <Tabs
          tabs={lessonTabs}
          icons={lessonTabIcons}
          index={tab}
          onChange={goToTab}
          label="Lesson sections"
        />
      }
      footer={footer}
    >
      <div style={fill}>{body}</div>
    </TeskScreen>
  );
}
