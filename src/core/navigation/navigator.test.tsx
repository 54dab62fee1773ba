/*
 * Runs Navigator with a ticker moved by hand, so a transition stands still until a test advances
 * it and can be checked halfway. The Page component records its renders and its isShown function
 * in two module-level collections, which setup empties before it renders a new navigator. No back
 * source is installed; back presses are made by calling handleBack directly. The cases go from the
 * page stack to the order in which a back press is used, and then to what happens to overlays when
 * their page leaves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useEffect } from 'react';
import { Curves, ManualTicker } from '../design/animation';
import {
  fadeTransition,
  Navigator,
  type NavigatorApi,
  useIsShown,
  useNavigator,
  usePopGuard,
} from './navigator';
import { OverlayHost, showDialog, showSheet } from './overlay_host';
import { prepareSheetsForJsdom, sheetsSettled } from './testing';

prepareSheetsForJsdom();

/**
 * Holds one entry per Page render, so counting a name tells whether a covered page was rendered
 * again.
 */
const renders: string[] = [];
/**
 * Entries outlive their page, which lets a test ask isShown after the page has been unmounted.
 */
const shownChecks = new Map<string, () => boolean>();

function Page({ name, guard }: { name: string; guard?: () => boolean }) {
  renders.push(name);
  const nav = useNavigator();
  const isShown = useIsShown();
  useEffect(() => {
    shownChecks.set(name, isShown);
  }, [name, isShown]);
  usePopGuard(guard ?? (() => true), guard !== undefined);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => nav.pop(`${name} done`)}>Close {name}</button>
    </div>
  );
}

/**
 * Renders a navigator with one page and returns the tools to drive it. The ref is filled while
 * render commits, so reading it straight afterwards is sound.
 */
function setup(first = 'Home', guard?: () => boolean) {
  renders.length = 0;
  shownChecks.clear();
  const ticker = new ManualTicker();
  const ref = createRef<NavigatorApi>();
  render(
    <Navigator
      initialPage={<Page name={first} guard={guard} />}
      ticker={ticker}
      apiRef={ref}
      backSource={null}
    />,
  );
  const nav = ref.current!;
  // A tick can end a transition and change the stack, so it runs inside act to have React's
  // updates applied before the next assertion.
  const advance = (ms: number) => act(() => ticker.advance(ms));
  // By text, not role: a covered page is hidden, and hidden text gives a heading no accessible name.
  const layerOf = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('section[data-page]')].find(
      (s) => s.querySelector('h1')?.textContent === name,
    )!;
  return { nav, ticker, advance, layerOf };
}

