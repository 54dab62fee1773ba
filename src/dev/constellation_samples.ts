import type { ConstellationSubject } from '../core/widgets/constellation/constellation_data';

const SUBJECT_NAMES = [
  'Quantitative Aptitude',
  'General English',
  'General Awareness',
  'Reasoning',
  'Computer Science',
  'Odia Language',
];

/**
 * A fixed syllabus for the gallery and the benchmark: every subject has a run of finished
 * topics, one part-way and the rest untouched, so every kind of star and line shows.
 */
export function sampleSubjects(subjectCount = 6, topicsPerSubject = 10): ConstellationSubject[] {
  return Array.from({ length: subjectCount }, (_, i) => ({
    id: String(i + 1),
    name: SUBJECT_NAMES[i % SUBJECT_NAMES.length]!,
    topics: Array.from({ length: topicsPerSubject }, (_, j) => {
      const finished = (i + 2) % topicsPerSubject;
      const completionPercentage = j < finished ? 1 : j === finished ? 0.15 + 0.1 * i : 0;
      return { id: `${i + 1}.${j + 1}`, name: `Topic ${i + 1}.${j + 1}`, completionPercentage };
    }),
  }));
}
