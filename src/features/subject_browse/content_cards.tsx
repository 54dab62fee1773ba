import { useOverlayClose } from '../../core/navigation/overlay_host';
import { closeThen } from '../../core/navigation/overlay_store';
import { useAction } from '../../core/navigation/use_action';
import { useNavigator } from '../../core/navigation/navigator';
import type { ArgbColor } from '../../core/design/tesk_tokens';
import { ContentCard, ContentCardVariant, type ContentCardProps } from '../../core/widgets/content_card';
import type { LectureModel, NoteModel } from '../../models/lecture_models';
import type { TestModel } from '../../models/test_models';
import { openLecturePlayer } from '../lecture_player';
import { openTestInstructions } from '../mock_test';
import { openPdfViewer } from '../notes';

/** A lecture, a note or a mock test, and the card it is drawn as. */
export type ContentItem =
  | { readonly kind: 'lecture'; readonly lecture: LectureModel }
  | { readonly kind: 'note'; readonly note: NoteModel }
  | { readonly kind: 'test'; readonly test: TestModel };

export type CardLook = Omit<ContentCardProps, 'onTap' | 'onDownload'>;

/** A lecture card: its length in whole minutes. */
export function lectureCardLook(lecture: LectureModel, subtitle: string): CardLook {
  return {
    variant: ContentCardVariant.lecture,
    title: lecture.title,
    subtitle,
    duration: `${lecture.durationMinutes}m`,
  };
}

export function noteCardLook(
  note: NoteModel,
  subtitle: string,
  options: { color?: ArgbColor; showDownloaded?: boolean } = {},
): CardLook {
  return {
    variant: ContentCardVariant.document,
    title: note.title,
    subtitle,
    color: options.color,
    downloaded: options.showDownloaded === true && note.isDownloaded,
  };
}

/** A mock-test card with the test's own marks and minutes. */
export function testCardLook(test: TestModel, subtitle: string, color?: ArgbColor): CardLook {
  return {
    variant: ContentCardVariant.test,
    title: test.title,
    subtitle,
    color,
    marks: `${test.totalMarks} Marks`,
    duration: `${test.durationMinutes} Mins`,
    typeLabel: 'Mock Test',
  };
}

/**
 * Opens an item's screen: the lecture player, the note link screen or the test instructions. One at
 * a time: a second tap while a page opened from here is still up does nothing.
 */
export function useOpenContent(): (item: ContentItem) => void {
  const navigator = useNavigator();
  const action = useAction(async (item: ContentItem) => {
    switch (item.kind) {
      case 'lecture':
        return openLecturePlayer(navigator, { lecture: item.lecture });
      case 'note':
        return openPdfViewer(navigator, { note: item.note });
      case 'test':
        return openTestInstructions(navigator, { test: item.test });
    }
  });
  return (item) => void action.run(item);
}

export interface ContentItemCardProps {
  look: CardLook;
  item: ContentItem;
  open: (item: ContentItem) => void;
}

/** An item's card; inside a sheet a tap closes the sheet first, then opens the item. */
export function ContentItemCard({ look, item, open }: ContentItemCardProps) {
  const close = useOverlayClose();
  const openItem = () => open(item);
  return <ContentCard {...look} onTap={close ? closeThen(() => close(), openItem) : openItem} />;
}