describe('Navigator stack', () => {
  it('push answers the result the page is popped with, and the page goes after its transition', async () => {
    const { nav, advance } = setup();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<Page name="Detail" />);
    });
    advance(300);
    await userEvent.click(screen.getByRole('button', { name: 'Close Detail' }));
    // The result arrives at the pop itself; the page stays mounted for another 300 ms while it
    // leaves. It is aria-hidden by then, hence hidden: true in the queries.
    await expect(pushed).resolves.toBe('Detail done');
    expect(screen.getByRole('heading', { name: 'Detail', hidden: true })).toBeInTheDocument();
    advance(300);
    expect(screen.queryByRole('heading', { name: 'Detail', hidden: true })).not.toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it('keeps the covered page mounted, inert and not re-rendered, and hides it once covered', () => {
    const { nav, advance, layerOf } = setup();
    act(() => void nav.push(<Page name="Detail" />));
    expect(layerOf('Home')).toHaveAttribute('inert');
    expect(layerOf('Home')).toHaveAttribute('aria-hidden', 'true');
    // Home must stay painted while Detail is still entering, because it can be seen behind it.
    // Once Detail, at index 1, has fully entered, Home at index 0 lies below the covering page and
    // is hidden.
    expect(layerOf('Home').style.visibility).toBe('');
    advance(300);
    expect(layerOf('Home').style.visibility).toBe('hidden');
    expect(layerOf('Detail')).not.toHaveAttribute('inert');
    // Covering and uncovering change the props of the layer around Home, but the page element
    // inside is the same object, so React skips it and the count stays at 1.
    expect(renders.filter((r) => r === 'Home')).toHaveLength(1);
    act(() => nav.pop());
    expect(layerOf('Home')).not.toHaveAttribute('inert');
    expect(layerOf('Home').style.visibility).toBe('');
    expect(layerOf('Detail')).toHaveAttribute('inert');
    advance(300);
    expect(renders.filter((r) => r === 'Home')).toHaveLength(1);
  });

  // 150 of 300 ms is half the run in both directions, so both rows use progress 0.5 and differ in
  // the curve. The rise shrinks from 3.5 % to 0 as the eased value goes to 1.
  it.each([
    // [moment, ms into the run, expected opacity, expected rise in %]
    ['entering', 150, Curves.easeOutCubic(0.5), (1 - Curves.easeOutCubic(0.5)) * 3.5],
    ['leaving', 150, Curves.easeInCubic(0.5), (1 - Curves.easeInCubic(0.5)) * 3.5],
  ] as const)('draws the page transition while %s', (moment, ms, opacity, rise) => {
    const { nav, advance, layerOf } = setup();
    act(() => void nav.push(<Page name="Detail" />));
    // The entry has to finish first; a pop in the middle of it would start the exit from a partly
    // entered page.
    if (moment === 'leaving') {
      advance(300);
      act(() => nav.pop());
    }
    advance(ms);
    const style = layerOf('Detail').style;
    expect(Number(style.opacity)).toBeCloseTo(opacity, 3);
    // parseFloat stops at the percent sign, so cutting off the front of the transform is enough.
    expect(parseFloat(style.transform.replace('translateY(', ''))).toBeCloseTo(rise, 3);
  });

  it('moves focus to the opened page and gives it back to the opener on pop', async () => {
    const { nav, advance, layerOf } = setup();
    function Opener() {
      const n = useNavigator();
      return <button onClick={() => void n.push(<Page name="Detail" />)}>Open</button>;
    }
    // The fade lasts 0 ms, so the button can be clicked without advancing the ticker.
    act(() => void nav.push(<Opener />, { transition: fadeTransition(0) }));
    const open = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(open);
    // A new page has no saved focus, so its layer takes it; tabIndex -1 is what makes the section
    // focusable.
    expect(layerOf('Detail')).toHaveFocus();
    act(() => nav.pop());
    advance(300);
    // The opener stayed mounted under Detail, so the saved button is still connected and is
    // preferred to the layer.
    expect(open).toHaveFocus();
  });

  it('clears the transition styles at rest', () => {
    const { nav, advance, layerOf } = setup();
    act(() => void nav.push(<Page name="Detail" />));
    advance(300);
    // The properties are removed and not left at neutral values: any transform other than none
    // makes the layer the containing block for fixed-position children.
    expect(layerOf('Detail').style.opacity).toBe('');
    expect(layerOf('Detail').style.transform).toBe('');
  });

  it('replace drops the old page once the new one covers it, and the old page is no longer shown', async () => {
    const { nav, advance } = setup();
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<Page name="Splash" />);
    });
    advance(300);
    act(() => void nav.replace(<Page name="Intro" />, { transition: fadeTransition(300) }));
    // Splash stops counting as shown at the call, although it remains mounted until Intro has
    // covered it.
    expect(shownChecks.get('Splash')!()).toBe(false);
    // A replaced page has no result, but its promise still settles, so code awaiting the push can
    // go on.
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Splash', hidden: true })).toBeInTheDocument();
    advance(300);
    expect(screen.queryByRole('heading', { name: 'Splash', hidden: true })).not.toBeInTheDocument();
    // Replace took out Splash alone: the stack is now Home and Intro, so one pop leads back to
    // Home.
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop());
    advance(300);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('pushAndClear fades the new page in over its own time and removes everything beneath', () => {
    const { nav, advance, layerOf } = setup('Splash');
    act(() => void nav.push(<Page name="Onboarding" />));
    advance(300);
    act(() => void nav.pushAndClear(<Page name="Shell" />, { transition: fadeTransition(460) }));
    // The fade is linear, so 230 of 460 ms gives an opacity of 0.5, and it does not move the page.
    advance(230);
    expect(Number(layerOf('Shell').style.opacity)).toBeCloseTo(0.5, 3);
    expect(layerOf('Shell').style.transform).toBe('none');
    // The stack is already cleared halfway through the fade, even though the old pages are
    // unmounted only at its end.
    expect(nav.canPop()).toBe(false);
    expect(shownChecks.get('Splash')!()).toBe(false);
    advance(230);
    expect(screen.queryByRole('heading', { name: 'Splash', hidden: true })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Onboarding', hidden: true })).not.toBeInTheDocument();
  });

  it('maybePop and pop do nothing on the first page', async () => {
    const { nav } = setup();
    let popped!: Promise<boolean>;
    act(() => {
      popped = nav.maybePop();
    });
    await expect(popped).resolves.toBe(false);
    act(() => nav.pop());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  // The columns are the guard's answer, what maybePop answers, and the page left on top.
  it.each([
    [false, false, 'Detail'],
    [true, true, 'Home'],
  ])('a pop guard answering %s: maybePop answers %s and %s shows', async (allow, expected, visible) => {
    const { nav, advance } = setup();
    const guard = vi.fn(() => allow);
    act(() => void nav.push(<Page name="Detail" guard={guard} />));
    advance(300);
    let popped!: Promise<boolean>;
    await act(async () => {
      popped = nav.maybePop();
      await popped;
    });
    await expect(popped).resolves.toBe(expected);
    advance(300);
    // One attempt asks the guard once; a guard may have side effects, such as changing a tab, so a
    // second call would matter.
    expect(guard).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: visible })).toBeInTheDocument();
  });

  it('pop ignores guards (a page closing itself)', () => {
    const { nav, advance } = setup();
    act(() => void nav.push(<Page name="Detail" guard={() => false} />));
    advance(300);
    act(() => nav.pop());
    advance(300);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('isShown turns false when the page is popped, before its exit ends', () => {
    const { nav, advance } = setup();
    act(() => void nav.push(<Page name="Detail" />));
    advance(300);
    // The same function is called before and after the pop, so it has to read the page's current
    // state and not a value fixed at render.
    const isShown = shownChecks.get('Detail')!;
    expect(isShown()).toBe(true);
    act(() => nav.pop());
    expect(isShown()).toBe(false);
    advance(300);
    expect(isShown()).toBe(false);
  });

  // After 150 of 300 ms the page is half in, so the way out takes 150 ms and not 300: it is still
  // there after 100 ms and gone after 160.
  it('a pop during the entering transition reverses from where the page is', () => {
    const { nav, advance, layerOf } = setup();
    act(() => void nav.push(<Page name="Detail" />));
    advance(150);
    act(() => nav.pop());
    advance(100);
    expect(screen.getByRole('heading', { name: 'Detail', hidden: true })).toBeInTheDocument();
    advance(60);
    expect(screen.queryByRole('heading', { name: 'Detail', hidden: true })).not.toBeInTheDocument();
    expect(layerOf('Home')).not.toHaveAttribute('inert');
  });
});

