// Runs inside the browser for bench/constellation.bench.ts (never part of the app): the real syllabus
// screen over the demo exam's subjects, with every animation frame's script work recorded.
import { createRoot } from 'react-dom/client';
import { Navigator } from '../core/navigation/navigator';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { SubjectModel } from '../models/catalogue_models';
import type { JsonObject } from '../core/utils/json_codec';
import { UserModel } from '../models/user_model';
import {
  AppContainer,
  AppProviders,
  authRepositoryProvider,
  contentRepositoryProvider,
  mockTestRepositoryProvider,
  overrideProvider,
} from '../providers/app_providers';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ContentRepository } from '../repositories/content_repository';
import type { MockTestRepository } from '../repositories/mock_test_repository';
import { SyllabusScreen } from '../features/syllabus/syllabus_screen';

// Every frame callback is timed; a frame's work is the sum of its callbacks.
const frameWork = new Map<number, number>();
/**
 * Read when a callback ends, so work outside startFrames and stopFrames is timed but not stored.
 */
let recording = false;
/**
 * The probe's own waits use this reference, which keeps them out of frameWork.
 */
const nativeRaf = window.requestAnimationFrame.bind(window);
// Callbacks of one frame receive the same timestamp, so it serves as the frame's key: two
// callbacks of 3 ms and 2 ms add up to 5 ms. Imported modules have already been evaluated here, so
// only code that looks the function up when calling it gets timed.
window.requestAnimationFrame = (callback) =>
  nativeRaf((time) => {
    const start = performance.now();
    // The finally block records the time even if the callback throws, and the error still
    // propagates.
    try {
      callback(time);
    } finally {
      if (recording) frameWork.set(time, (frameWork.get(time) ?? 0) + performance.now() - start);
    }
  });

const nextFrame = () => new Promise<number>((resolve) => nativeRaf(resolve));
/** After the next frame has been painted (a task queued from the frame runs after its paint). */
const afterPaint = () => new Promise<void>((resolve) => nativeRaf(() => setTimeout(resolve, 0)));

/**
 * Tests before waiting, so a condition that already holds costs no frame. It gives up after 600
 * frames, about 10 s at 60 Hz, and names what was missing.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    if (test()) return;
    await nextFrame();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Set by setup and used by the view switch, so setup has to run first.
 */
let host: HTMLElement | null = null;

/**
 * Mounts the screen over in-memory storage and fake repositories that answer at once, then
 * resolves when the tree is in the document.
 */
async function setup(subjectsJson: JsonObject[]): Promise<void> {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const subjects = subjectsJson.map((json) => SubjectModel.fromJson(json));
  const container = new AppContainer({
    overrides: [
      overrideProvider(contentRepositoryProvider, {
        getSubjects: async () => subjects,
        getLectures: async () => [],
        getNotes: async () => [],
        getExams: async () => [],
      } as unknown as ContentRepository),
      overrideProvider(mockTestRepositoryProvider, {
        getMockTests: async () => [],
      } as unknown as MockTestRepository),
      overrideProvider(authRepositoryProvider, {
        getCachedUser: async () => UserModel.fromJson({ id: 'u1', name: 'Ananya Rao' }),
        saveUser: async () => {},
      } as unknown as AuthRepository),
    ],
  });
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;overflow:hidden';
  document.body.append(host);
  createRoot(host).render(
    <AppProviders container={container}>
      <Navigator initialPage={<SyllabusScreen />} backSource={null} />
    </AppProviders>,
  );
  await until(() => (host?.querySelectorAll('[data-testid="syllabus-node"]').length ?? 0) > 0, 'the tree');
  // A font arriving later could cause layout work in the middle of a measurement.
  await document.fonts.ready;
}

const switchButton = (name: string) => host!.querySelector<HTMLElement>(`[aria-label="${name}"]`);

/** Milliseconds from the switch tap to the first painted frame of the other view. */
async function switchView(): Promise<number> {
  // The button's label names the view it leads to, so finding this one means the list is showing.
  // It is read before the click, because the label changes with the view.
  const toMap = switchButton('Show concept map') !== null;
  const button = switchButton(toMap ? 'Show concept map' : 'Show topic list')!;
  const start = performance.now();
  button.click();
  await until(
    () =>
      toMap
        ? host!.querySelector('canvas') !== null
        : host!.querySelector('[data-testid="syllabus-node"]') !== null,
    'the other view',
  );
  // Being in the document is not yet being painted.
  await afterPaint();
  return performance.now() - start;
}

export interface FrameSamples {
  /** Script work per frame. */
  work: number[];
  /** Time between successive frames. */
  intervals: number[];
}

function startFrames(): void {
  frameWork.clear();
  recording = true;
}

/**
 * Timestamps t0, t1, t2 give three work values but two intervals. A frame without timed callbacks
 * leaves no entry, so the interval around it comes out longer.
 */
function stopFrames(): FrameSamples {
  recording = false;
  const times = [...frameWork.keys()].sort((a, b) => a - b);
  const intervals = times.slice(1).map((t, i) => t - times[i]!);
  return { work: times.map((t) => frameWork.get(t)!), intervals };
}

declare global {
  interface Window {
    syllabusBench: {
      setup(subjects: JsonObject[]): Promise<void>;
      switchView(): Promise<number>;
      startFrames(): void;
      stopFrames(): FrameSamples;
    };
  }
}

window.syllabusBench = { setup, switchView, startFrames, stopFrames };
