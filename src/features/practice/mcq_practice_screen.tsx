import { PlaceholderPage } from '../home/placeholder_page';

export interface McqPracticeScreenProps {
  /** The lesson whose questions load; without it a practice set starts for the concept. */
  lessonId?: number | null;
  conceptId?: number | null;
  /** Shown in the screen's bar. */
  title: string;
}

const shown = (id: number | null | undefined) => (id === null || id === undefined ? 'none' : String(id));

export function McqPracticeScreen({ lessonId, conceptId, title }: McqPracticeScreenProps) {
  return (
    <PlaceholderPage
      screen="McqPracticeScreen"
      title={title}
      icon="quiz_rounded"
      args={[
        ['lessonId', shown(lessonId)],
        ['conceptId', shown(conceptId)],
        ['title', title],
      ]}
    />
  );
}
