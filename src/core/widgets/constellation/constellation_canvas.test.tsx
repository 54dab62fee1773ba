/*
 * Mounts the concept map with a recording canvas context, a fixed screen size and a hand-driven
 * ticker, so that frames happen only when a test advances them. The tests then read the painted
 * text, the order of haptic and tap, and whether the ticker is still active. A separate table
 * checks the arithmetic that centres the map on a point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../../design/animation';
import { Haptics } from '../../services/haptics';
import { setPowerSaverEnabled } from '../../services/power_saver';
import { RecordingContext } from '../painting/recording_context';
import { ConstellationCanvas } from './constellation_canvas';
import { focusedTransform } from './constellation_view';
import { ConstellationData } from './constellation_data';

// Hub at (1450, 1000), its one topic at (1590, 1000): on screen (470, 360) and (554, 360) at the start.
const data = ConstellationData.fromSubjects([
  { id: 's', name: 'Maths', topics: [{ id: 't', name: 'Algebra', completionPercentage: 1 }] },
]);

let ctx: RecordingContext;
beforeEach(() => {
  ctx = new RecordingContext();
  // jsdom paints no canvas, so each context request gets the recorder, which is new for every
  // test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  // jsdom does no layout and would report 0 for both sizes, so the viewport is fixed at 390 by
  // 844.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});
// The power saver setting outlives a test; left on, it would stop the breathing that later tests
// expect.
afterEach(() => setPowerSaverEnabled(false));

function setup() {
  const ticker = new ManualTicker();
  const onNodeTap = vi.fn();
  const order: string[] = [];
  vi.spyOn(Haptics, 'selectionClick').mockImplementation(async () => {
    order.push('haptic');
  });
  // Both fakes write to one list, which is what makes their relative order visible.
  onNodeTap.mockImplementation(() => order.push('tap'));
  const view = render(
    <div style={{ width: 390, height: 844 }}>
      <ConstellationCanvas
        nodes={data.nodes}
        clusters={data.clusters}
        edges={data.edges}
        highlightedNodeId="t"
        onNodeTap={onNodeTap}
        canvasWidth={2000}
        canvasHeight={2000}
        ticker={ticker}
      />
    </div>,
  );
  const map = screen.getByRole('group', { name: 'Concept map' });
  return { ticker, onNodeTap, order, view, map };
}

describe('ConstellationCanvas', () => {
  it('reports a star chosen through its accessible button after the selection haptic', () => {
    const { onNodeTap, order } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Algebra' }));
    expect(onNodeTap).toHaveBeenCalledWith(data.nodes[1]);
    expect(order).toEqual(['haptic', 'tap']);
  });

  it('paints the HERE ring for the highlighted star', () => {
    const { ticker } = setup();
    act(() => ticker.advance(16));
    // The list is exact: the hub's name and the ring's label are painted, but the topic's own name
    // is not.
    expect(ctx.of('text').map((t) => t.text)).toEqual(['Maths', 'HERE']);
  });

  it('breathes unless the power saver was on when it opened', () => {
    const first = setup();
    act(() => first.ticker.advance(16));
    expect(first.ticker.active).toBe(true);
    first.view.unmount();
    // Unmounting has to release the ticker, or frames would keep running for a map that is gone.
    expect(first.ticker.active).toBe(false);

    // Must come before `setup`, since the setting counts as it stands when the map opens.
    setPowerSaverEnabled(true);
    const second = setup();
    act(() => second.ticker.advance(16));
    expect(second.ticker.active).toBe(false);
  });

  it('keeps breathing after the power saver is switched on while shown', () => {
    const { ticker } = setup();
    setPowerSaverEnabled(true);
    act(() => ticker.advance(100));
    expect(ticker.active).toBe(true);
  });
});

describe('focusedTransform', () => {
  const content = { canvasWidth: 2000, canvasHeight: 2000 };
  it.each([
    { name: 'the centre of the map', focus: { x: 1000, y: 1000 }, t: { scale: 0.6, x: -405, y: -178 } },
    { name: 'a hub on the right', focus: { x: 1450, y: 1000 }, t: { scale: 0.6, x: -675, y: -178 } },
    { name: 'a corner of the map', focus: { x: 0, y: 0 }, t: { scale: 0.6, x: 195, y: 422 } },
  ])('$name', ({ focus, t }) => {
    // Each offset is half the viewport minus the focus times the scale: for the centre, 390 / 2 -
    // 1000 * 0.6 = -405 and 844 / 2 - 600 = -178. The corner gives 195 and 422, so the map is not
    // held to the screen's edges.
    expect(focusedTransform(focus, { width: 390, height: 844 }, content)).toEqual(t);
  });
});
