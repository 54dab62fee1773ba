import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { TeskDock, teskDockItems } from '../../core/design/tesk_widgets';
import { TeskColor, toCss } from '../../core/design/tesk_tokens';
import { usePopGuard } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { HomeTab, navigationIndexProvider, useContainer, useValue } from '../../providers/app_providers';
import { LearnTab } from '../learn';
import { PracticeTab } from '../practice';
import { YouTab } from '../profile';
import { ProgressTab } from '../progress';
import { TodayScreen } from './today_screen';

// Index order is the dock's; Today is always built, the others on their first visit, their code
// loaded then (each its own chunk; the paper shows meanwhile). The same element every time, so
// switching tabs never re-renders a page.
const tabPages: readonly ReactNode[] = [
  <TodayScreen key="today" />,
  <Suspense key="practice">
    <PracticeTab />
  </Suspense>,
  <Suspense key="learn">
    <LearnTab />
  </Suspense>,
  <Suspense key="progress">
    <ProgressTab />
  </Suspense>,
  <Suspense key="you">
    <YouTab />
  </Suspense>,
];

/** The visited set after showing `index`: the same set when it is already in, so no re-render. */
export function visitTab(visited: ReadonlySet<number>, index: number): ReadonlySet<number> {
  return visited.has(index) ? visited : new Set([...visited, index]);
}

/**
 * The five-tab home: tab pages stacked and kept alive once visited, the floating dock, and the
 * back rule (back on any tab but Today returns to Today; on Today it leaves).
 */
export function HomeScreen() {
  const index = useValue(navigationIndexProvider);
  const container = useContainer();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([HomeTab.today]));

  // Recorded during render, so a first visit builds its page in the same pass that shows it.
  const seen = visitTab(visited, index);
  if (seen !== visited) setVisited(seen);

  const selectTab = useCallback(
    (next: number) => {
      if (next === container.read(navigationIndexProvider)) return;
      void Haptics.selectionClick();
      container.set(navigationIndexProvider, next);
    },
    [container],
  );

  usePopGuard(() => {
    if (container.read(navigationIndexProvider) === HomeTab.today) return true;
    void Haptics.selectionClick();
    container.set(navigationIndexProvider, HomeTab.today);
    return false;
  });

  return (
    <div
      data-screen="HomeScreen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: toCss(TeskColor.paper) }}
    >
      {tabPages.map((page, i) => {
        const current = i === index;
        const built = i === HomeTab.today || seen.has(i);
        return (
          <div
            key={i}
            role="tabpanel"
            aria-label={teskDockItems[i]?.label}
            data-tab={i}
            hidden={!built || undefined}
            inert={!current}
            aria-hidden={current ? undefined : true}
            style={{
              position: 'absolute',
              inset: 0,
              overflowX: 'hidden',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              // Hidden, not removed: each tab keeps its state and its own scroll position.
              visibility: current ? undefined : 'hidden',
            }}
          >
            {built ? page : null}
          </div>
        );
      })}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <TeskDock items={teskDockItems} currentIndex={index} onSelect={selectTab} />
      </div>
    </div>
  );
}
