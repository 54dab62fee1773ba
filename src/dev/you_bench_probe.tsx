// Runs inside the browser for bench/you.bench.ts (never part of the app): times the study-timer
// sheet on a tick of a fake clock and the You tab's first commit, over fake repositories.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../core/navigation/navigator';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { SubjectModel } from '../models/catalogue_models';
import { DailyDigestModel, MasteryOverviewModel } from '../models/plan_models';
import { ErrorNotebookModel } from '../models/study_tool_models';
import { UserModel } from '../models/user_model';
import {
  AppContainer,
  AppProviders,
  authRepositoryProvider,
  contentRepositoryProvider,
  dailyStreakProvider,
  errorNotebookProvider,
  learningRepositoryProvider,
  masteryOverviewProvider,
  overrideProvider,
  studyTimerServiceProvider,
  studyToolsRepositoryProvider,
  useLoader,
  useValue,
} from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { LearningRepository } from '../repositories/learning_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { StudyTimerService, type Ticker } from '../services/study_timer_service';
import { YouScreen } from '../features/profile/you_screen';
import { StudyTimerSheet } from '../features/study_timer/study_timer_sheet';
import { frames, nextFrame, phoneHostStyle, until, type Commit } from './bench_probe_kit';

/**
 * Also the number of seconds the session must have counted by the end, as each tick stands for one
 * second.
 */
const ticksPerRun = 60;

/**
 * Builds a fresh container over fixed data, so no run sees another's state. The fakes carry just
 * the methods listed here, and the casts hide the rest from the type checker: a screen that starts
 * calling another repository method needs it added here. The default ticker never calls back, so
 * no time passes in a run that passes no ticker.
 */
function container(ticker: Ticker = () => () => {}) {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const subjects = ['Quantitative Aptitude', 'Reasoning', 'English', 'General Awareness'].map((name, i) =>
    SubjectModel.fromJson({ id: i + 1, name }),
  );
  return new AppContainer({
    overrides: [
      overrideProvider(studyTimerServiceProvider, new StudyTimerService({ ticker })),
      overrideProvider(learningRepositoryProvider, {
        // youFirstCommit waits for this figure as the text "67%", so the two must change together.
        getMasteryOverview: async () => MasteryOverviewModel.fromJson({ overall_mastery: 67 }),
      } as unknown as LearningRepository),
      overrideProvider(contentRepositoryProvider, {
        getSubjects: async () => subjects,
        getExams: async () => [],
      } as unknown as ContentRepository),
      overrideProvider(studyToolsRepositoryProvider, {
        getDailyDigest: async () => DailyDigestModel.fromJson({ stats: { streak: 11 } }),
        // Six entries, alternately resolved and open: ids 1, 3 and 5 are resolved. The list must
        // not be empty, because youFirstCommit waits for a length above zero.
        getErrorNotebook: async () =>
          Array.from({ length: 6 }, (_, i) =>
            ErrorNotebookModel.fromJson({ id: i + 1, question_id: i + 1, is_resolved: i % 2 === 0 }),
          ),
      } as unknown as StudyToolsRepository),
      overrideProvider(authRepositoryProvider, {
        getCachedUser: async () =>
          UserModel.fromJson({ id: 'u1', name: 'Ananya Mohanty', email: 'demo@tesk.app' }),
        saveUser: async () => {},
      } as unknown as AuthRepository),
    ],
  });
}

/**
 * Renders into a new phone-styled host in the page and returns the handles to it. The caller must
 * call close, or the host and the React root stay behind for the next run.
 */
function mount(app: AppContainer, children: ReactNode) {
  const host = document.createElement('div');
  host.style.cssText = phoneHostStyle;
  document.body.append(host);
  const root = createRoot(host);
  root.render(<AppProviders container={app}>{children}</AppProviders>);
  return {
    host,
    // Keeps the same root and container, so figures loaded by an earlier render are still there
    // for the next one.
    render: (next: ReactNode) => root.render(<AppProviders container={app}>{next}</AppProviders>),
    close() {
      // The tree goes first, so no component is still reading the container when it is disposed.
      root.unmount();
      app.dispose();
      host.remove();
    },
  };
}

/**
 * The three arrays run in parallel: index i in each belongs to the same tick.
 */
export interface TickRun {
  /** Per tick: from the tick to the end of React's commit, all the scripting it caused. */
  scriptingMs: number[];
  /** Per tick: React's own render time of what rendered in the sheet. */
  renderMs: number[];
  /** Per tick: what rendering the whole sheet would take (React's base duration). */
  wholeSheetMs: number[];
  /** The sheet's parts that rendered on the ticks, by name, with how often. */
  rendered: Record<string, number>;
}

