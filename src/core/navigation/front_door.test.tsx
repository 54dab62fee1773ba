/*
 * Drives lazyScreen through a rendered navigator, with Target standing for a screen whose code
 * arrives later. Its text contains the name prop, so seeing "Opened A" proves both that the code
 * loaded and that the props reached the page. The cases cover a cached load, a slow load and a
 * failed one.
 */
import { act, screen } from '@testing-library/react';
import { deferred } from '../../providers/testing';
import { renderScreen } from '../../test/render_screen';
import { lazyScreen, lazySpinnerDelayMs, screenLoadFailedMessage } from './front_door';

function Target({ name }: { name: string }) {
  return <p>Opened {name}</p>;
}

describe('lazyScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the code once, then opens the screen with its props', async () => {
    const load = vi.fn(async () => Target);
    const door = lazyScreen(load);
    const { navigator } = await renderScreen(<p>Home</p>);
    // The promise settles when the page is popped, so it is dropped with void; awaiting it here
    // would hang.
    await act(async () => void door.open(navigator, { name: 'A' }));
    expect(await screen.findByText('Opened A')).toBeInTheDocument();
    await act(async () => void door.open(navigator, { name: 'B' }));
    expect(await screen.findByText('Opened B')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('covers a slow load with a spinner, and only a slow one', async () => {
    const code = deferred<typeof Target>();
    const door = lazyScreen(() => code.promise);
    const { navigator } = await renderScreen(<p>Home</p>);
    vi.useFakeTimers();
    act(() => void door.open(navigator, { name: 'A' }));
    act(() => vi.advanceTimersByTime(lazySpinnerDelayMs - 1));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The spinner timer has already fired; findByText below polls on timers, so real ones must be
    // back first.
    vi.useRealTimers();
    await act(async () => code.resolve(Target));
    expect(await screen.findByText('Opened A')).toBeInTheDocument();
  });

  it('says so when the code cannot be fetched, and tries again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Target);
    const door = lazyScreen<{ name: string }>(load);
    const { navigator } = await renderScreen(<p>Home</p>);
    // Awaiting is fine here: a failed load opens no page and answers undefined at once.
    await act(async () => expect(await door.open(navigator, { name: 'A' })).toBeUndefined());
    expect(screen.getByText(screenLoadFailedMessage)).toBeInTheDocument();
    // The rejection cleared the pending load, so this open calls load again.
    await act(async () => void door.open(navigator, { name: 'A' }));
    expect(await screen.findByText('Opened A')).toBeInTheDocument();
  });
});
