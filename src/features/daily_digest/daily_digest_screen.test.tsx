/*
 * Runs the daily digest screen with a fixed clock and a fake study-tools repository. Each test
 * hands setup a function that answers the digest request, so it can return a digest or null, fail,
 * or stay pending. The checks cover the figures, the defaults, the three views without a digest,
 * and the way into review.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../core/utils/json_codec';
import { DailyDigestModel } from '../../models/plan_models';
import { overrideProvider, studyToolsRepositoryProvider } from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { pageName, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { DailyDigestScreen } from './daily_digest_screen';

/**
 * Takes a function, not a value, so a rejection or a pending promise is created only when the
 * digest is requested.
 */
async function setup(getDailyDigest: () => Promise<DailyDigestModel | null>, now = new Date(2027, 0, 1, 9)) {
  const rendered = await renderScreen(<DailyDigestScreen />, {
    // The clock is fixed at January 1, 2027 in local time, which makes the date line predictable.
    now: () => now,
    overrides: [
      overrideProvider(studyToolsRepositoryProvider, {
        getDailyDigest: vi.fn(getDailyDigest),
        getErrorNotebook: async () => [],
      } as unknown as StudyToolsRepository),
    ],
  });
  // Lets promises that are already settled deliver their result inside act, so the resulting state
  // updates are applied before the test goes on.
  await act(async () => {});
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

/**
 * Goes through fromJson, so fields left out of the JSON get the model's own defaults.
 */
const digest = (json: JsonObject) => async () => DailyDigestModel.fromJson(json);

describe('DailyDigestScreen', () => {
  it('shows the capsule with the local date and streak, the tip, the real due count and the stats', async () => {
    await setup(
      digest({
        srs_questions: [{ id: 1 }, { id: 2 }],
        tip: { content_type: 'formula_of_day', content_text: 'SI = PRT / 100' },
        stats: { streak: 0, sessions_today: 3, weak_topic: 'Time & Work' },
      }),
    );
    expect(await screen.findByText('January 1, 2027')).toBeInTheDocument();
    // A sent streak of 0 must show as 0 and not fall back to the default of 6.
    expect(screen.getByText('0-Day Study Streak Active')).toBeInTheDocument();
    expect(screen.getByText('FORMULA_OF_DAY')).toBeInTheDocument();
    expect(screen.getByText('SI = PRT / 100')).toBeInTheDocument();
    expect(screen.getByText('2 Cards Due for Review')).toBeInTheDocument();
    // The parent's text joins caption and figure with no space. The anchors make the match exact,
    // so 'Sessions Done30' would fail.
    expect(screen.getByText('Sessions Done').parentElement).toHaveTextContent(/^Sessions Done3$/);
    expect(screen.getAllByText('Time & Work').length).toBeGreaterThan(0);
  });

  it('without a tip, due cards or stats: no tip card, 0 due, the defaults and no made-up topic', async () => {
    await setup(digest({}));
    expect(await screen.findByText('6-Day Study Streak Active')).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw; absence can only
    // be checked with the former.
    expect(screen.queryByText("Today's High-Yield Formula & Tip")).not.toBeInTheDocument();
    expect(screen.getByText('0 Cards Due for Review')).toBeInTheDocument();
    expect(screen.getByText('Sessions Done').parentElement).toHaveTextContent(/^Sessions Done2$/);
    expect(screen.getAllByText('No focus topic yet').length).toBeGreaterThan(0);
  });

  // The last column holds functions so that each query runs after rendering, and again on every
  // retry of waitFor.
  it.each([
    ['spins while loading', 'pending', () => screen.getByRole('progressbar', { name: 'Loading digest' })],
    ['no digest (the request failed)', null, () => screen.getByText('No Daily Digest available yet')],
    ['the loader itself failed', 'error', () => screen.getByText('Failed to load digest. Please retry.')],
  ] as const)('%s', async (_case, answer, view) => {
    // Never resolved, which holds the screen in its loading state for the 'pending' case.
    const held = deferred<DailyDigestModel | null>();
    await setup(() =>
      answer === 'pending'
        ? held.promise
        : answer === 'error'
          ? Promise.reject(new Error('bad'))
          : Promise.resolve(null),
    );
    await waitFor(() => expect(view()).toBeInTheDocument());
    // None of the three views may offer the drill, since there is no digest behind it.
    expect(screen.queryByRole('button', { name: 'Launch Spaced Review Drill' })).not.toBeInTheDocument();
  });

  it('the drill opens the spaced review once for two quick taps', async () => {
    const { pushed } = await setup(digest({}));
    const launch = await screen.findByRole('button', { name: 'Launch Spaced Review Drill' });
    // Both clicks fire with no wait between them, so the second arrives while the first opening is
    // still under way and must be refused.
    fireEvent.click(launch);
    fireEvent.click(launch);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('SrsReviewScreen');
  });
});
