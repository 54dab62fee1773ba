/*
 * Checks the animation module from its pure curves up to its React hooks. A controller moves a
 * value between 0 and 1, a ManualTicker supplies the time, and curves reshape the value for
 * whoever reads it. Time passes only when a test calls advance, so the values reached can be
 * worked out exactly from the duration. A run returns a promise that settles as true when it
 * reaches its end and false when it is cut short, so tests start the run, advance the ticker and
 * then await it.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  AnimationController,
  type AnimationStatus,
  cubicBezier,
  CurvedAnimation,
  Curves,
  interval,
  ManualTicker,
  useAnimationController,
  useAnimationValue,
} from './animation';

describe('Curves', () => {
  // Reference values from a separate high-precision bisection of each bezier.
  it.each([
    ['linear', 0.3, 0.3],
    ['easeIn', 0.5, 0.31536],
    ['easeOut', 0.5, 0.68464],
    ['easeInOut', 0.5, 0.5],
    ['easeInOutCubic', 0.5, 0.51687],
    ['easeInOutCubic', 0.25, 0.08723],
    ['easeOutCubic', 0.5, 0.87509],
    ['easeInCubic', 0.5, 0.14527],
    ['fastOutSlowIn', 0.3, 0.3673],
    ['decelerate', 0.5, 0.75],
    ['decelerate', 0.2, 0.36],
  ] as const)('%s at %f is %f', (name, t, expected) => {
    // Four digits allow for the numeric solving of a bezier. The decelerate rows can be checked by
    // hand as 1 − (1 − t)²: at 0.2 that is 1 − 0.64 = 0.36.
    expect(Curves[name](t)).toBeCloseTo(expected, 4);
  });

  // The ends are compared exactly, so a finished animation rests on 0 or 1 and not on a near miss.
  // Only the input is clamped; the output may leave the range in between.
  it.each(Object.keys(Curves) as (keyof typeof Curves)[])('%s starts at 0, ends at 1 and clamps its input', (name) => {
    const curve = Curves[name];
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(-2)).toBe(0);
    expect(curve(3)).toBe(1);
    expect(curve(Number.NaN)).toBe(0);
  });

  it('ease-out back overshoots above 1 before settling', () => {
    // Samples t from 0.01 to 0.99, leaving out the ends because they are fixed at 0 and 1.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => Curves.easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
  });

  it.each([
    ['easeOutCubic', 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
    ['easeInCubic', 'cubic-bezier(0.55, 0.055, 0.675, 0.19)'],
    ['easeOut', 'cubic-bezier(0, 0, 0.58, 1)'],
    ['linear', 'linear'],
  ] as const)('%s has the CSS form %s', (name, css) => {
    expect(Curves[name].css).toBe(css);
  });

  // Walking a curve backwards: the flipped curve at t is 1 − curve(1 − t), so a value
  // running from 1 down to 0 traces the same points as the forward run, in reverse order.
  it.each([
    ['easeInCubic', 0.25],
    ['easeInCubic', 0.8],
    ['easeOutBack', 0.4],
    ['fastOutSlowIn', 0.1],
  ] as const)('%s flipped at %f retraces the forward path', (name, t) => {
    const curve = Curves[name];
    expect(curve.flipped(t)).toBeCloseTo(1 - curve(1 - t), 4);
    // Flipping twice must give back the original curve, otherwise repeated changes of direction
    // would drift away from it.
    expect(curve.flipped.flipped(t)).toBeCloseTo(curve(t), 4);
  });

  it('flips a bezier to the mirrored bezier, not to the same one', () => {
    // Mirroring swaps the two control points and takes each coordinate from 1: (0.55, 0.055) and
    // (0.675, 0.19) become (0.325, 0.81) and (0.45, 0.945).
    expect(Curves.easeInCubic.flipped.css).toBe('cubic-bezier(0.325, 0.81, 0.45, 0.945)');
    expect(Curves.easeInCubic.flipped(0.5)).not.toBeCloseTo(Curves.easeInCubic(0.5), 2);
  });

  it('a symmetric curve is its own flip', () => {
    // Here the mirrored points are the original ones: 1 − 0.58 is 0.42 and 1 − 1 is 0, which gives
    // the first point again.
    const c = cubicBezier(0.42, 0, 0.58, 1);
    expect(c.flipped.css).toBe(c.css);
  });

  it.each([
    [0.1, 0],
    [0.2, 0],
    [0.35, 0.5],
    [0.5, 1],
    [0.9, 1],
  ])('interval 0.2..0.5 maps %f to %f', (t, expected) => {
    // Inside the window the result is (t − 0.2) / 0.3, so 0.35 gives 0.5. Before it the result
    // stays 0, and after it 1.
    expect(interval(0.2, 0.5)(t)).toBeCloseTo(expected, 6);
  });

  it('an interval applies its curve inside the window', () => {
    expect(interval(0.5, 1, Curves.easeOutCubic)(0.75)).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
  });
});

/**
 * Options are spread last, so a test can override the 100 ms duration. At that default, 1 ms moves
 * the value by 0.01. The status listener is attached before anything runs, so the list holds the
 * changes from the very start.
 */
