// Topic content's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { TopicContentScreenProps } from './topic_content_screen';

export type { TopicContentScreenProps } from './topic_content_screen';

const screen = lazyScreen(() => import('./topic_content_screen').then((m) => m.TopicContentScreen));

export function openTopicContent(
  navigator: NavigatorApi,
  props: TopicContentScreenProps,
  options?: OpenOptions,
) {
  return screen.open(navigator, props, options);
}

// Finding a subject's or a topic's items, and their cards: shared with the syllabus.
export {
  findSubject,
  keyWordOf,
  sheetItems,
  subjectItems,
  subjectTests,
  topicsOf,
  type SheetStar,
} from './content_matching';
export {
  ContentItemCard,
  lectureCardLook,
  noteCardLook,
  testCardLook,
  useOpenContent,
  type CardLook,
  type ContentItem,
} from './content_cards';