describe('Back action', () => {
  it('closes the sheet first, then asks the guard, then pops the page, then leaves at the root', async () => {
    // The guard reads this variable at call time, so the test can change its answer between two
    // presses.
    let allow = false;
    const guard = vi.fn(() => allow);
    const { nav, advance } = setup();
    act(() => void nav.push(<Page name="Detail" guard={guard} />));
    advance(300);
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showSheet(() => <p>Sheet body</p>, { label: 'Choices' });
    });
    expect(await screen.findByText('Sheet body')).toBeInTheDocument();
    await sheetsSettled();

    await act(async () => expect(await nav.handleBack()).toBe(true));
    await expect(sheet).resolves.toBeUndefined();
    // The open sheet used the press, so the page beneath was not asked.
    expect(guard).not.toHaveBeenCalled();

    // A refusal still answers true: the page used the press. Answering false would make the back
    // source leave the app.
    await act(async () => expect(await nav.handleBack()).toBe(true));
    expect(guard).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Detail' })).toBeInTheDocument();

    allow = true;
    await act(async () => expect(await nav.handleBack()).toBe(true));
    advance(300);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();

    // Home has no guard and nothing beneath it, so false hands the press back to the platform.
    await act(async () => expect(await nav.handleBack()).toBe(false));
  });

  // The first press finds tab 3; the guard moves to tab 0 and refuses, so the press counts as
  // used. The second finds tab 0; the guard agrees, but there is no page to pop, so the answer is
  // false.
  it('asks the guard of the first page too, so a shell can use back to change tab', async () => {
    let tab = 3;
    const guard = vi.fn(() => {
      if (tab === 0) return true;
      tab = 0;
      return false;
    });
    const { nav } = setup('Shell', guard);
    await act(async () => expect(await nav.handleBack()).toBe(true));
    expect(tab).toBe(0);
    await act(async () => expect(await nav.handleBack()).toBe(false));
    expect(guard).toHaveBeenCalledTimes(2);
  });

  // showDialog is given no store, and the second host mounts after the navigator's own. Home has
  // no guard and cannot be popped, so a true answer from handleBack means the dialog landed in the
  // navigator's overlays.
  it("reaches the navigator's overlays from outside React even when a standalone host mounted later", async () => {
    const ticker = new ManualTicker();
    const ref = createRef<NavigatorApi>();
    render(
      <>
        <Navigator initialPage={<Page name="Home" />} ticker={ticker} apiRef={ref} backSource={null} />
        <OverlayHost ticker={ticker} />
      </>,
    );
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <p>Confirm body</p>);
    });
    act(() => ticker.advance(150));
    await act(async () => expect(await ref.current!.handleBack()).toBe(true));
    act(() => ticker.advance(150));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Confirm body')).not.toBeInTheDocument();
  });

  it('makes the pages inert while a sheet is open', async () => {
    const { layerOf } = setup();
    act(() => void showSheet(() => <p>Sheet body</p>));
    await screen.findByText('Sheet body');
    await sheetsSettled();
    // The wrapper around all pages is made inert, not Home's own section, which still counts as
    // the top page. The overlay host sits beside that wrapper and so stays usable.
    expect(layerOf('Home').parentElement).toHaveAttribute('inert');
  });
});