function setup(options: Partial<ConstructorParameters<typeof AnimationController>[0]> = {}) {
  const ticker = new ManualTicker();
  const controller = new AnimationController({ duration: 100, ticker, ...options });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { ticker, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and completes', async () => {
    const { ticker, controller, statuses } = setup();
    const run = controller.forward();
    expect(controller.status).toBe('forward');
    ticker.advance(50);
    expect(controller.value).toBeCloseTo(0.5, 6);
    // Brings the total to 110 ms, past the end, to show that the value stops at 1.
    ticker.advance(60);
    expect(controller.value).toBe(1);
    await expect(run).resolves.toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.active).toBe(false);
  });

  it('reverses over the reverse duration, in proportion to the distance left', () => {
    const { ticker, controller, statuses } = setup({ duration: 100, reverseDuration: 200 });
    controller.value = 1;
    // Starts from 0.5, not from the current 1. The full range takes 200 ms in reverse, so this
    // half takes 100 ms and stands at 0.25 after 50.
    void controller.reverse(0.5);
    ticker.advance(50);
    expect(controller.value).toBeCloseTo(0.25, 6);
    ticker.advance(50);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    // The leading 'completed' comes from setting the value to 1 directly: an assignment to a bound
    // reports a status too.
    expect(statuses).toEqual(['completed', 'reverse', 'dismissed']);
  });

  it.each([
    // [from, target, ms advanced, expected value]
    [0, 0.8, 40, 0.4],
    [0.6, 0.2, 20, 0.4],
    [0.5, 0.5, 0, 0.5],
  ])('animateTo from %f to %f is at %f after %i ms', (from, target, ms, expected) => {
    const { ticker, controller } = setup();
    controller.value = from;
    // The duration is for the full range, and a shorter distance takes its share of it. From 0.6
    // to 0.2 takes 40 ms, so 20 ms reaches 0.4.
    void controller.animateTo(target);
    ticker.advance(ms);
    expect(controller.value).toBeCloseTo(expected, 6);
  });

  it('retargets from the value currently reached, without jumping', async () => {
    const { ticker, controller } = setup();
    const first = controller.animateTo(1);
    ticker.advance(50);
    const second = controller.animateTo(0.2);
    // The replaced run settles as false at once, so code awaiting it is not left hanging.
    await expect(first).resolves.toBe(false);
    expect(controller.value).toBeCloseTo(0.5, 6);
    // The new run covers 0.3 and so lasts 30 ms; halfway through, at 15 ms, the value is 0.35.
    ticker.advance(15);
    expect(controller.value).toBeCloseTo(0.35, 6);
    ticker.advance(20);
    expect(controller.value).toBeCloseTo(0.2, 6);
    await expect(second).resolves.toBe(true);
    // animateTo ends as 'completed' even when it moved downwards and stopped short of a bound.
    expect(controller.status).toBe('completed');
  });

  it('animateTo with a curve and its own duration', () => {
    const { ticker, controller } = setup();
    // An explicit duration is used as given, and the curve shapes progress along the way: 200 of
    // 400 ms is the curve at 0.5.
    void controller.animateTo(1, { duration: 400, curve: Curves.easeOutCubic });
    ticker.advance(200);
    expect(controller.value).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
  });

  it('stops where it is, keeps its status and settles the run as unfinished', async () => {
    const { ticker, controller } = setup();
    const run = controller.forward();
    ticker.advance(30);
    controller.stop();
    ticker.advance(100);
    expect(controller.value).toBeCloseTo(0.3, 6);
    // The status still names the last direction after a stop, so isAnimating is what tells whether
    // the value is moving.
    expect(controller.status).toBe('forward');
    expect(controller.isAnimating).toBe(false);
    await expect(run).resolves.toBe(false);
  });

  it('repeats with reverse, turning at each bound and reporting the direction', () => {
    const { ticker, controller, statuses } = setup();
    void controller.repeat({ reverse: true });
    const seen: number[] = [];
    for (const step of [50, 50, 50, 50, 25]) {
      // The second argument is the frame length, so each step is a single frame.
      ticker.advance(step, step);
      seen.push(Math.round(controller.value * 100) / 100);
    }
    expect(seen).toEqual([0.5, 1, 0.5, 0, 0.25]);
    // Turning at a bound reports the new direction only, with no 'completed' or 'dismissed' while
    // the repeat goes on.
    expect(statuses).toEqual(['forward', 'reverse', 'forward']);
  });

  it('repeats without reverse by jumping back to min', () => {
    const { ticker, controller } = setup();
    void controller.repeat();
    // One 150 ms frame crosses the end of a leg. The surplus 50 ms carries over into the next leg
    // instead of being dropped.
    ticker.advance(150, 150);
    expect(controller.value).toBeCloseTo(0.5, 6);
    expect(controller.status).toBe('forward');
  });

  it('repeat with a count ends at the bound of its last leg', async () => {
    const { ticker, controller } = setup();
    // The count is in legs, not round trips: two legs go up and back down, which ends at 0 after
    // 200 ms.
    const run = controller.repeat({ reverse: true, count: 2 });
    ticker.advance(250);
    await expect(run).resolves.toBe(true);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('a zero duration jumps at once', async () => {
    const { controller, ticker } = setup({ duration: 0 });
    await expect(controller.forward()).resolves.toBe(true);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
    expect(ticker.active).toBe(false);
  });

  it('does nothing once disposed', async () => {
    const { controller, ticker } = setup();
    controller.dispose();
    // A run requested after disposal settles as false instead of staying pending, and the ticker
    // is not started.
    await expect(controller.forward()).resolves.toBe(false);
    expect(ticker.active).toBe(false);
    expect(controller.value).toBe(0);
  });

  it('notifies value listeners on each change and stops after unsubscribing', () => {
    const { controller, ticker } = setup();
    const values: number[] = [];
    const off = controller.addListener(() => values.push(controller.value));
    void controller.forward();
    // Two frames of 16 ms give two notifications, 0.16 and 0.32. The same advance after off() adds
    // nothing to the list.
    ticker.advance(32, 16);
    off();
    ticker.advance(32, 16);
    expect(values.map((v) => Math.round(v * 100) / 100)).toEqual([0.16, 0.32]);
  });
});

