/*
 * Lists the loaded lectures, notes and mock tests in sections that narrow with the typed text and
 * the chosen filter. The typed text and the filter index are the state declared here; the query,
 * the sections and the reset key are derived from them on render. Each loaded list passes through
 * titledList, then searchSections, and reaches the memoised cards by way of SectionCards and
 * Cards. Taps travel back through one set of openers, which share a single action and push pages
 * on the navigator.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { centredSquare } from '../../core/design/tesk_text_styles';
import { Icon, TeskChip } from '../../core/design/tesk_widgets';
import { TeskColor, TeskSpace, TeskType } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { ContentCard } from '../../core/widgets/content_card';
import { GrowingList } from '../../core/widgets/growing_list';
import { SearchField } from '../../core/widgets/search_field';
import { ConstellationEmptyView, useShownValue } from '../../core/widgets/state_views';
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';
import {
  lecturesProvider,
  mockTestsListProvider,
  notesListProvider,
  useLoader,
} from '../../providers/app_providers';
import { openLecturePlayer } from '../lecture_player';
import { openTestInstructions } from '../mock_test';
import { openPdfViewer } from '../notes';
import {
  SearchTexts,
  lectureCardDuration,
  lectureCardSubtitle,
  searchFilters,
  searchQueryOf,
  searchSections,
  testCardTexts,
  titledList,
  type SearchSection,
} from './global_search_logic';

/**
 * One shared array, because a literal [] inside the component would be a new value on each render
 * and could make the memos keyed on the lists recompute.
 */
const noList: readonly never[] = [];

const itemKey = (item: { readonly id: string }) => item.id;

/**
 * Grouped in one object so that each card has a single prop to compare; its identity must stay
 * stable for the cards' memo to help.
 */
interface Openers {
  lecture: (lecture: LectureModel) => void;
  note: (note: NoteModel) => void;
  test: (test: TestModel) => void;
}

// Each card renders again only when its item or the openers change, so a keystroke that keeps an
// item in view costs nothing for it.
const LectureResult = memo(function LectureResult({
  lecture,
  open,
}: {
  lecture: LectureModel;
  open: Openers;
}) {
  return (
    <ContentCard
      variant="lecture"
      title={lecture.title}
      subtitle={lectureCardSubtitle(lecture)}
      duration={lectureCardDuration(lecture)}
      onTap={() => open.lecture(lecture)}
    />
  );
});

/**
 * A note without a subject has null there, which is turned into undefined so that the subtitle
 * prop counts as not given.
 */
const NoteResult = memo(function NoteResult({ note, open }: { note: NoteModel; open: Openers }) {
  return (
    <ContentCard
      variant="document"
      title={note.title}
      subtitle={note.subjectName ?? undefined}
      downloaded={note.isDownloaded}
      onTap={() => open.note(note)}
    />
  );
});

const TestResult = memo(function TestResult({ test, open }: { test: TestModel; open: Openers }) {
  // A test with 200 marks and 120 minutes gives "200 Marks" and "120 Mins".
  const texts = testCardTexts(test);
  return (
    <ContentCard
      variant="test"
      title={test.title}
      subtitle={SearchTexts.testSubtitle}
      marks={texts.marks}
      duration={texts.duration}
      typeLabel={texts.type}
      onTap={() => open.test(test)}
    />
  );
});

/** A screenful and a little more per section; the rest is drawn as the student scrolls. */
const resultsPage = 10;

/**
 * The type parameter ties the items to their render function, so a list of notes cannot be paired
 * with a lecture card. Items need a string id because itemKey reads it.
 */
function Cards<T extends { readonly id: string }>({
  items,
  resetKey,
  render,
}: {
  items: readonly T[];
  resetKey: string;
  render: (item: T) => ReactNode;
}) {
  return (
    <GrowingList
      items={items}
      pageSize={resultsPage}
      resetKey={resetKey}
      itemKey={itemKey}
      renderItem={render}
    />
  );
}