describe('Overlays belong to their page', () => {
  // Three ways for a page to leave the stack; the dialog is opened while Test is on top and so
  // belongs to it.
  it.each([
    ['popped', (nav: NavigatorApi) => nav.pop()],
    ['replaced', (nav: NavigatorApi) => void nav.replace(<Page name="Result" />)],
    ['cleared', (nav: NavigatorApi) => void nav.pushAndClear(<Page name="Home again" />)],
  ])('a dialog opened by a page closes when the page is %s', async (_, leave) => {
    const { nav, advance } = setup();
    act(() => void nav.push(<Page name="Test" />));
    advance(400);
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <p>Leave the test?</p>);
    });
    advance(200);
    expect(screen.getByText('Leave the test?')).toBeInTheDocument();
    act(() => leave(nav));
    advance(400);
    // Nothing closes the dialog directly. It goes with its page and settles with undefined, so
    // code awaiting an answer is not left hanging.
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Leave the test?')).not.toBeInTheDocument();
  });

  // The dialog was opened while Home was on top, so popping Above does not touch it. The returned
  // handle both closes the dialog and can be awaited for its result, which is undefined when close
  // gets no value.
  it('leaves an overlay of the page beneath open when a page above it goes, and its handle closes it', async () => {
    const { nav, advance } = setup();
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog(() => <p>Home dialog</p>);
    });
    act(() => void nav.push(<Page name="Above" />));
    advance(400);
    act(() => nav.pop());
    advance(400);
    expect(screen.getByText('Home dialog')).toBeInTheDocument();
    act(() => handle.close());
    advance(200);
    await expect(handle).resolves.toBeUndefined();
  });
});