describe('CurvedAnimation', () => {
  it('uses the forward curve while entering and the reverse curve while leaving', () => {
    const { controller, ticker } = setup();
    const curved = new CurvedAnimation(controller, Curves.easeOutCubic, Curves.easeInCubic);
    void controller.forward();
    ticker.advance(50);
    expect(curved.value).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
    ticker.advance(50);
    void controller.reverse();
    ticker.advance(25);
    // The reverse curve is applied to the controller's own value, 0.75 after 25 ms of reversing,
    // not to the progress of the reverse run.
    expect(curved.value).toBeCloseTo(Curves.easeInCubic(0.75), 6);
  });

  it('keeps the curve of the run in progress when the direction flips midway', () => {
    const { controller, ticker } = setup();
    const curved = new CurvedAnimation(controller, Curves.easeOutCubic, Curves.easeInCubic);
    void controller.forward();
    ticker.advance(50);
    void controller.reverse();
    ticker.advance(10);
    // At the turn the value is 0.5, where easeOutCubic gives about 0.875 and easeInCubic about
    // 0.145. Changing curves there would make the output jump, so the first curve stays in use on
    // the way back.
    expect(curved.value).toBeCloseTo(Curves.easeOutCubic(0.4), 6);
  });
});

describe('useAnimationController', () => {
  function Bar({ ticker }: { ticker: ManualTicker }) {
    const controller = useAnimationController({ duration: 200, ticker });
    const width = useAnimationValue(controller, (v) => Math.round(v * 100));
    // The run starts in an effect, after the component has mounted, and starts again only if the
    // controller is replaced.
    useEffect(() => {
      void controller.forward();
    }, [controller]);
    return <div>width {width}</div>;
  }

  it('re-renders with the value and stops ticking once unmounted', () => {
    const ticker = new ManualTicker();
    const view = render(<Bar ticker={ticker} />);
    // act lets React apply the update caused by the tick before the text is read: 100 of 200 ms
    // shows as 50.
    act(() => ticker.advance(100));
    expect(screen.getByText('width 50')).toBeInTheDocument();
    // Unmounts halfway through the run, so the ticker can only be idle if the hook itself ended
    // the animation.
    view.unmount();
    expect(ticker.active).toBe(false);
  });
});
