/*
 * Drives the pager with simulated pointer and key events and a hand-moved clock, so positions and
 * timings come out exact. One setup builds a four-page pager and returns helpers to drag, release
 * and let it settle. A test moves the pointer, advances the ticker where time matters, then reads
 * the controller's fractional page or the two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Curves, ManualTicker } from './animation';
import { PageController, TeskPager } from './tesk_pager';

/**
 * One page is 390px, so dragged pixels divided by this give the fraction of a page.
 */
const width = 390;

function setup() {
  const ticker = new ManualTicker();
  const controller = new PageController(4, { ticker });
  const onPageChanged = vi.fn();
  const onPageSettled = vi.fn();
  render(
    <TeskPager
      controller={controller}
      onPageChanged={onPageChanged}
      onPageSettled={onPageSettled}
      label="Feature tour"
    >
      {['one', 'two', 'three', 'four'].map((name) => (
        <p key={name}>{name}</p>
      ))}
    </TeskPager>,
  );
  const pager = screen.getByRole('region', { name: 'Feature tour' });
  // jsdom does no layout and would report 0, for which the pager ignores moves. This has to be set
  // before a drag, because the width is read on pointer down.
  Object.defineProperty(pager, 'clientWidth', { value: width });
  // The pointer id must stay the same through a drag: the pager skips events from another one, and
  // a press that is not primary.
  const at = (x: number, y = 300) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  // One move a frame, as a finger reports them.
  const drag = (from: number, to: number, steps = 10) => {
    fireEvent.pointerDown(pager, at(from));
    // The clock moves before each event so that the samples the pager takes for its release speed
    // lie 16 ms apart.
    for (let i = 1; i <= steps; i++) {
      ticker.advance(16);
      fireEvent.pointerMove(pager, at(from + ((to - from) * i) / steps));
    }
  };
  const release = (x: number) => fireEvent.pointerUp(pager, at(x));
  // Longer than the 400 ms animations the tests ask for, so these are over after one call.
  const settle = () => act(() => ticker.advance(600));
  return { controller, onPageChanged, onPageSettled, pager, ticker, drag, release, settle, at };
}

