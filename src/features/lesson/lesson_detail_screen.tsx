import { PlaceholderPage } from '../home/placeholder_page';

export interface LessonDetailScreenProps {
  lessonId: number;
  /** 0 Read Notes, 1 Watch, 2 Practice. */
  initialTab: number;
}

export function LessonDetailScreen({ lessonId, initialTab }: LessonDetailScreenProps) {
  return (
    <PlaceholderPage
      screen="LessonDetailScreen"
      title="Lesson"
      icon="auto_stories_rounded"
      args={[
        ['lessonId', String(lessonId)],
        ['initialTab', String(initialTab)],
      ]}
    />
  );
}
