/*
 * Shows the handwritten notes in a two-column grid that begins with a tile for adding one. The
 * loader's state and the value taken from it choose between an error line, a spinner and the grid.
 * Tapping a note pushes its preview; tapping the add tile opens a sheet whose promise yields the
 * chosen source, and either source ends in a snack saying that uploads are not available. Both
 * taps go through one shared action.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { Icon, TeskPressable, TeskSheet, teskSnack } from '../../core/design/tesk_widgets';
import {
  TeskColor,
  TeskRadius,
  TeskSpace,
  TeskType,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Spinner } from '../../core/theme/toolkit/progress';
import { shownValue } from '../../core/widgets/state_views';
import type { HandwrittenNoteModel } from '../../models/study_tool_models';
import { handwrittenNotesProvider, useLoader } from '../../providers/app_providers';
import { HandwrittenNotePreview } from './handwritten_note_preview';
import { HandwrittenTexts, noteLabel, tileAspect, tileCaption } from './handwritten_notes_logic';

const white = 0xffffffff;
const black = 0xff000000;

/**
 * Common box of the add tile and the note tiles, which differ in border colour. The aspect ratio
 * is width over height, so a tile 164 px wide is 164 / 0.82 = 200 px high. The relative position
 * anchors the caption strip of a note tile.
 */
const tileBox = (border: number): CSSProperties => ({
  aspectRatio: String(tileAspect),
  borderRadius: TeskRadius.tile,
  backgroundColor: toCss(TeskColor.sunken),
  border: `1px solid ${toCss(border)}`,
  overflow: 'hidden',
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
});

/**
 * Holds the error line or the spinner; the minimum height leaves room to centre them even when the
 * parent has no spare height to give.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 360,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The label leaves out the plus sign of the visible text, and the tests find the button by that
 * label.
 */
function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <TeskPressable
      onTap={onTap}
      label="Add Note"
      style={{ ...tileBox(TeskColor.forest), gap: TeskSpace.x2_5 }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: TeskRadius.pill,
          backgroundColor: toCss(TeskColor.lime),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="add_a_photo_rounded" size={22} color={TeskColor.forest} />
      </span>
      <span style={TeskType.sans(800, 13, { color: TeskColor.forest })}>{HandwrittenTexts.addNote}</span>
    </TeskPressable>
  );
}

/**
 * The caption is worked out once for both the label and the strip. Note 13 without a caption is
 * labelled "NOTE #13: Handwritten summary".
 */
function NoteTile({ note, onTap }: { note: HandwrittenNoteModel; onTap: () => void }) {
  const caption = tileCaption(note);
  // The caption strip is placed absolutely on the bottom edge, so it takes no part in centring the
  // icon and number. It is clamped to two lines, and a long word without spaces may break anywhere
  // instead of running out of the tile.
  return (
    <TeskPressable onTap={onTap} label={`${noteLabel(note)}: ${caption}`} style={tileBox(TeskColor.line)}>
      <Icon name="description_rounded" size={36} color={TeskColor.gold} />
      <span
        style={{ ...TeskType.mono(withOpacity(TeskColor.gold, 0.4), 700, 10), marginTop: TeskSpace.x1_5 }}
      >
        {noteLabel(note)}
      </span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '8px 10px',
          backgroundColor: toCss(withOpacity(black, 0.75)),
          ...TeskType.sans(600, 11.5, { color: white, height: 1.3 }),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {caption}
      </span>
    </TeskPressable>
  );
}

type PhotoSource = 'camera' | 'gallery';

function SheetRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <TeskPressable
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: TeskSpace.x3_5,
        padding: `${TeskSpace.x3_5}px ${TeskSpace.x5}px`,
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: TeskRadius.small,
          backgroundColor: toCss(TeskColor.forestTint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={20} color={TeskColor.forest} />
      </span>
      <span style={TeskType.sans(700, 14.5)}>{label}</span>
    </TeskPressable>
  );
}