describe('TeskPager', () => {
  it('reports no page while it shows nothing, and the fractional page once it does', () => {
    const detached = new PageController(4);
    expect(detached.page).toBeNull();
    const { controller } = setup();
    expect(controller.page).toBe(0);
  });

  it('follows the finger and reports the new page once past half-way', () => {
    const { controller, onPageChanged, drag } = setup();
    drag(300, 300 - 0.4 * width);
    // The first 8px only start the drag and do not move the page: (156 - 8) / 390 is about 0.38.
    expect(controller.page).toBeCloseTo(0.4 - 8 / width, 2);
    expect(onPageChanged).not.toHaveBeenCalled();
    fireEvent.pointerMove(screen.getByRole('region'), {
      pointerId: 1,
      clientX: 300 - 0.7 * width,
      clientY: 300,
    });
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('turns the page on a short fling and settles on it', () => {
    const { controller, drag, release, settle } = setup();
    // 60 px in 64 ms: far above fling speed.
    drag(300, 240, 4);
    // The page has moved only (60 - 8) / 390, about 0.13, so it is the speed of about 940px a
    // second that turns it.
    release(240);
    settle();
    expect(controller.page).toBe(1);
  });

  it('goes back to the page when a drag rests before it is let go short of half-way', () => {
    const { controller, ticker, drag, release, settle } = setup();
    drag(300, 200);
    // A rest longer than the 100 ms speed window leaves only the release sample inside it, so the
    // speed counts as 0 and position alone decides: (100 - 8) / 390 is about 0.24.
    ticker.advance(300);
    release(200);
    settle();
    expect(controller.page).toBe(0);
  });

  it('goes on to the next page when a resting drag is let go past half-way', () => {
    const { controller, ticker, drag, release, settle } = setup();
    // Travel of 250px puts the page at (250 - 8) / 390, about 0.62.
    drag(350, 100);
    ticker.advance(300);
    release(100);
    settle();
    expect(controller.page).toBe(1);
  });

  it('gives way less than the finger past the first page, then springs back', () => {
    const { controller, drag, release, settle } = setup();
    drag(100, 300);
    const shown = controller.page!;
    expect(shown).toBeLessThan(0);
    // The finger moved 200px, so following it fully would show about half a page of empty space.
    expect(-shown).toBeLessThan(200 / width);
    release(300);
    settle();
    expect(controller.page).toBe(0);
  });

  it('leaves a vertical move to the page and does not move', () => {
    const { controller, pager, at } = setup();
    fireEvent.pointerDown(pager, at(200, 300));
    fireEvent.pointerMove(pager, at(204, 360));
    // The first move, 60px down against 4 across, already ended the drag, so this one has no
    // effect although it goes 80px sideways.
    fireEvent.pointerMove(pager, at(120, 420));
    expect(controller.page).toBe(0);
  });

  it('animates to a page when asked, and to the same page without a change', async () => {
    const { controller, onPageChanged, settle } = setup();
    const done = controller.animateToPage(2, { duration: 400, curve: Curves.easeInOutCubic });
    // The clock has to run before the await, since nothing else moves the animation on and the
    // promise would stay pending.
    settle();
    await expect(done).resolves.toBe(true);
    expect(controller.page).toBe(2);
    // Page 1 is reported on the way because the move passes through it.
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    await controller.animateToPage(2, { duration: 400, curve: Curves.easeInOutCubic });
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('hides the slides that are out of sight from assistive technology and from paint', () => {
    const { controller, settle } = setup();
    // The hidden option is needed because slides other than the current one are hidden from
    // assistive technology and a role query would skip them.
    const slides = () => screen.queryAllByRole('group', { hidden: true });
    expect(slides().map((s) => s.style.visibility)).toEqual(['visible', 'hidden', 'hidden', 'hidden']);
    void controller.animateToPage(1, { duration: 400, curve: Curves.linear });
    settle();
    expect(slides().map((s) => s.style.visibility)).toEqual(['hidden', 'visible', 'hidden', 'hidden']);
  });

  describe('settled page', () => {
    it('fires once, for the page a drag let go past half-way settles on, and not on the way', async () => {
      const { onPageSettled, ticker, drag, release, settle } = setup();
      drag(350, 100);
      expect(onPageSettled).not.toHaveBeenCalled();
      ticker.advance(300);
      release(100);
      // Stops in the middle of the settling move, where the nearest page is already 1 but the
      // pager is not at rest.
      act(() => ticker.advance(100));
      expect(onPageSettled).not.toHaveBeenCalled();
      settle();
      await act(async () => {});
      expect(onPageSettled).toHaveBeenCalledExactlyOnceWith(1);
    });

    it('does not fire when a drag goes back to the page it left', async () => {
      const { onPageSettled, ticker, drag, release, settle } = setup();
      drag(300, 200);
      ticker.advance(300);
      release(200);
      settle();
      // Lets pending promise callbacks run first, so a late report would still be caught.
      await act(async () => {});
      expect(onPageSettled).not.toHaveBeenCalled();
    });

    it('jumps in 250 ms by default, and arrow keys turn the pages', async () => {
      const { controller, onPageSettled, pager, ticker } = setup();
      void controller.animateToPage(2);
      // One millisecond short of the default duration, so the next step pins its exact length.
      act(() => ticker.advance(249));
      expect(controller.page).not.toBe(2);
      act(() => ticker.advance(1));
      await act(async () => {});
      expect(controller.page).toBe(2);
      // Sent to the pager itself, which ignores keys that come from elements inside it.
      fireEvent.keyDown(pager, { key: 'ArrowLeft' });
      act(() => ticker.advance(250));
      await act(async () => {});
      expect(controller.page).toBe(1);
      expect(onPageSettled.mock.calls).toEqual([[2], [1]]);
    });
  });
});
