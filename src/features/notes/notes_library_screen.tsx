/*
 * Shows a searchable list of PDF notes under a search field and a row of subject chips. Two
 * loaders feed it: the notes decide whether the body is a spinner, a failure view or the list,
 * while the subjects only supply chips and so do not hold the list back. The search text and the
 * chosen chip live in the screen component and go down with the loaded notes to the list
 * component, which filters them in memory. A tapped card goes back up through a callback that
 * opens the viewer.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskChip } from '../../core/design/tesk_widgets';
import { TeskSpace } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Spinner } from '../../core/theme/toolkit/progress';
import { ContentCard } from '../../core/widgets/content_card';
import { GrowingList } from '../../core/widgets/growing_list';
import { SearchField } from '../../core/widgets/search_field';
import {
  ConstellationEmptyView,
  ConstellationErrorView,
  LoaderSection,
} from '../../core/widgets/state_views';
import type { NoteModel } from '../../models/lecture_models';
import { notesListProvider, subjectsProvider, useContainer, useLoader } from '../../providers/app_providers';
import { openPdfViewer } from './index';
import {
  NotesLibraryTexts,
  filterNotes,
  noteCardSubtitle,
  noteCardTint,
  noteChipLabels,
  notesQueryOf,
} from './notes_library_logic';

/**
 * One shared array, so the fallback keeps its identity between renders; a new [] each time would
 * make the filter memo in NoteCards run again on every render.
 */
const noList: readonly never[] = [];

/**
 * Grows to fill the column, and the 320px floor keeps a spinner or message away from the top edge
 * when the parent has little height to give.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 320,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The selected exam's PDF notes, narrowed by subject and by a search over titles and subjects. */
export function NotesLibraryScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const notesLoader = useLoader(notesListProvider);
  const subjectsLoader = useLoader(subjectsProvider);
  // Only a loaded subject list gives chips; while it loads or after it fails, "All Notes" alone.
  const subjects = subjectsLoader.state === 'ready' ? subjectsLoader.value : noList;
  // Two forms of the same input: the field shows text, while the filter and the clear button go by
  // query.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState(0);
  const chips = noteChipLabels(subjects);

  // Sets both forms in one handler so they cannot drift apart; the field keeps exactly what was
  // typed, and only the filter sees the result of notesQueryOf.
  const type = useCallback((next: string) => {
    setText(next);
    setQuery(notesQueryOf(next));
  }, []);
  // Goes through type as well, so clearing resets the field and the filter together.
  const clear = useCallback(() => type(''), [type]);

  const opener = useAction((open: () => Promise<unknown>) => open());
  const run = opener.run;
  const openNote = useCallback(
    (note: NoteModel) => void run(() => openPdfViewer(navigator, { note })),
    [run, navigator],
  );

  // The chip row widens itself by x4 on both sides and pads by the same amount, so chips can
  // scroll past the column's edge while the first still lines up with the search field. The index
  // in each chip's key keeps two subjects with the same label apart.
  const header = (
    <TeskStack gap="x3" padding={['x1', 'x4']}>
      <SearchField
        value={text}
        onChange={type}
        hint={NotesLibraryTexts.hint}
        showClear={query !== ''}
        onClear={clear}
      />
      <div
        role="group"
        aria-label="Subjects"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: TeskSpace.x2,
          height: 44,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          margin: `0 -${TeskSpace.x4}px`,
          padding: `0 ${TeskSpace.x4}px`,
        }}
      >
        {chips.map((label, i) => (
          <TeskChip key={`${i}-${label}`} label={label} selected={chip === i} onTap={() => setChip(i)} />
        ))}
      </div>
    </TeskStack>
  );

  // Retry invalidates the notes provider only, so a failed subject list is not asked for again
  // here.
  return (
    <TeskScreen
      screen="NotesLibraryScreen"
      bar={{ title: NotesLibraryTexts.title }}
      header={header}
      gutter="x4"
    >
      <div style={{ paddingTop: TeskSpace.x2, flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <LoaderSection
          loader={notesLoader}
          loading={
            <Centred>
              <Spinner label="Loading study notes" />
            </Centred>
          }
          failure={(_, retry) => (
            <Centred>
              <ConstellationErrorView
                title={NotesLibraryTexts.failedTitle}
                message={NotesLibraryTexts.failedText}
                retryLabel={NotesLibraryTexts.retry}
                onRetry={retry}
              />
            </Centred>
          )}
          onRetry={() => void container.invalidate(notesListProvider)}
        >
          {(notes) => (
            <NoteCards notes={notes} subjects={subjects} chip={chip} query={query} onOpen={openNote} />
          )}
        </LoaderSection>
      </div>
    </TeskScreen>
  );
}

function NoteCards({
  notes,
  subjects,
  chip,
  query,
  onOpen,
}: {
  notes: readonly NoteModel[];
  /**
   * Borrowed from the signature of filterNotes, so this prop follows that function if its subject
   * type changes.
   */
  subjects: Parameters<typeof filterNotes>[1];
  chip: number;
  query: string;
  onOpen: (note: NoteModel) => void;
}) {
  // Filters again only when one of the four inputs changes identity, so a render caused by
  // anything else reuses the last result.
  const shown = useMemo(() => filterNotes(notes, subjects, chip, query), [notes, subjects, chip, query]);
  // An empty library and a filter that matches nothing both end here, with the same text.
  if (shown.length === 0) {
    return (
      <Centred>
        <ConstellationEmptyView title={NotesLibraryTexts.emptyTitle} message={NotesLibraryTexts.emptyText} />
      </Centred>
    );
  }
  // The reset key joins chip and query: chip 2 with the query "ratio" gives "2|ratio". A change to
  // either gives a new key, while reloaded notes under the same filter keep the old one.
  return (
    <TeskStack gap="x3">
      <GrowingList
        items={shown}
        resetKey={`${chip}|${query}`}
        itemKey={(note) => note.id}
        renderItem={(note) => (
          <ContentCard
            variant="document"
            title={note.title}
            subtitle={noteCardSubtitle(note)}
            color={noteCardTint(note)}
            onTap={() => onOpen(note)}
          />
        )}
      />
    </TeskStack>
  );
}
