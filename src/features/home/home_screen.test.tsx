/*
 * Tests the five-tab home inside a real navigator, with the tab pages replaced by small counting
 * buttons and the haptics by mocks. The screen tests begin with setup, which picks the starting
 * tab and empties the shared build log. They then change tabs by click, through the container or
 * by the back action, and read the stored index, the panels, the log and the haptic calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { ManualTicker } from '../../core/design/animation';
import { Navigator, type NavigatorApi } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { navigationIndexProvider } from '../../providers/app_providers';
import { setupTestContainer } from '../../providers/testing';
import { HomeScreen, visitTab } from './home_screen';

/**
 * Filled in mount order, so it also shows which tab was built first. It is shared by the whole
 * module, which is why setup must empty it.
 */
const builds: string[] = [];

// Each tab page counts its mounts and keeps a counter, to show it is built once and kept.
function fakeTab(name: string) {
  return function FakeTab() {
    // The initializer runs on mount and not on later renders, so a page that was dropped and built
    // again would log its name twice and start again from 0.
    const [taps, setTaps] = useState(() => {
      builds.push(name);
      return 0;
    });
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {name} tapped {taps}
      </button>
    );
  };
}

// Vitest moves these calls above the imports, so the home screen receives the fakes. The factories
// can use fakeTab that early because function declarations are hoisted as well, and `builds` is
// not touched until a page mounts.
vi.mock('./today_screen', () => ({ TodayScreen: fakeTab('Today') }));
vi.mock('../practice/practice_screen', () => ({ PracticeScreen: fakeTab('Practice') }));
vi.mock('../learn/learn_screen', () => ({ LearnScreen: fakeTab('Learn') }));
vi.mock('../progress/progress_screen', () => ({ ProgressScreen: fakeTab('Progress') }));
vi.mock('../profile/you_screen', () => ({ YouScreen: fakeTab('You') }));
vi.mock('../../core/services/haptics', () => ({
  Haptics: {
    selectionClick: vi.fn(async () => {}),
    lightImpact: vi.fn(async () => {}),
    mediumImpact: vi.fn(async () => {}),
    heavyImpact: vi.fn(async () => {}),
    vibrate: vi.fn(async () => {}),
  },
}));

function setup(startTab = 0) {
  builds.length = 0;
  const { container, wrapper } = setupTestContainer();
  // Set before rendering, so the first render already sees the start tab; set afterwards it would
  // be a tab change instead.
  container.set(navigationIndexProvider, startTab);
  const nav = createRef<NavigatorApi>();
  // No back source is connected; the tests call handleBack through the ref instead.
  render(
    <Navigator initialPage={<HomeScreen />} ticker={new ManualTicker()} apiRef={nav} backSource={null} />,
    { wrapper },
  );
  // The mock is shared between tests, so its calls are cleared here and later counts cover just
  // what the test does.
  vi.mocked(Haptics.selectionClick).mockClear();
  const tab = (name: string) => screen.getByRole('tab', { name });
  const index = () => container.read(navigationIndexProvider);
  // Rendering has filled the ref by now, which the non-null assertion relies on. `index` is a
  // function so that each call reads the current value.
  return { container, nav: nav.current!, tab, index };
}

describe('visitTab', () => {
  it('adds a new index and keeps the very same set for one already visited', () => {
    const start = new Set([0]);
    expect([...visitTab(start, 2)]).toEqual([0, 2]);
    // Identity matters, not just equal contents: HomeScreen sets state during render whenever the
    // set differs by reference, so a fresh copy each time would make it render without end.
    expect(visitTab(start, 0)).toBe(start);
  });
});

describe('HomeScreen', () => {
  it('builds Today at once and every other tab only on its first visit, then keeps it', async () => {
    const { tab } = setup();
    expect(builds).toEqual(['Today']);
    await userEvent.click(tab('Learn'));
    // Learn sits behind Suspense and its code loads on the first visit, so its mount has to be
    // waited for.
    await waitFor(() => expect(builds).toEqual(['Today', 'Learn']));
    await userEvent.click(await screen.findByRole('button', { name: 'Learn tapped 0' }));
    await userEvent.click(tab('Today'));
    await userEvent.click(tab('Learn'));
    // Not built again, and its own state survived the trip to Today.
    expect(builds).toEqual(['Today', 'Learn']);
    expect(screen.getByRole('button', { name: 'Learn tapped 1' })).toBeVisible();
  });

  it('shows only the current tab and keeps the others out of reach', async () => {
    const { tab } = setup();
    await userEvent.click(tab('Progress'));
    // Panels of the other tabs are aria-hidden, and role queries skip those unless `hidden` is
    // true.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    const progress = panels.find((p) => p.getAttribute('aria-label') === 'Progress')!;
    const today = panels.find((p) => p.getAttribute('aria-label') === 'Today')!;
    expect(progress).not.toHaveAttribute('inert');
    expect(today).toHaveAttribute('inert');
    expect(today).toHaveStyle({ visibility: 'hidden' });
    expect(tab('Progress')).toHaveAttribute('aria-selected', 'true');
  });

  it('gives a selection click and sets the tab on a change', async () => {
    const { tab, index } = setup();
    await userEvent.click(tab('You'));
    // Tabs count from 0, so You, the fifth, is 4.
    expect(index()).toBe(4);
    expect(Haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('does nothing for the current tab, not even a haptic', async () => {
    const { tab, index, container } = setup(2);
    const writes = vi.fn();
    // Subscribed after setup, so the write that chose the start tab is not counted.
    container.store(navigationIndexProvider).subscribe(writes);
    await userEvent.click(tab('Learn'));
    expect(index()).toBe(2);
    expect(writes).not.toHaveBeenCalled();
    expect(Haptics.selectionClick).not.toHaveBeenCalled();
  });

  it('follows a tab change made elsewhere, without a haptic of its own', async () => {
    const { container, tab } = setup();
    // Writing to the container directly bypasses the dock's select handler, which is where the
    // selection click is given; `act` flushes the resulting render.
    act(() => container.set(navigationIndexProvider, 1));
    expect(tab('Practice')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(builds).toEqual(['Today', 'Practice']));
    expect(Haptics.selectionClick).not.toHaveBeenCalled();
  });

  it('opens on the tab that was current before, building it first', async () => {
    const { tab } = setup(4);
    expect(tab('You')).toHaveAttribute('aria-selected', 'true');
    // Today mounts first although You is current: its page is always built and is not lazy, while
    // You must load first.
    await waitFor(() => expect(builds).toEqual(['Today', 'You']));
  });

  describe('back action', () => {
    it('on another tab returns to Today with a selection click and stays', async () => {
      const { nav, index } = setup(3);
      let used!: boolean;
      await act(async () => {
        used = await nav.handleBack();
      });
      // The home's pop guard returned false after switching to Today, and handleBack reports such
      // a press as used.
      expect(used).toBe(true);
      expect(index()).toBe(0);
      expect(Haptics.selectionClick).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Today tapped 0' })).toBeVisible();
    });

    it('on Today leaves the app: the press is not used', async () => {
      const { nav, index } = setup();
      let used!: boolean;
      await act(async () => {
        used = await nav.handleBack();
      });
      // On Today the guard allows the pop, but home is the navigator's only page here, so the
      // press is left unused and the index stays at 0.
      expect(used).toBe(false);
      expect(index()).toBe(0);
      expect(Haptics.selectionClick).not.toHaveBeenCalled();
    });
  });
});
