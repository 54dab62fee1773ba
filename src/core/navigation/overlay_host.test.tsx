/*
 * Exercises the overlay host and its store together, calling the same show functions the app uses
 * and checking both the page and the returned promises. Most tests mount a host first, because
 * mounting is what registers a store for those functions to find. They then open something inside
 * act, let the entrance finish, close it, and check what the promise resolved with. Dialog fades
 * move only when the manual ticker is advanced, sheets are waited for with sheetsSettled, and
 * snack timeouts run on fake timers. The last group works without a host or directly on a store.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ManualTicker } from '../design/animation';
import { closeThen, hideSnack, OverlayHost, showDialog, showSheet, showSnack, useOverlayClose } from './overlay_host';
import { OverlayStore } from './overlay_store';
import { useIsShown } from './use_is_shown';
import { prepareSheetsForJsdom, sheetsSettled } from './testing';

// Runs as the module loads, ahead of the first render in any test below.
prepareSheetsForJsdom();

/**
 * Mounting the host registers the store, which is how showSheet and the rest reach it without
 * being passed it. The button outside the host gives the dialog test something to return focus to.
 */
function setup() {
  const ticker = new ManualTicker();
  const store = new OverlayStore();
  render(
    <>
      <button>Behind</button>
      <OverlayHost store={store} ticker={ticker} />
    </>,
  );
  return { store, ticker };
}

function Choices({ close, onPick }: { close: (r?: string) => void; onPick: (v: string) => void }) {
  return (
    <div>
      {['Hindi', 'Odia'].map((lang) => (
        <button key={lang} onClick={closeThen(() => close(lang), () => onPick(lang))}>
          {lang}
        </button>
      ))}
    </div>
  );
}

describe('sheets', () => {
  // close() marks the entry as not open before onPick runs, so the callback already sees
  // "closing". The promise waits for finish(), which comes after the exit, hence the second place
  // in the order.
  it('a choice starts closing the sheet, then calls back; the promise resolves once it has gone', async () => {
    const { store } = setup();
    const order: string[] = [];
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => (
        <Choices
          close={close}
          onPick={(v) => order.push(`picked ${v} while ${store.getSnapshot().overlays[0]?.open ? 'open' : 'closing'}`)}
        />
      ));
    });
    await sheetsSettled();
    // Attached before the click and before the assertion's own handler, so the entry is in the
    // array by the time the await below continues.
    void result.then((v) => order.push(`resolved ${v}`));
    await userEvent.click(screen.getByRole('button', { name: 'Odia' }));
    await expect(result).resolves.toBe('Odia');
    expect(order).toEqual(['picked Odia while closing', 'resolved Odia']);
    // The promise can resolve before React has drawn the store's change, so the removal is polled
    // for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hindi' })).not.toBeInTheDocument());
  });

  it.each([
    ['the barrier', async () => userEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closing by %s resolves undefined and calls nothing', async (_how, dismiss) => {
    setup();
    const onPick = vi.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => <Choices close={close} onPick={onPick} />, { label: 'Language' });
    });
    await sheetsSettled();
    expect(screen.getByRole('dialog', { name: 'Language' })).toBeInTheDocument();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a sheet that is not dismissible has no barrier button', async () => {
    setup();
    // void keeps the arrow from returning the handle. The handle is a promise, and act would take
    // the callback for an async one and wait on it.
    act(() => void showSheet(() => <p>Locked</p>, { dismissible: false }));
    await sheetsSettled();
    expect(screen.getByText('Locked')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).not.toBeInTheDocument();
  });

  it('a deep child closes its sheet through useOverlayClose and is no longer shown', async () => {
    setup();
    let isShown!: () => boolean;
    // Receives no props: both the close function and the shown check come from the contexts that
    // OverlayContent provides.
    function Deep() {
      const close = useOverlayClose<number>();
      isShown = useIsShown();
      return <button onClick={() => close?.(7)}>Seven</button>;
    }
    let result!: Promise<number | undefined>;
    act(() => {
      result = showSheet<number>(() => <Deep />);
    });
    await sheetsSettled();
    expect(isShown()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Seven' }));
    // Already false while the sheet is on its way out, because the check reads the store's open
    // flag and not whether the sheet is still drawn.
    expect(isShown()).toBe(false);
    await expect(result).resolves.toBe(7);
  });

  it('the lower of two sheets is inert while the upper one is open', async () => {
    setup();
    act(() => void showSheet(() => <p>Lower</p>));
    act(() => void showSheet(() => <p>Upper</p>));
    await sheetsSettled();
    // The host passes isTop to the last open overlay alone, so the upper sheet takes it from the
    // lower one.
    expect(screen.getByText('Lower').closest('[data-overlay]')).toHaveAttribute('inert');
    expect(screen.getByText('Upper').closest('[data-overlay]')).not.toHaveAttribute('inert');
  });
});