function SectionCards({
  section,
  resetKey,
  open,
}: {
  section: SearchSection;
  resetKey: string;
  open: Openers;
}) {
  // Checking the kind narrows the type of the items, so each branch gets its own model; whatever
  // is neither lectures nor notes is drawn as tests. The render arrows are new on each render, but
  // the cards still skip theirs, since they compare only the item and the openers.
  const cards =
    section.kind === 'lectures' ? (
      <Cards
        items={section.items}
        resetKey={resetKey}
        render={(l) => <LectureResult lecture={l} open={open} />}
      />
    ) : section.kind === 'notes' ? (
      <Cards items={section.items} resetKey={resetKey} render={(n) => <NoteResult note={n} open={open} />} />
    ) : (
      <Cards items={section.items} resetKey={resetKey} render={(t) => <TestResult test={t} open={open} />} />
    );
  return (
    <section aria-label={section.heading}>
      <h2 style={{ ...TeskType.titleMd, marginBottom: 10 }}>{section.heading}</h2>
      <TeskStack gap="x2_5">{cards}</TeskStack>
    </section>
  );
}

/** Finds the loaded lectures, notes and mock tests by title as the student types. */
export function GlobalSearchScreen() {
  const navigator = useNavigator();
  const lectures = useShownValue(useLoader(lecturesProvider), noList);
  const notes = useShownValue(useLoader(notesListProvider), noList);
  const tests = useShownValue(useLoader(mockTestsListProvider), noList);
  // Kept exactly as typed so the field never alters the student's input. Three blanks stay in the
  // field while the query is empty, which is why the clear button depends on the query and not on
  // this text.
  const [text, setText] = useState('');
  // A position in searchFilters. The same number goes to searchSections, so the order of that
  // array matters to both.
  const [filter, setFilter] = useState(0);
  const query = searchQueryOf(text);

  // One action serves all three openers, so a second tap is ignored while a page is still opening,
  // even when it lands on a card of another kind.
  const opener = useAction((open: () => Promise<unknown>) => open());
  const run = opener.run;
  // Must keep its identity between keystrokes: a new object here would render all visible cards
  // again.
  const open = useMemo<Openers>(
    () => ({
      lecture: (lecture) => void run(() => openLecturePlayer(navigator, { lecture })),
      note: (note) => void run(() => openPdfViewer(navigator, { note })),
      test: (test) => void run(() => openTestInstructions(navigator, { test })),
    }),
    [run, navigator],
  );
  // Leaves the filter alone, so clearing while Notes is selected shows all notes and not all
  // sections.
  const clear = useCallback(() => setText(''), []);

  // Prepared separately for each list, so a keystroke repeats none of this work and a list that
  // arrives late redoes only its own.
  const lectureList = useMemo(() => titledList(lectures), [lectures]);
  const noteList = useMemo(() => titledList(notes), [notes]);
  const testList = useMemo(() => titledList(tests), [tests]);
  // Depends on the query and not on the raw text: typing blanks into an empty field leaves the
  // query empty, and the same sections are reused.
  const sections = useMemo(
    () => searchSections({ lectures: lectureList, notes: noteList, tests: testList }, query, filter),
    [lectureList, noteList, testList, query, filter],
  );
  // Changes whenever the filter or the query does, and is shared by all sections. Filter 0 with
  // the query "blood" gives "0|blood"; the filter is a plain number, so the first bar always ends
  // it and two different pairs cannot give the same key.
  const resetKey = `${filter}|${query}`;

  const header = (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 12px 6px 8px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
          style={centredSquare(40, '50%')}
        >
          <Icon name="arrow_back_rounded" size={24} color={TeskColor.ink} />
        </button>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <SearchField
            bare
            autoFocus
            value={text}
            onChange={setText}
            hint={SearchTexts.hint}
            label="Search"
            showClear={query !== ''}
            onClear={clear}
          />
        </div>
      </div>
      <div
        role="group"
        aria-label="Kinds"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 44,
          padding: '0 16px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {searchFilters.map((name, i) => (
          <TeskChip key={name} label={name} selected={filter === i} onTap={() => setFilter(i)} />
        ))}
      </div>
    </div>
  );

  // No sections means either that no title matches or that a matching list has not arrived yet.
  // Both show the empty view, and a later load replaces it without more typing.
  return (
    <TeskScreen screen="GlobalSearchScreen" header={header} gutter="x4">
      <div style={{ paddingTop: TeskSpace.x2, flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        {sections.length === 0 ? (
          <ConstellationEmptyView title={SearchTexts.noResultsTitle} message={SearchTexts.noResultsText} />
        ) : (
          <TeskStack gap="x4">
            {sections.map((section) => (
              <SectionCards key={section.kind} section={section} resetKey={resetKey} open={open} />
            ))}
          </TeskStack>
        )}
      </div>
    </TeskScreen>
  );
}