/** Camera or gallery; closing it any other way picks nothing. */
function showAddPhotoSheet(): Promise<PhotoSource | undefined> {
  // Each row passes its source to `close`, and the type parameter lets the compiler reject other
  // values. The title is given again as the sheet's label, which becomes the dialog's accessible
  // name.
  return TeskSheet.show<PhotoSource>(
    (close) => (
      <div style={{ padding: `${TeskSpace.x4}px 0 ${TeskSpace.x5}px` }}>
        <h2 style={{ ...TeskType.titleMd, padding: `0 ${TeskSpace.x5}px ${TeskSpace.x2}px` }}>
          {HandwrittenTexts.sheetTitle}
        </h2>
        <SheetRow
          icon="photo_camera_rounded"
          label={HandwrittenTexts.takePhoto}
          onTap={() => close('camera')}
        />
        <SheetRow
          icon="photo_library_rounded"
          label={HandwrittenTexts.chooseGallery}
          onTap={() => close('gallery')}
        />
      </div>
    ),
    { label: HandwrittenTexts.sheetTitle },
  );
}

/** The student's handwritten notes as a grid of tiles, led by the tile that adds one. */
export function HandwrittenNotesScreen() {
  const navigator = useNavigator();
  const loader = useLoader(handwrittenNotesProvider);
  // Undefined means there is nothing to show yet. An empty array counts as loaded and gives a grid
  // with the add tile alone.
  const notes = shownValue(loader);

  // The action receives the work as its argument, so one action can serve both the preview and the
  // sheet. Taking `run` out lets the callbacks below depend on that function and not on the whole
  // opener object.
  const opener = useAction((open: () => Promise<unknown>) => open());
  const run = opener.run;
  const openLightbox = useCallback(
    (note: HandwrittenNoteModel) => {
      // The haptic is not awaited, so it does not delay the push.
      void Haptics.selectionClick();
      void run(() => navigator.push(<HandwrittenNotePreview note={note} />));
    },
    [run, navigator],
  );
  const addPhoto = useCallback(() => {
    void Haptics.selectionClick();
    void run(async () => {
      // The work handed to `run` does not finish until the sheet has closed, because the choice is
      // awaited inside it.
      const source = await showAddPhotoSheet();
      // Undefined means the sheet was dismissed, which passes without a message; camera and
      // gallery lead to the same snack.
      if (source !== undefined) teskSnack(HandwrittenTexts.notAvailable, 'info_outline_rounded');
    });
  }, [run]);

  let body: ReactNode;
  // The error line needs both a failed state and no value, so notes that are still available stay
  // on screen despite an error. This test must come before the plain undefined check, or a failed
  // first load would show the spinner.
  if (notes === undefined && loader.state === 'error') {
    body = (
      <Centred>
        <p style={TeskType.sans(600, 14, { color: TeskColor.danger })}>{HandwrittenTexts.failed}</p>
      </Centred>
    );
  } else if (notes === undefined) {
    body = (
      <Centred>
        <Spinner label="Loading notes" />
      </Centred>
    );
  } else {
    // Keys join id and position, so two notes that share id 7 still get distinct keys, such as
    // "7-0" and "7-1". The price is that a note whose position changes is mounted anew.
    body = (
      <div
        role="list"
        aria-label="Handwritten notes"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: TeskSpace.x3 }}
      >
        <div role="listitem">
          <AddTile onTap={addPhoto} />
        </div>
        {notes.map((note, i) => (
          <div role="listitem" key={`${note.id}-${i}`}>
            <NoteTile note={note} onTap={() => openLightbox(note)} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <TeskScreen screen="HandwrittenNotesScreen" bar={{ title: HandwrittenTexts.title }} gutter="x4">
      <TeskStack padding={['x2', 'none']} grow>
        {body}
      </TeskStack>
    </TeskScreen>
  );
}
