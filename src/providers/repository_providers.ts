/*
 * Builds the API client and the repositories that talk to the service through it. Each provider
 * gives `plainProvider` a name and a factory, and the repository factories read
 * `apiClientProvider` from the scope instead of constructing a client, so requests and token
 * handling go through the client the scope holds. Content, mock test and auth repositories take
 * the whole client, while the others take only its `httpClient`.
 */
import { ApiClient } from '../core/network/api_client';
import { SecureStorageService } from '../core/storage/secure_storage_service';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { AuthRepository } from '../repositories/auth_repository';
import { ContentRepository } from '../repositories/content_repository';
import { CourseRepository } from '../repositories/course_repository';
import { LearningRepository } from '../repositories/learning_repository';
import { MockTestRepository } from '../repositories/mock_test_repository';
import { PracticeRepository } from '../repositories/practice_repository';
import { StudyToolsRepository } from '../repositories/study_tools_repository';
import { plainProvider } from './provider_core';

// Plain values, kept alive.

export const apiClientProvider = plainProvider('apiClientProvider', () => new ApiClient());

/**
 * Passes the client itself, as this repository's constructor expects; the study tools provider and
 * those after it pass `httpClient` instead.
 */
export const contentRepositoryProvider = plainProvider(
  'contentRepositoryProvider',
  (scope) => new ContentRepository(scope.read(apiClientProvider)),
);

export const mockTestRepositoryProvider = plainProvider(
  'mockTestRepositoryProvider',
  (scope) => new MockTestRepository(scope.read(apiClientProvider)),
);

// A store handle of its own; every instance addresses the same entries as the client's.
export const authRepositoryProvider = plainProvider(
  'authRepositoryProvider',
  (scope) => new AuthRepository(scope.read(apiClientProvider), new SecureStorageService()),
);

/**
 * `httpClient` is looked up once, when the factory runs, so the repository keeps the object the
 * client had at that moment.
 */
export const studyToolsRepositoryProvider = plainProvider(
  'studyToolsRepositoryProvider',
  (scope) => new StudyToolsRepository(scope.read(apiClientProvider).httpClient),
);

export const courseRepositoryProvider = plainProvider(
  'courseRepositoryProvider',
  (scope) => new CourseRepository(scope.read(apiClientProvider).httpClient),
);

export const learningRepositoryProvider = plainProvider(
  'learningRepositoryProvider',
  (scope) => new LearningRepository(scope.read(apiClientProvider).httpClient),
);

export const practiceRepositoryProvider = plainProvider(
  'practiceRepositoryProvider',
  (scope) => new PracticeRepository(scope.read(apiClientProvider).httpClient),
);

export const analyticsRepositoryProvider = plainProvider(
  'analyticsRepositoryProvider',
  (scope) => new AnalyticsRepository(scope.read(apiClientProvider).httpClient),
);