describe('dialogs', () => {
  it('moves focus in, closes with a result after its fade, and gives focus back', async () => {
    const { ticker } = setup();
    const behind = screen.getByRole('button', { name: 'Behind' });
    behind.focus();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialog<boolean>(
        (close) => (
          <div>
            <p>Sign out?</p>
            <button onClick={() => close(true)}>Sign out</button>
          </div>
        ),
        { label: 'Confirm' },
      );
    });
    // 150 ms is the full length of the dialog fade, so one step completes the entrance.
    act(() => ticker.advance(150));
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeInTheDocument();
    // The dialog has no focus of its own at first, so its first focusable element gets it.
    expect(screen.getByRole('button', { name: 'Sign out' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    // Runs the exit fade to its end. Only then is the entry finished, which resolves the promise
    // and unmounts the dialog, and the unmount returns the focus.
    act(() => ticker.advance(150));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(behind).toHaveFocus();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with dismissible %s a barrier tap leaves it open: %s', async (dismissible, stillOpen) => {
    const { ticker } = setup();
    let settled = false;
    act(() => {
      void showDialog(() => <p>Body</p>, { dismissible }).then(() => {
        settled = true;
      });
    });
    act(() => ticker.advance(150));
    // The barrier is aria-hidden, so role queries pass over it and it is found by its data
    // attribute.
    await userEvent.click(document.querySelector('[data-barrier]')!);
    // The async form also flushes promise callbacks: the end of the fade calls finish(), which
    // settles the dialog's promise, which sets the flag.
    await act(async () => ticker.advance(150));
    expect(settled).toBe(!stillOpen);
    expect(screen.queryByText('Body') !== null).toBe(stillOpen);
  });

  // The second dialog has closeOnBack false, so closeTop answers true yet closes nothing. The
  // first must stay too, since a refused press does not fall through to the overlay below.
  it('back closes the top dialog only, unless it refuses back', () => {
    const { store, ticker } = setup();
    act(() => void showDialog(() => <p>First</p>));
    act(() => void showDialog(() => <p>Second</p>, { closeOnBack: false }));
    act(() => ticker.advance(150));
    let used = false;
    act(() => {
      used = store.closeTop();
    });
    act(() => ticker.advance(150));
    expect(used).toBe(true);
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });
});

describe('snack messages', () => {
  // Left in place, fake timers would stall later tests that wait on real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second message cancels the first one's 4000 ms timer and starts its own of 2000 ms: still
  // there at 1999, gone one millisecond later.
  it('a new message replaces the one shown, and each hides after its time', () => {
    vi.useFakeTimers();
    setup();
    act(() => showSnack('Saved'));
    act(() => showSnack('Study profile updated for Asha', { durationMs: 2000 }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Study profile updated for Asha');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // 200 ms after the swap, 1100 ms have passed since the first message, beyond its 1000, but the
  // second has used only 200 of its own.
  it("an older message's timer does not hide the newer one", () => {
    vi.useFakeTimers();
    setup();
    act(() => showSnack('First', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    act(() => showSnack('Second', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('content built with hide can close itself', async () => {
    setup();
    act(() => showSnack((hide) => <button onClick={hide}>Undo</button>));
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // With the message already gone, hiding again must be harmless.
    act(() => hideSnack());
  });
});

// Depends on the hosts of earlier tests being unmounted, since unmounting takes their stores off
// the registered list.
describe('without a mounted host', () => {
  it('sheets and dialogs resolve undefined at once and snacks do nothing', async () => {
    await expect(showSheet(() => <p>x</p>)).resolves.toBeUndefined();
    await expect(showDialog(() => <p>x</p>)).resolves.toBeUndefined();
    expect(() => showSnack('x')).not.toThrow();
  });

  // No host draws this store, so nothing would ever call finish(); dispose() has to settle the
  // promise itself. A sheet requested afterwards resolves at once without being added.
  it('a disposed store settles its open overlays', async () => {
    const store = new OverlayStore();
    const open = store.showDialog(() => null);
    store.dispose();
    await expect(open).resolves.toBeUndefined();
    await expect(store.showSheet(() => null)).resolves.toBeUndefined();
  });
});
