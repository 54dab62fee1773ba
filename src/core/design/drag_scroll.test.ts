/*
 * Checks the mouse drag handling at two levels: the plain rule for which pointer and button pairs
 * may drag, then the installed listeners acting on a small page. Each installed case builds a
 * fresh DOM, fires a press, moves, a release and usually a click, then reads the scroll offsets
 * and the click count. The cleanup after each case matters because the listeners sit on the
 * document and window, which outlive the replaced body.
 */
import { fireEvent } from '@testing-library/react';
import { dragSlopPx, installDragScroll, mayDragScroll } from './drag_scroll';

describe('mayDragScroll', () => {
  it.each([
    ['touch', 0, true],
    ['mouse', 1, true],
    ['mouse', 2, false],
    ['mouse', 0, false],
    ['pen', 1, true],
    ['pen', 32, false],
    ['', 1, false],
    ['gamepad', 1, false],
  ])('%s with buttons %i: %s', (pointerType, buttons, expected) => {
    expect(mayDragScroll(pointerType, buttons)).toBe(expected);
  });
});

describe('installDragScroll', () => {
  // Reassigned by setup, so each case must call setup before the cleanup runs. Calling it twice is
  // harmless, since removing an absent listener does nothing.
  let uninstall: () => void;
  afterEach(() => uninstall());

  /** A vertical page holding a horizontal rail of two cards, with real-looking scroll extents. */
  function setup() {
    document.body.innerHTML = `
      <div id="page" style="overflow-y: auto">
        <div id="rail" style="overflow-x: auto">
          <button id="card">Card</button><input id="field" aria-label="Field" />
        </div>
      </div>`;
    // jsdom does no layout and reports zero extents, so nothing would count as scrollable; own
    // properties on the element shadow those getters.
    const extent = (id: string, scroll: [number, number], client: [number, number]) => {
      const el = document.getElementById(id)!;
      Object.defineProperties(el, {
        scrollWidth: { value: scroll[0] },
        scrollHeight: { value: scroll[1] },
        clientWidth: { value: client[0] },
        clientHeight: { value: client[1] },
      });
      return el;
    };
    // Each element overflows on one axis only: the page by 2000 over 844 vertically, the rail by
    // 900 over 390 horizontally. The drag's main axis therefore decides which one moves.
    const page = extent('page', [390, 2000], [390, 844]);
    const rail = extent('rail', [900, 120], [390, 120]);
    const card = document.getElementById('card')!;
    const onClick = vi.fn();
    card.addEventListener('click', onClick);
    uninstall = installDragScroll(document);
    return { page, rail, card, field: document.getElementById('field')!, onClick };
  }

  const mouse = { pointerId: 1, pointerType: 'mouse' };

  function drag(target: Element, path: readonly [number, number][]) {
    const [start, ...rest] = path;
    fireEvent.pointerDown(target, { ...mouse, buttons: 1, clientX: start![0], clientY: start![1] });
    for (const [x, y] of rest) fireEvent.pointerMove(target, { ...mouse, buttons: 1, clientX: x, clientY: y });
    const end = path[path.length - 1]!;
    fireEvent.pointerUp(target, { ...mouse, buttons: 0, clientX: end[0], clientY: end[1] });
    // Fired synchronously after the release, before the zero-delay timer that removes the click
    // blocker can run.
    fireEvent.click(target);
  }

  it('drags a horizontal rail with the mouse and keeps the release from opening the card', () => {
    const { rail, page, card, onClick } = setup();
    // Offsets add up from the press point: 300 to 280 gives 20, then 280 to 200 gives 80 more.
    drag(card, [
      [300, 50],
      [280, 52],
      [200, 55],
    ]);
    // The first step past the slop starts the drag; every step from the press on moves the rail.
    expect(rail.scrollLeft).toBe(100);
    expect(page.scrollTop).toBe(0);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('drags the page when the movement is mostly vertical', () => {
    const { rail, page, card } = setup();
    drag(card, [
      [200, 400],
      [202, 300],
    ]);
    expect(page.scrollTop).toBe(100);
    expect(rail.scrollLeft).toBe(0);
  });

  it('leaves a press that moved less than the slop as a click', () => {
    const { rail, card, onClick } = setup();
    // Travels 7 px, one under the slop of 8, so no drag starts and no click blocker is added.
    drag(card, [
      [300, 50],
      [300 - (dragSlopPx - 1), 50],
    ]);
    expect(rail.scrollLeft).toBe(0);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('leaves text fields to select text', () => {
    const { rail, field } = setup();
    drag(field, [
      [300, 50],
      [200, 50],
    ]);
    expect(rail.scrollLeft).toBe(0);
  });

  it('ignores the secondary button and pointers that scroll natively', () => {
    const { rail, card } = setup();
    fireEvent.pointerDown(card, { ...mouse, buttons: 2, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(card, { ...mouse, buttons: 2, clientX: 100, clientY: 50 });
    // Touch passes mayDragScroll, yet the handler takes only mouse presses, so this must not
    // scroll the rail a second time.
    fireEvent.pointerDown(card, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(card, { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 100, clientY: 50 });
    expect(rail.scrollLeft).toBe(0);
  });

  it('stops following once uninstalled', () => {
    const { rail, card } = setup();
    uninstall();
    drag(card, [
      [300, 50],
      [200, 50],
    ]);
    expect(rail.scrollLeft).toBe(0);
  });
});
