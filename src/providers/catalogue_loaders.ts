// The catalogue lists: each loader's key root, key and query together.
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { ContentRepository } from '../repositories/content_repository';
import type { MockTestRepository } from '../repositories/mock_test_repository';
import { selectedExamProvider } from './holder_providers';
import { loaderProvider } from './provider_core';
import { LoaderLifetime } from './query_client';
import { contentRepositoryProvider, mockTestRepositoryProvider } from './repository_providers';

/**
 * Fetches the exam list and, for the selected exam, its subjects, lectures, notes and mock tests.
 * A provider reads the repository and, where the list depends on it, the exam id from its scope,
 * then hands them to a query builder that pairs the repository call with a key. Keys start with a
 * shared root, the same one given to the provider as keyRoot, so cached answers can be reached by
 * kind as well as by exam.
 */
export const catalogueKeyRoots = {
  exams: ['exams'],
  subjects: ['subjects'],
  lectures: ['lectures'],
  notes: ['notes'],
  mockTests: ['mockTests'],
} as const;

const r = catalogueKeyRoots;
/**
 * gcTime counts from the moment a query loses its last observer; spreading this one object into
 * the five queries gives them the same lifetime after that.
 */
const disposed = { gcTime: LoaderLifetime.autoDispose } as const;

/**
 * The exam id is the second element, so subjects under ['subjects', 'a'] stay apart from those
 * under ['subjects', 'b']. TanStack Query matches keys by prefix, so ['subjects'] alone reaches
 * both.
 */
export const catalogueKeys = {
  exams: (): QueryKey => [...r.exams],
  subjects: (examId: string): QueryKey => [...r.subjects, examId],
  lectures: (examId: string): QueryKey => [...r.lectures, examId],
  notes: (examId: string): QueryKey => [...r.notes, examId],
  mockTests: (examId: string): QueryKey => [...r.mockTests, examId],
};

export const examsQuery = (repo: ContentRepository) =>
  queryOptions({ queryKey: catalogueKeys.exams(), queryFn: () => repo.getExams(), ...disposed });

export const subjectsQuery = (repo: ContentRepository, examId: string) =>
  queryOptions({
    queryKey: catalogueKeys.subjects(examId),
    queryFn: () => repo.getSubjects(examId),
    ...disposed,
  });

export const lecturesQuery = (repo: ContentRepository, examId: string) =>
  queryOptions({
    queryKey: catalogueKeys.lectures(examId),
    queryFn: () => repo.getLectures(examId),
    ...disposed,
  });

export const notesQuery = (repo: ContentRepository, examId: string) =>
  queryOptions({ queryKey: catalogueKeys.notes(examId), queryFn: () => repo.getNotes(examId), ...disposed });

export const mockTestsQuery = (repo: MockTestRepository, examId: string) =>
  queryOptions({
    queryKey: catalogueKeys.mockTests(examId),
    queryFn: () => repo.getMockTests(examId),
    ...disposed,
  });

export const examsListProvider = loaderProvider('examsListProvider', {
  keyRoot: r.exams,
  options: (scope) => examsQuery(scope.read(contentRepositoryProvider)),
});

export const subjectsProvider = loaderProvider('subjectsProvider', {
  keyRoot: r.subjects,
  dependsOn: [selectedExamProvider],
  // The id read here goes into both the key and the request. Were it missing from the key, one
  // exam's answer could be shown for another.
  options: (scope) =>
    subjectsQuery(scope.read(contentRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const lecturesProvider = loaderProvider('lecturesProvider', {
  keyRoot: r.lectures,
  dependsOn: [selectedExamProvider],
  options: (scope) =>
    lecturesQuery(scope.read(contentRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const notesListProvider = loaderProvider('notesListProvider', {
  keyRoot: r.notes,
  dependsOn: [selectedExamProvider],
  options: (scope) => notesQuery(scope.read(contentRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const mockTestsListProvider = loaderProvider('mockTestsListProvider', {
  keyRoot: r.mockTests,
  dependsOn: [selectedExamProvider],
  options: (scope) =>
    mockTestsQuery(scope.read(mockTestRepositoryProvider), scope.read(selectedExamProvider).id),
});
