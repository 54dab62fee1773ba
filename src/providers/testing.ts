import { createElement, type ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../core/storage/secure_storage_service';
import { AppContainer, type AppContainerOptions } from './app_container';
import { AppProviders } from './use_loader';

export interface TestContainer {
  container: AppContainer;
  /** For `render` and `renderHook`: puts the container above the tree. */
  wrapper: (props: { children?: ReactNode }) => ReactNode;
  /** The empty in-memory secure store this container's accounts use. */
  secureStore: MemorySecureStoreBackend;
}

/**
 * A fresh container over an empty in-memory secure store, ended when the test finishes. Call it
 * inside the test (or from a `setup()` the test calls).
 */
export function setupTestContainer(options: AppContainerOptions = {}): TestContainer {
  const secureStore = new MemorySecureStoreBackend();
  setSecureStoreBackend(secureStore);
  const container = new AppContainer(options);
  onTestFinished(() => {
    container.dispose();
    setSecureStoreBackend(null);
  });
  const wrapper = (props: { children?: ReactNode }) =>
    createElement(AppProviders, { container }, props.children);
  return { container, wrapper, secureStore };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles itself, to hold an answer back without any delay. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** Lets every promise that is already settled run its callbacks. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
