/*
 * Draws the library tab from four loaders, the selected exam and two pieces of local state, the
 * segment and the subject choice. Each loaded list is first reduced to the value worth showing,
 * then narrowed to the chosen subject, and the segment decides which of the three results is
 * drawn. The continue card and the skeleton bypass that filter: one looks at the full lecture
 * list, the other at the loaders. Every page opened from here goes through the same run function,
 * so the search, rows, card and tiles block one another while a page is open or opening.
 */
import { useCallback, useMemo, useState } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  Icon,
  TeskCard,
  TeskIconButton,
  TeskPageTitle,
  TeskSectionHeader,
  TeskSegmented,
  TeskTag,
} from '../../core/design/tesk_widgets';
import { TeskColor, TeskType } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { useShownValue } from '../../core/widgets/state_views';
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';
import {
  lecturesProvider,
  mockTestsListProvider,
  notesListProvider,
  selectedExamProvider,
  subjectsProvider,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openBookmarkManager } from '../bookmarks';
import { openHandwrittenNotes } from '../handwritten_notes';
import { openLecturePlayer } from '../lecture_player';
import { openTestInstructions, openTestSeries } from '../mock_test';
import { openNotesLibrary, openPdfViewer } from '../notes';
import { openPyp } from '../pyp';
import { openGlobalSearch } from '../search';
import {
  ContinueCard,
  ExploreGrid,
  LearnSkeleton,
  LessonList,
  NoteList,
  SubjectFilters,
  TestList,
  type ExploreTile,
} from './learn_parts';
import {
  LearnTexts,
  choiceForExam,
  continueLecture,
  learnSegments,
  narrowBySubject,
  segmentContent,
  showsSkeleton,
  type SubjectChoice,
} from './learn_logic';

/**
 * Shared so that the fallback keeps one identity across renders. A fresh [] at each call would
 * count as a changed list and make the memos below recompute each time. As an array of never it
 * fits all four list types.
 */
const noList: readonly never[] = [];

