// What the bench probes share (never part of the app): frames to wait on, a phone-sized host that
// renders a page over a container under React's profiler, and the commit it measures.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../core/navigation/navigator';
import { UserModel } from '../models/user_model';
import { AppProviders, type AppContainer } from '../providers/app_providers';

export interface Commit {
  /** Rendering the tree for the measured commit (React's own count). */
  renderMs: number;
  /** From the trigger (or the render's start) to the end of that commit: all the scripting of the update. */
  totalMs: number;
}

/** The signed-in student the probes' auth fakes answer. */
export const benchAccounts = {
  getCachedUser: async () => UserModel.fromJson({ id: 'u1', name: 'Ananya Rao' }),
  saveUser: async () => {},
};

export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await nextFrame();
}

/** Waits a frame at a time, up to 600, until `test` holds. */
export async function until(test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    if (test()) return;
    await nextFrame();
  }
  throw new Error(`timed out waiting for ${what}`);
}

export interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/** A promise the probe settles when it chooses. */
export function held<T>(): Held<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Sets a field's value the way typing does (the new value, then an input event), so React sees it. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  const setter = Object.getOwnPropertyDescriptor(prototype.prototype, 'value')!.set!;
  setter.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

export const phoneHostStyle = 'position:relative;width:390px;height:844px';

/**
 * A host of the phone's size in the document, where `render()` puts `page` as the navigator's first
 * page over `container`, with every commit reported to `onRender`.
 */
export function probeHost(
  page: ReactNode,
  container: AppContainer,
  onRender: ProfilerOnRenderCallback,
  hostStyle = phoneHostStyle,
) {
  const host = document.createElement('div');
  host.style.cssText = hostStyle;
  document.body.append(host);
  const root = createRoot(host);
  return {
    host,
    render() {
      root.render(
        <AppProviders container={container}>
          <Profiler id="bench" onRender={onRender}>
            <Navigator initialPage={page} backSource={null} />
          </Profiler>
        </AppProviders>,
      );
    },
    unmount() {
      root.unmount();
      host.remove();
    },
  };
}

/**
 * Measures one update: `measure(trigger, done)` starts waiting for the first commit whose DOM passes
 * `done`, then runs the trigger; timed from the trigger, or from the render's start when
 * `fromRenderStart` (React schedules a root's first render itself).
 */
export function commitWatch() {
  let pending: { since: number | null; done: () => boolean; settle: (c: Commit) => void } | null = null;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _base, startTime) => {
    if (pending === null || !pending.done()) return;
    const { since, settle } = pending;
    pending = null;
    settle({ renderMs: actualDuration, totalMs: performance.now() - (since ?? startTime) });
  };
  return {
    onRender,
    measure(trigger: () => void, done: () => boolean, fromRenderStart = false): Promise<Commit> {
      const result = new Promise<Commit>((settle) => {
        pending = { since: fromRenderStart ? null : performance.now(), done, settle };
      });
      trigger();
      return result;
    },
  };
}
