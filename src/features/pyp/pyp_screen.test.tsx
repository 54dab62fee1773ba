/*
 * Drives the rendered screen against a fake repository and a fake link launcher. The setup helper
 * wires both in and returns them with the render result, so a test can click through the page and
 * then look at what was requested or launched. Deferred promises let a test hold a download link
 * back and choose the moment it arrives, which is how the in-between "Opening…" state and a late
 * answer are reached. The launcher is module-wide state, so it is reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLinkLauncher } from '../../core/utils/external_links';
import { PypHeatmapPointModel, PypPaperModel } from '../../models/study_tool_models';
import { overrideProvider, studyToolsRepositoryProvider } from '../../providers/app_providers';
import { deferred, type Deferred } from '../../providers/testing';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { PypScreen } from './pyp_screen';

/**
 * Years follow the id, so paper 1 is from 2021. The extra JSON is spread last and can replace a
 * default, such as source_url with null.
 */
const paper = (id: number, json: Record<string, unknown> = {}) =>
  PypPaperModel.fromJson({
    id,
    year: 2020 + id,
    title: `Paper ${id}`,
    source_url: `https://board.example/${id}`,
    ...json,
  } as never);

/**
 * Each part is optional. Papers and points are functions, so a case can return a rejected promise
 * when the load happens and not before.
 */
interface Setup {
  papers?: () => Promise<PypPaperModel[]>;
  points?: () => Promise<PypHeatmapPointModel[]>;
  links?: Record<number, Deferred<string | null>>;
}

/**
 * Installs the launcher before rendering, then overrides the repository provider. The fake has
 * just the three methods the screen calls, hence the cast. A paper without an entry in links
 * resolves to null, meaning no PDF.
 */
async function setup({ papers, points, links = {} }: Setup = {}) {
  const launcher = vi.fn(async () => true);
  setLinkLauncher(launcher);
  const tools = {
    getPypPapers: vi.fn(papers ?? (async () => [paper(1), paper(2)])),
    getPypHeatmap: vi.fn(points ?? (async () => [])),
    getPypDownloadUrl: vi.fn((id: number) => links[id]?.promise ?? Promise.resolve(null)),
  };
  const rendered = await renderScreen(<PypScreen />, {
    below: <p>Opener</p>,
    overrides: [overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository)],
  });
  return { ...rendered, tools, launcher };
}

// Clears the launcher so that one test's mock can't receive calls from the next.
afterEach(() => setLinkLauncher(null));

const card = (title: string) => screen.getByRole('article', { name: title });
/** The snack's message, without its icon's ligature. */
const snackText = () => {
  // The last child holds the message; reading the whole snack would mix in the icon's name, which
  // is drawn as text.
  const snack = screen.queryByTestId('tesk-snack');
  return snack === null ? null : (snack.lastElementChild?.textContent ?? null);
};

describe('opening a paper', () => {
  it('asks once for two quick taps, reads "Opening…" until its own link arrives, then opens it', async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    const { tools, launcher } = await setup({ links: { 1: first, 2: second } });
    const one = await screen.findByRole('article', { name: 'Paper 1' });
    fireEvent.click(within(one).getByRole('button', { name: 'Open paper' }));
    // By now the first click has been rendered, so the same button is found under its new name.
    // The call list below shows that this click sent no second request, while paper 2 could still
    // start its own.
    fireEvent.click(within(one).getByRole('button', { name: 'Opening…' }));
    fireEvent.click(within(card('Paper 2')).getByRole('button', { name: 'Open paper' }));
    expect(tools.getPypDownloadUrl.mock.calls).toEqual([[1], [2]]);
    expect(within(card('Paper 2')).getByRole('button', { name: 'Opening…' })).toBeInTheDocument();

    // Resolving inside act lets the awaiting code and its re-render finish before the checks.
    // Paper 1 returns to "Open paper" and paper 2 stays busy, because the state is kept per id.
    await act(async () => first.resolve('https://files.example/p1.pdf'));
    expect(launcher).toHaveBeenCalledWith('https://files.example/p1.pdf');
    expect(within(one).getByRole('button', { name: 'Open paper' })).toBeInTheDocument();
    expect(within(card('Paper 2')).getByRole('button', { name: 'Opening…' })).toBeInTheDocument();
  });

  it('says so when a paper has no link', async () => {
    const { launcher } = await setup();
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'Paper 1' })).getByRole('button', {
        name: 'Open paper',
      }),
    );
    // An empty async act gives the pending promises time to settle.
    await act(async () => {});
    expect(snackText()).toBe('This paper has no PDF attached yet.');
    expect(launcher).not.toHaveBeenCalled();
  });

  it('drops a link that arrives after the screen closed', async () => {
    const link = deferred<string | null>();
    const { navigator, launcher, settle } = await setup({ links: { 1: link } });
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'Paper 1' })).getByRole('button', {
        name: 'Open paper',
      }),
    );
    // The order matters: the screen is popped and the transition settled before the link resolves.
    // It resolves to null because that would show the no-PDF snack if the screen were still open.
    act(() => navigator.pop());
    settle();
    await act(async () => link.resolve(null));
    expect(snackText()).toBeNull();
    expect(launcher).not.toHaveBeenCalled();
  });

  it('offers "Source" only with a link, and an empty one is refused as not valid', async () => {
    // An empty string isn't null, so the first card does get the button and the link opener
    // answers with its own message. The null one gets no button.
    await setup({ papers: async () => [paper(1, { source_url: '' }), paper(2, { source_url: null })] });
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'Paper 1' })).getByRole('button', { name: 'Source' }),
    );
    await act(async () => {});
    expect(snackText()).toBe('This link is not valid.');
    expect(within(card('Paper 2')).queryByRole('button', { name: 'Source' })).not.toBeInTheDocument();
  });

  it('shows year 0 and no details line for a paper without them', async () => {
    // Built directly from fromJson, since the paper helper would fill in a year.
    await setup({ papers: async () => [PypPaperModel.fromJson({ id: 5, title: 'Bare', shift: '  ' })] });
    const bare = await screen.findByRole('article', { name: 'Bare' });
    expect(within(bare).getByText('0')).toBeInTheDocument();
    expect(within(bare).queryByText(/·/)).not.toBeInTheDocument();
  });
});

describe('the two pages', () => {
  // The last column says whether a retry button is expected: a failure offers one, an empty list
  // doesn't.
  it.each([
    ['the papers fail', () => Promise.reject(new Error('x')), 'Could not load papers', true],
    ['there are none', async () => [], 'No papers yet', false],
  ])('when %s', async (_case, papers, title, retry) => {
    const { tools } = await setup({ papers });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    if (retry) {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => {});
      // One call from the first load and one from the retry.
      expect(tools.getPypPapers).toHaveBeenCalledTimes(2);
    }
  });

  it.each([
    ['fails', () => Promise.reject(new Error('x')), 'No weightage data'],
    ['is empty', async () => [], 'No weightage data yet'],
    [
      'has points',
      async () => [PypHeatmapPointModel.fromJson({ year: 2024, weight_percent: 30 })],
      'Yearly Topic Weight Distribution',
    ],
  ])(
    'the weightage loads at once with the papers, and when it %s reads its own view',
    async (_case, points, title) => {
      const { tools } = await setup({ points });
      // Asserted while the papers tab is still showing, which proves the load doesn't wait for the
      // tab.
      expect(tools.getPypHeatmap).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('tab', { name: 'Topic weightage' }));
      expect(await screen.findByText(title)).toBeInTheDocument();
    },
  );
});