/** Home tab 2: the selected exam's lessons, notes and tests, narrowed by subject, with the way to search. */
export function LearnScreen() {
  const navigator = useNavigator();
  const examId = useValue(selectedExamProvider, (exam) => exam.id);
  // The three content loaders are kept in variables because showsSkeleton needs them further down.
  // The subjects loader is not, so reloading only the subjects never replaces the rows with the
  // skeleton.
  const lecturesLoader = useLoader(lecturesProvider);
  const notesLoader = useLoader(notesListProvider);
  const testsLoader = useLoader(mockTestsListProvider);
  const subjects = useShownValue(useLoader(subjectsProvider), noList);
  const lectures = useShownValue(lecturesLoader, noList);
  const notes = useShownValue(notesLoader, noList);
  const tests = useShownValue(testsLoader, noList);

  const [segment, setSegment] = useState<number>(learnSegments[0].value);
  // The exam id is stored next to the subject so that a choice made under another exam can be
  // recognised as stale. Clearing it in an effect instead would let one frame filter the new
  // exam's lists by the old subject.
  const [storedChoice, setChoice] = useState<SubjectChoice>(() => ({ examId, subjectId: null }));
  // Recorded during render, so the first frame for a new exam is already unfiltered.
  const choice = choiceForExam(storedChoice, examId);
  // Setting state while rendering makes React render again straight away, so the condition has to
  // become false on the next pass. That relies on choiceForExam returning the very same object
  // when the exam still matches; an equal copy would loop until React throws.
  if (choice !== storedChoice) setChoice(choice);
  const subjectId = choice.subjectId;

  // One push at a time: a second tap while a page is opening (or open) is refused.
  const opener = useAction((open: () => Promise<unknown>) => open());
  const run = opener.run;
  // void drops the promise, so the tap handler returns nothing. The same pattern is used for the
  // other openers.
  const openSearch = useCallback(() => void run(() => openGlobalSearch(navigator)), [run, navigator]);
  const openLecture = useCallback(
    (lecture: LectureModel) => void run(() => openLecturePlayer(navigator, { lecture })),
    [run, navigator],
  );
  const openNote = useCallback(
    (note: NoteModel) => void run(() => openPdfViewer(navigator, { note })),
    [run, navigator],
  );
  const openTest = useCallback(
    (test: TestModel) => void run(() => openTestInstructions(navigator, { test })),
    [run, navigator],
  );
  const openSeries = useCallback(() => void run(() => openTestSeries(navigator)), [run, navigator]);
  // Depends on examId so that a tap is filed under the exam now on screen; with an outdated id the
  // choice would be discarded on the next render. A null id stands for no filter.
  const selectSubject = useCallback((id: string | null) => setChoice({ examId, subjectId: id }), [examId]);

  // The tiles depend on nothing that is loaded, so they are built once and reused while run and
  // navigator stay the same.
  const tiles = useMemo<readonly ExploreTile[]>(
    () => [
      {
        label: 'PYQ papers',
        icon: 'history_edu_rounded',
        color: TeskColor.subjectBlue,
        tint: TeskColor.skyTint,
        onTap: () => void run(() => openPyp(navigator)),
      },
      {
        label: 'Handwritten notes',
        icon: 'draw_rounded',
        color: TeskColor.amberDeep,
        tint: TeskColor.amberTint,
        onTap: () => void run(() => openHandwrittenNotes(navigator)),
      },
      {
        label: 'Bookmarks',
        icon: 'bookmark_border_rounded',
        color: TeskColor.ember,
        tint: TeskColor.emberTint,
        onTap: () => void run(() => openBookmarkManager(navigator)),
      },
      {
        label: 'Notes library',
        icon: 'folder_open_rounded',
        color: TeskColor.forest,
        tint: TeskColor.forestTint,
        onTap: () => void run(() => openNotesLibrary(navigator)),
      },
    ],
    [run, navigator],
  );

  // Takes the full list, not shownLectures: with Polity chosen, a half-watched English lecture is
  // still offered. Null means there is nothing to continue, and the card is left out.
  const resume = continueLecture(lectures);
  const content = segmentContent(segment);
  // All three lists are narrowed whichever segment is open, so the subject carries over when the
  // segment changes. Memoising keeps the array identity stable for the list components when
  // something unrelated, such as the segment, causes a render.
  const shownLectures = useMemo(() => narrowBySubject(lectures, subjectId), [lectures, subjectId]);
  const shownNotes = useMemo(() => narrowBySubject(notes, subjectId), [notes, subjectId]);
  const shownTests = useMemo(() => narrowBySubject(tests, subjectId), [tests, subjectId]);

  // The skeleton stands in for the list alone; title, search, segments and tiles stay in place
  // while content loads. The subject chips are left out as long as there are no subjects. Any
  // content other than lessons or notes falls through to the tests list.
  return (
    <TeskScreen screen="LearnScreen" tab gap="x4">
      <div style={{ paddingTop: 16 }}>
        <TeskPageTitle
          eyebrow={LearnTexts.eyebrow}
          title={LearnTexts.title}
          subtitle={LearnTexts.subtitle}
          trailing={
            <TeskIconButton icon="search_rounded" size={42} iconSize={20} onTap={openSearch} label="Search" />
          }
        />
      </div>
      <TeskCard onTap={openSearch} label={LearnTexts.searchHint} padding={[14, 16]}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <Icon name="search_rounded" size={20} color={TeskColor.muted} />
          <span
            style={{ ...TeskType.sans(500, 13.5, { color: TeskColor.faint }), flex: '1 1 0', minWidth: 0 }}
          >
            {LearnTexts.searchHint}
          </span>
          <TeskTag label={LearnTexts.aiTag} color={TeskColor.forest} background={TeskColor.forestTint} />
        </div>
      </TeskCard>
      {resume !== null && <ContinueCard lecture={resume} onTap={() => openLecture(resume)} />}
      {subjects.length > 0 && (
        <SubjectFilters subjects={subjects} selected={subjectId} onSelect={selectSubject} />
      )}
      <TeskSegmented
        label="Library sections"
        options={learnSegments}
        value={segment}
        onChanged={setSegment}
        height={42}
      />
      {showsSkeleton(lecturesLoader, notesLoader, testsLoader) ? (
        <LearnSkeleton />
      ) : content === 'lessons' ? (
        <LessonList lectures={shownLectures} onOpen={openLecture} />
      ) : content === 'notes' ? (
        <NoteList notes={shownNotes} onOpen={openNote} />
      ) : (
        <TestList tests={shownTests} onOpen={openTest} onOpenSeries={openSeries} />
      )}
      <TeskStack gap="x3">
        <TeskSectionHeader title={LearnTexts.moreTitle} subtitle={LearnTexts.moreSubtitle} />
        <ExploreGrid tiles={tiles} />
      </TeskStack>
    </TeskScreen>
  );
}
