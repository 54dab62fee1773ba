// Lessons: the family of lesson loaders, its key root, key and query together.
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { CourseRepository } from '../repositories/course_repository';
import { loaderFamily } from './provider_core';
import { LoaderLifetime } from './query_client';
import { courseRepositoryProvider } from './repository_providers';

export const courseKeyRoots = {
  lessonDetail: ['lessonDetail'],
} as const;

const r = courseKeyRoots;

export const courseKeys = {
  lessonDetail: (lessonId: number): QueryKey => [...r.lessonDetail, lessonId],
};

export const lessonDetailQuery = (repo: CourseRepository, lessonId: number) =>
  queryOptions({
    queryKey: courseKeys.lessonDetail(lessonId),
    queryFn: () => repo.getLessonDetail(lessonId),
    gcTime: LoaderLifetime.autoDispose,
  });

// Family of auto-disposed loaders, keyed by lesson id.
export const lessonDetailProvider = loaderFamily('lessonDetailProvider', {
  keyRoot: r.lessonDetail,
  options: (scope, lessonId: number) => lessonDetailQuery(scope.read(courseRepositoryProvider), lessonId),
});
