// Runs inside the browser for bench/recall.bench.ts (never part of the app): the recall session and
// a mistake book of 200 entries over a fake notebook, each timed for one update.
import type { ReactNode } from 'react';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { ErrorNotebookModel } from '../models/study_tool_models';
import {
  AppContainer,
  authRepositoryProvider,
  errorNotebookProvider,
  overrideProvider,
  studyToolsRepositoryProvider,
} from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { RecallSessionScreen } from '../features/active_recall/recall_session_screen';
import { ErrorNotebookScreen } from '../features/error_notebook/error_notebook_screen';
import {
  benchAccounts,
  commitWatch,
  frames,
  probeHost,
  typeInto,
  until,
  type Commit,
} from './bench_probe_kit';

const subjects = ['Quantitative Aptitude', 'Reasoning', 'Indian Polity', 'Geography', 'General Science'];

/**
 * The varied fields repeat at different intervals: a note is empty at every ninth index, an entry
 * is resolved at every fourth (50 of 200), and subjects repeat every five. Entry ids start at 1000
 * and question ids at 2000, so the two ranges do not overlap. `chipTap` waits for a text
 * containing 200, so the length has to match it.
 */
const entries = Array.from({ length: 200 }, (_, i) =>
  ErrorNotebookModel.fromJson({
    id: 1000 + i,
    question_id: 2000 + i,
    error_type: 'concept',
    user_note: i % 9 === 0 ? '' : `Discount is taken on the marked price, not on the cost (${i}).`,
    is_resolved: i % 4 === 0,
    subject_name: subjects[i % subjects.length],
    question_text: `Question ${i + 1}: a shopkeeper marks an article 40% above cost and allows a discount of ${i % 30}%. What is the gain?`,
    explanation_text: 'Selling price is the marked price less the discount; compare it with the cost.',
    options: ['12%', '15%', '18%', '21%'].map((text, o) => ({ id: o, text, is_correct: o === i % 4 })),
  } as never),
);

/** Mounts `page`; `measure(trigger, done)` answers the first commit after the trigger whose DOM passes `done`. */
async function mount(page: ReactNode) {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  // The notebook is the one method faked here. The cast hides that, so a screen calling another
  // method of this repository would fail at run time.
  const tools = { getErrorNotebook: async () => entries };
  const container = new AppContainer({
    overrides: [
      overrideProvider(authRepositoryProvider, benchAccounts as unknown as AuthRepository),
      overrideProvider(studyToolsRepositoryProvider, tools as unknown as StudyToolsRepository),
    ],
  });
  // Asks for the notebook's holder before the page renders, so it already exists when a screen
  // first reads it.
  container.holder(errorNotebookProvider);
  const watch = commitWatch();
  const view = probeHost(page, container, watch.onRender);
  // The first render happens here, outside any measurement. Callers wait for their own text before
  // they call `measure`.
  view.render();
  return {
    host: view.host,
    measure: watch.measure,
    unmount() {
      view.unmount();
      container.dispose();
    },
  };
}

/**
 * Derived from `mount`, so the type follows whatever that function returns.
 */
type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Matches the whole `aria-label` or the whole text, without trimming, and gives null when there is
 * no match.
 */
const button = (host: HTMLElement, label: string) =>
  [...host.querySelectorAll<HTMLElement>('[role="button"], button')].find(
    (el) => el.getAttribute('aria-label') === label || el.textContent === label,
  ) ?? null;

/**
 * The awaited option is not among the fake entries, whose options are percentages, so the
 * session's question comes from elsewhere. Changing `entries` does not change the labels these
 * probes look for.
 */
async function sessionReady(): Promise<Mounted> {
  const view = await mount(<RecallSessionScreen />);
  await until(() => button(view.host, 'B. Article 19') !== null, 'the first question');
  await frames(5);
  return view;
}

async function optionTap(): Promise<Commit> {
  const view = await sessionReady();
  try {
    // Kept from before the tap, so the row must be updated in place for its `aria-pressed` to be
    // seen.
    const row = button(view.host, 'B. Article 19')!;
    return await view.measure(
      () => row.click(),
      () => row.getAttribute('aria-pressed') === 'true',
    );
  } finally {
    view.unmount();
  }
}

async function cueKeystroke(): Promise<Commit> {
  const view = await sessionReady();
  try {
    button(view.host, 'D. Article 32')!.click();
    // The pick has to be committed before the check button is enabled; a click sent while it is
    // still disabled could be lost.
    await until(
      () => button(view.host, 'Check answer →')?.getAttribute('aria-disabled') !== 'true',
      'a pick',
    );
    button(view.host, 'Check answer →')!.click();
    await until(() => view.host.querySelector('textarea') !== null, 'the cue field');
    button(view.host, 'I knew it')!.click();
    await frames(5);
    const field = view.host.querySelector('textarea')!;
    // Adds one character to whatever the field already holds, so one keystroke is measured even if
    // the field starts out filled. An empty field gives `!`, and the counter to wait for is
    // `1/240`.
    const next = `${field.value}!`;
    return await view.measure(
      () => typeInto(field, next),
      () => view.host.textContent?.includes(`${next.length}/240`) === true,
    );
  } finally {
    view.unmount();
  }
}

async function chipTap(): Promise<Commit> {
  const view = await mount(<ErrorNotebookScreen />);
  try {
    // This text carries the full count, so it proves that all the entries have loaded before the
    // chip is tapped.
    await until(() => view.host.textContent?.includes('200 mistakes tracked') === true, 'the notebook');
    await frames(5);
    const chip = button(view.host, 'Needs repair')!;
    return await view.measure(
      () => chip.click(),
      () => chip.getAttribute('aria-pressed') === 'true',
    );
  } finally {
    view.unmount();
  }
}

declare global {
  interface Window {
    recallBench: Record<string, () => Promise<Commit>>;
  }
}

// These names are what a caller in the page uses; the string-keyed type does not check them.
window.recallBench = { optionTap, cueKeystroke, chipTap };
