/*
 * Drives the review screen through its buttons against a fake repository whose queue loads and
 * rating posts the test controls. Deferred promises hold a load or a post open, so the states in
 * between can be checked: the summary during a reload, a rating still being sent, a restart
 * waiting for its list. The last group looks at how a single card shows its language, answer and
 * explanation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SrsCardModel } from '../../models/study_tool_models';
import {
  languageProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { SrsReviewScreen } from './srs_review_screen';

/**
 * The overrides are spread last into the question, so passing `options` replaces both default
 * options and does not merge with them.
 */
const card = (cardId: number, question: Record<string, unknown> = {}) =>
  SrsCardModel.fromJson({
    card_id: cardId,
    repetition_count: 2,
    question: {
      id: cardId,
      subject_name: 'Polity',
      question_text: `Question ${cardId}`,
      options: [
        { id: 'a', text: `Wrong ${cardId}` },
        { id: 'b', text: `Answer ${cardId}`, is_correct: true },
      ],
      explanation: 'Why it holds.',
      ...question,
    },
  } as never);

const deck = (...ids: number[]) => ids.map((id) => card(id));

/**
 * Each load takes the next entry of `queues` in order, and any load beyond them gets an empty
 * list. Posting a rating succeeds unless `rate` says otherwise.
 */
async function setup(queues: (() => Promise<SrsCardModel[]>)[], rate?: () => Promise<boolean>) {
  const load = vi.fn<() => Promise<SrsCardModel[]>>();
  for (const q of queues) load.mockImplementationOnce(q);
  load.mockImplementation(async () => []);
  const tools = { getSrsQueue: load, submitSrsReview: vi.fn(rate ?? (async () => true)) };
  const rendered = await renderScreen(<SrsReviewScreen />, {
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
  });
  return { ...rendered, tools };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The empty act lets the posted rating settle and the next card render; without it the following
 * tap could meet the old card.
 */
async function rate(gotIt: boolean) {
  tap('Reveal answer');
  tap(gotIt ? 'Got it' : 'Not yet');
  await act(async () => {});
}

describe('a round', () => {
  it('posts 5, 2, 5 in queue order and sums up two of three', async () => {
    // The second load is held open, so the summary can be checked before the empty queue replaces
    // it.
    const reload = deferred<SrsCardModel[]>();
    const { tools } = await setup([async () => deck(31, 32, 33), () => reload.promise]);
    expect(await screen.findByText('1 / 3')).toBeInTheDocument();
    await rate(true);
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    await rate(false);
    await rate(true);
    // "Got it" posts 5 and "Not yet" posts 2. Two recalled of three is 66.67, shown as 67%.
    expect(tools.submitSrsReview.mock.calls).toEqual([
      [31, 5],
      [32, 2],
      [33, 5],
    ]);
    // The summary stays while the queue reloads.
    expect(screen.getByText('67%')).toBeInTheDocument();
    expect(screen.getByText(/^You reviewed 3 cards\./)).toBeInTheDocument();
    // One load at the start and one when the round ended.
    expect(tools.getSrsQueue).toHaveBeenCalledTimes(2);
    await act(async () => reload.resolve([]));
    expect(await screen.findByText('You are all caught up')).toBeInTheDocument();
  });

  it('counts two quick taps on "Got it" once', async () => {
    // The post stays pending during all three taps, so the second "Got it" and the "Not yet"
    // arrive while the first rating is still being sent and must be ignored.
    const posted = deferred<boolean>();
    const { tools } = await setup([async () => deck(1, 2)], () => posted.promise);
    await screen.findByText('1 / 2');
    tap('Reveal answer');
    tap('Got it');
    tap('Got it');
    tap('Not yet');
    expect(tools.submitSrsReview).toHaveBeenCalledTimes(1);
    await act(async () => posted.resolve(true));
    expect(screen.getByText('2 / 2')).toBeInTheDocument();
  });

  it('after "Review again" shows nothing until a list loaded after it arrives', async () => {
    // Three loads: the first round, the reload at its end, and the one for the restart. The reload
    // also returns card 1, so showing that older list after the restart would reveal a "Reveal
    // answer" button.
    const fresh = deferred<SrsCardModel[]>();
    const { tools } = await setup([async () => deck(1), async () => deck(1), () => fresh.promise]);
    await screen.findByText('1 / 1');
    await rate(false);
    // Waits until the reload has been asked for, so that the restart's load is the third one, the
    // one held open.
    await waitFor(() => expect(tools.getSrsQueue).toHaveBeenCalledTimes(2));
    await act(async () => {});
    tap('Review again');
    expect(screen.getByRole('progressbar', { name: 'Loading your cards' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reveal answer' })).not.toBeInTheDocument();
    await act(async () => fresh.resolve(deck(7, 8)));
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    expect(screen.getByText('Question 7')).toBeInTheDocument();
  });

  it('shows the failed view when the queue itself fails, and Retry loads again', async () => {
    // The first load rejects and the second succeeds, so the count of two shows that Retry asked
    // the repository again.
    const { tools } = await setup([() => Promise.reject(new Error('broken')), async () => deck(4)]);
    expect(await screen.findByText('Could not load your cards')).toBeInTheDocument();
    tap('Retry');
    expect(await screen.findByText('1 / 1')).toBeInTheDocument();
    expect(tools.getSrsQueue).toHaveBeenCalledTimes(2);
  });
});

describe('a card', () => {
  it('reads Odia where the text is not blank, English otherwise', async () => {
    const { container } = await setup([
      async () => [
        card(1, {
          question_text_odia: 'ପ୍ରଶ୍ନ',
          options: [{ id: 'a', text: 'Yes', text_odia: 'ହଁ', is_correct: true }],
        }),
        card(2, { question_text_odia: '   ' }),
      ],
    ]);
    // The language is switched after the first render, so the card must follow the provider. Card
    // 2 holds only spaces as its Odia text and falls back to English.
    act(() => container.set(languageProvider, 'or'));
    expect(await screen.findByText('ପ୍ରଶ୍ନ')).toBeInTheDocument();
    tap('Reveal answer');
    expect(screen.getByText('ହଁ')).toBeInTheDocument();
    tap('Got it');
    expect(await screen.findByText('Question 2')).toBeInTheDocument();
  });

  it('reveals only the explanation for a card without options', async () => {
    await setup([async () => [card(1, { options: [], explanation: 'Only this.' }), card(2)]]);
    await screen.findByText('Question 1');
    expect(screen.getByText('POLITY')).toBeInTheDocument();
    expect(screen.getByText('Rep 2')).toBeInTheDocument();
    tap('Reveal answer');
    // The whole text is compared, so an empty answer line or a leftover label beside the
    // explanation would fail here.
    const shown = screen.getByTestId('revealed-answer');
    expect(shown.textContent).toBe('Only this.');
  });
});
