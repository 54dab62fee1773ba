import type { LectureModel } from '../../models/lecture_models';
import { PlaceholderPage } from '../home/placeholder_page';

export interface LecturePlayerScreenProps {
  lecture: LectureModel;
}

export function LecturePlayerScreen({ lecture }: LecturePlayerScreenProps) {
  return (
    <PlaceholderPage
      screen="LecturePlayerScreen"
      title={lecture.title}
      icon="play_circle_rounded"
      args={[
        ['lecture.id', lecture.id],
        ['lecture.title', lecture.title],
      ]}
    />
  );
}