/** A running session in the open sheet; 60 ticks of the session's clock, one a frame. */
async function timerTicks(): Promise<TickRun> {
  // Does nothing until the service hands its callback to the ticker below. From then on the loop
  // drives the session's clock by hand, with no real timer involved.
  let tick: () => void = () => {};
  const app = container((onTick) => {
    tick = onTick;
    return () => {};
  });
  const renderMs: number[] = [];
  const wholeSheetMs: number[] = [];
  let counting = false;
  let tickRender = 0;
  let tickBase = 0;
  // React calls this for each commit inside the sheet. A tick may cause more than one, so the
  // render times are summed, while the base duration is kept from the last. Commits from mounting
  // and waiting are ignored through the counting flag.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual, base) => {
    if (!counting) return;
    tickRender += actual;
    tickBase = base;
  };
  const view = mount(
    app,
    <Profiler id="sheet" onRender={onRender}>
      <StudyTimerSheet />
    </Profiler>,
  );
  const rendered: Record<string, number> = {};
  // Counts DOM mutation records under the nearest test id, not calls of a component: two text
  // changes in one part add two, and a render that leaves the DOM as it was adds none.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      // A text node has no closest method, so the search starts from its parent element.
      const part = (record.target.parentElement ?? (record.target as Element)).closest('[data-testid]');
      const name = part?.getAttribute('data-testid') ?? 'outside the readout panel';
      rendered[name] = (rendered[name] ?? 0) + 1;
    }
  });
  try {
    await until(() => view.host.querySelector('select option') !== null, 'the subjects');
    const service = app.holder(studyTimerServiceProvider);
    // Needs the loaded subjects and must come before the loop, which would otherwise tick a clock
    // that is not running.
    service.startSession('Quantitative Aptitude');
    await until(() => view.host.textContent?.includes('End Session') === true, 'the running controls');
    await frames(5);
    // Starts after the sheet has settled, so the changes from opening it and starting the session
    // stay out of the counts.
    observer.observe(view.host, { subtree: true, childList: true, characterData: true, attributes: true });
    const scriptingMs: number[] = [];
    for (let i = 0; i < ticksPerRun; i += 1) {
      // Waiting for the frame comes before the start time is taken, so the wait is not measured.
      await nextFrame();
      tickRender = 0;
      counting = true;
      const start = performance.now();
      tick();
      // The store's update is flushed in a microtask; this await comes after it.
      await Promise.resolve();
      // A second turn of the queue: the store's flush may itself queue React's commit as a
      // microtask, which then runs before this one resolves and the time is read.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      scriptingMs.push(performance.now() - start);
      counting = false;
      renderMs.push(tickRender);
      wholeSheetMs.push(tickBase);
    }
    observer.disconnect();
    // After 60 ticks the session must show at least 60 seconds; fewer means that some ticks never
    // reached the service and the timings measure nothing useful.
    if (service.state.elapsedSeconds < ticksPerRun) throw new Error('the ticks did not count');
    return { scriptingMs, renderMs, wholeSheetMs, rendered };
  } finally {
    view.close();
  }
}

/**
 * Renders nothing. Its hooks start the loading, so the figures can be ready before the tab exists.
 */
function Warm() {
  // What Today has already loaded by the time the student opens the tab.
  useLoader(masteryOverviewProvider);
  useValue(dailyStreakProvider);
  useValue(errorNotebookProvider);
  return null;
}

/** The You tab mounted over loaded figures: its first render and commit. */
async function youFirstCommit(): Promise<Commit> {
  const app = container();
  let result: Commit | null = null;
  // startTime is when React began rendering this commit, on the same clock as performance.now, so
  // totalMs covers the render plus the commit up to this callback. Later updates are left out by
  // the phase check.
  const onRender: ProfilerOnRenderCallback = (_id, phase, actual, _base, startTime) => {
    if (phase === 'mount' && result === null)
      result = { renderMs: actual, totalMs: performance.now() - startTime };
  };
  const view = mount(app, <Warm />);
  try {
    await until(() => {
      const mastery = app.read(masteryOverviewProvider);
      return mastery.state === 'ready' && app.read(errorNotebookProvider).length > 0;
    }, 'the figures');
    // Lets the work that followed the loading finish, so it does not fall into the measured
    // commit.
    await frames(5);
    view.render(
      <>
        <Warm />
        <Profiler id="you" onRender={onRender}>
          <Navigator initialPage={<YouScreen />} backSource={null} />
        </Profiler>
      </>,
    );
    await until(() => view.host.textContent?.includes('67%') === true, 'the tab');
    // React calls onRender in development and profiling builds but not in a plain production
    // build, where the tab would appear with no result recorded.
    if (result === null) throw new Error('the first commit was not profiled (is this the profiling build?)');
    return result;
  } finally {
    view.close();
  }
}

declare global {
  interface Window {
    youBench: { timerTicks(): Promise<TickRun>; youFirstCommit(): Promise<Commit> };
  }
}

// Loading the module measures nothing; a run starts when the page's driver calls one of these.
window.youBench = { timerTicks, youFirstCommit };
