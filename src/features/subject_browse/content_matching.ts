import type { SubjectModel, TopicModel } from '../../models/catalogue_models';

/** What matching reads of a lecture, a note or a mock test. */
export interface MatchableItem {
  readonly subjectId: string | null;
  readonly subjectName: string | null;
  readonly title: string;
}

/** A lecture or a note, which also name their topic. */
export interface TopicItem extends MatchableItem {
  readonly topicId: string | null;
}

/** The text in lower case, cut at its first space; a text that is empty or starts with a space gives "". */
export function keyWordOf(text: string): string {
  const lower = text.toLowerCase();
  const cut = lower.indexOf(' ');
  return cut === -1 ? lower : lower.slice(0, cut);
}

/** Key words shorter than this are too common to find a subject by its items' titles. */
const TITLE_WORD_MIN = 4;

// ---- A star of the syllabus map ----

/** The star a topic sheet is opened for: its id, label and subject. */
export interface SheetStar {
  readonly id: string;
  readonly label: string;
  readonly ownerSubjectId: string;
}

/** Topic, then subject, then the star's key word in the subject name or the title. */
export function matchesStar(item: TopicItem, star: SheetStar): boolean {
  const word = keyWordOf(star.label);
  if (item.topicId !== null && item.topicId === star.id) return true;
  if (item.subjectId === star.ownerSubjectId) return true;
  if (item.subjectName !== null && item.subjectName.toLowerCase().includes(word)) return true;
  return item.title.toLowerCase().includes(word);
}

/** How many of each kind a topic sheet offers. */
export const SHEET_ITEMS_MAX = 2;

/** The matching items in list order, else the first of the whole list; two at most. */
export function sheetItems<T extends TopicItem>(all: readonly T[], star: SheetStar): T[] {
  const matching = all.filter((item) => matchesStar(item, star));
  return (matching.length > 0 ? matching : all).slice(0, SHEET_ITEMS_MAX);
}

// ---- One subject's content ----

/** The subject the screen is about: by id, by name, by the name's key word; else the one given. */
export function findSubject(
  subjects: readonly SubjectModel[],
  subjectName: string,
  subjectId: string,
  fallback: SubjectModel,
): SubjectModel {
  const name = subjectName.toLowerCase();
  const word = keyWordOf(subjectName);
  return (
    subjects.find((s) => s.id === subjectId) ??
    subjects.find((s) => s.name.toLowerCase() === name) ??
    subjects.find((s) => s.name.toLowerCase().includes(word)) ??
    fallback
  );
}

/** The matched subject's topics, else those of the subject given. */
export function topicsOf(matched: SubjectModel, fallback: SubjectModel): readonly TopicModel[] {
  return matched.topics.length > 0 ? matched.topics : fallback.topics;
}

/** The subject an item is checked against: its id and name. */
export interface SubjectKey {
  readonly id: string;
  readonly name: string;
}

/** Whether an item belongs to the subject, by id, by name either way round, or by the name's key word in its title. */
export function belongsToSubject(item: MatchableItem, subject: SubjectKey): boolean {
  if (item.subjectId !== null && item.subjectId === subject.id) return true;
  const name = subject.name.toLowerCase();
  const word = keyWordOf(subject.name);
  if (item.subjectName !== null) {
    const itemName = item.subjectName.toLowerCase();
    if (itemName === name || itemName.includes(word) || name.includes(keyWordOf(item.subjectName)))
      return true;
  }
  return word.length >= TITLE_WORD_MIN && item.title.toLowerCase().includes(word);
}

/** Whether a lecture or note is about the selected topic: by its id, or by the topic name's key word in its title. */
export function passesTopic(item: TopicItem, topic: { readonly id: string; readonly name: string }): boolean {
  if (item.topicId !== null && item.topicId === topic.id) return true;
  const word = keyWordOf(topic.name);
  return word.length >= TITLE_WORD_MIN && item.title.toLowerCase().includes(word);
}

/** How many of the whole list show when the subject has none of its own. */
export const WHOLE_LIST_FALLBACK = 4;

/**
 * The subject's lectures or notes, narrowed to the topic when one is chosen; when the topic leaves
 * none, all of the subject's; when the subject has none, the first four of the whole list.
 */
export function subjectItems<T extends TopicItem>(
  all: readonly T[],
  subject: SubjectKey,
  topic: { readonly id: string; readonly name: string } | null,
): T[] {
  const own = all.filter((item) => belongsToSubject(item, subject));
  if (topic !== null) {
    const narrowed = own.filter((item) => passesTopic(item, topic));
    if (narrowed.length > 0) return narrowed;
  }
  return own.length > 0 ? own : all.slice(0, WHOLE_LIST_FALLBACK);
}

/** The subject's tests; without any, every subject-practice test. Tests are never narrowed by topic. */
export function subjectTests<T extends MatchableItem & { readonly type: string }>(
  all: readonly T[],
  subject: SubjectKey,
): T[] {
  const own = all.filter((test) => belongsToSubject(test, subject));
  return own.length > 0 ? own : all.filter((test) => test.type === 'subject_practice');
}
