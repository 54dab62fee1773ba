// @vitest-environment node
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { freshStores } from '../repositories/repository_test_kit';
import { handle, installMswServer, reply } from '../test/msw';
import {
  examsListProvider,
  lecturesProvider,
  mockTestsListProvider,
  notesListProvider,
  subjectsProvider,
  type LoaderProvider,
} from './app_providers';
import { setupTestContainer } from './testing';
import type { AppContainer } from './app_container';

installMswServer();
// `onlineManager` is one object for the whole module, so a test that leaves it offline would
// change the tests after it.
afterEach(() => onlineManager.setOnline(true));

/** Observes a loader without React until it settles; a paused load would never settle. */
function settled<T>(container: AppContainer, provider: LoaderProvider<T>): Promise<T> {
  // The options are built once, here, so this load stays with the exam selected at the time of the
  // call.
  const observer = new QueryObserver(container.queryClient, container.loaderOptions(provider));
  return new Promise((resolve, reject) => {
    const stop = observer.subscribe((result) => {
      if (result.status === 'pending') return;
      // Unsubscribing before settling leaves no observer behind to follow later results.
      stop();
      if (result.status === 'success') resolve(result.data);
      else reject(result.error);
    });
  });
}

describe('catalogue loaders offline', () => {
  it('still run and answer the cached copy of the selected exam', async () => {
    const { container } = setupTestContainer();
    // Two subject lists are stored, for exams 1 and 2. Getting "Polity" and not "Banking
    // awareness" shows that the copy is picked by the selected exam's id, 1.
    await freshStores({
      token: null,
      cached: {
        exams_list: [{ id: 1, name: 'SSC CGL' }],
        subjects_list_1: [{ id: 3, name: 'Polity' }],
        subjects_list_2: [{ id: 9, name: 'Banking awareness' }],
        lectures_list_1: [{ id: 4, title: 'Fundamental rights' }],
        notes_list_1: [{ id: 5, title: 'Preamble notes' }],
        mock_tests_1: [{ id: 6, title: 'Full mock 1' }],
      },
    });
    // With the five endpoints unreachable, the expected names can come from the stored copies
    // alone.
    for (const path of ['exams', 'subjects', 'lectures', 'notes', 'mock-tests'])
      handle('get', path, reply.unreachable());
    // React Query by default pauses fetches while offline, so this has to come before the loads
    // start for the test to show that they still run.
    onlineManager.setOnline(false);

    const [exams, subjects, lectures, notes, tests] = await Promise.all([
      settled(container, examsListProvider),
      settled(container, subjectsProvider),
      settled(container, lecturesProvider),
      settled(container, notesListProvider),
      settled(container, mockTestsListProvider),
    ]);
    expect(exams.map((e) => e.name)).toEqual(['SSC CGL']);
    expect(subjects.map((s) => s.name)).toEqual(['Polity']);
    expect(lectures.map((l) => l.title)).toEqual(['Fundamental rights']);
    expect(notes.map((n) => n.title)).toEqual(['Preamble notes']);
    expect(tests.map((t) => t.title)).toEqual(['Full mock 1']);
  });

  it('answer an empty list when there is no copy', async () => {
    const { container } = setupTestContainer();
    await freshStores({ token: null });
    handle('get', 'subjects', reply.unreachable());
    onlineManager.setOnline(false);
    // A missing copy resolves to an empty list; the unreachable request does not surface as a
    // rejection.
    await expect(settled(container, subjectsProvider)).resolves.toEqual([]);
  });
});
