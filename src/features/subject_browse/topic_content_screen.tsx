import type { SubjectModel } from '../../models/catalogue_models';
import { PlaceholderPage } from '../home/placeholder_page';

export interface TopicContentScreenProps {
  subjectName: string;
  subjectId: string;
  /** Used when the subject list holds no match, and for topics when the match has none. */
  subject: SubjectModel;
}

export function TopicContentScreen({ subjectName, subjectId, subject }: TopicContentScreenProps) {
  return (
    <PlaceholderPage
      screen="TopicContentScreen"
      title={subjectName}
      icon="topic_rounded"
      args={[
        ['subjectName', subjectName],
        ['subjectId', subjectId],
        ['subject', `${subject.name} (${subject.topics.length} topics)`],
      ]}
    />
  );
}
