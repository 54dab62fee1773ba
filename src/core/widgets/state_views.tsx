import type { ReactNode } from 'react';
import type { LoaderState } from '../../providers/provider_core';
import { TeskEmpty } from '../design/tesk_layout';

/** Fills the space it is given and centres its content (a state view of a whole page). */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

export type ConstellationEmptyViewProps = { title: string; message: string };

/** The centred empty state of the content lists; it never offers a button. */
export function ConstellationEmptyView({ title, message }: ConstellationEmptyViewProps) {
  return (
    <Centred>
      <TeskEmpty icon="auto_awesome_outlined" title={title} message={message} />
    </Centred>
  );
}

export type ConstellationErrorViewProps = {
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
};

/** The centred failure state of the content lists, always with its retry button. */
export function ConstellationErrorView({ title, message, retryLabel, onRetry }: ConstellationErrorViewProps) {
  return (
    <Centred>
      <TeskEmpty
        icon="cloud_off_rounded"
        title={title}
        message={message}
        actionLabel={retryLabel}
        onAction={onRetry}
      />
    </Centred>
  );
}

/** The value a section shows: the current one, else (during a reload or after a failed one) the last. */
export function shownValue<T>(loader: LoaderState<T>): T | undefined {
  return loader.value ?? loader.lastValue;
}

/** `shownValue`, else the fallback (an empty list, null) while nothing has arrived yet. */
export function useShownValue<T, F>(loader: LoaderState<T>, fallback: F): T | F {
  return shownValue(loader) ?? fallback;
}

export interface LoaderFailure {
  title: string;
  message: string;
  /** "Retry" unless given. */
  retryLabel?: string;
}

export interface LoaderSectionProps<T> {
  loader: LoaderState<T>;
  /** Drawn while nothing has arrived yet (a skeleton or a spinner). */
  loading: ReactNode;
  /** Texts of the failed state; `onRetry` is offered as its button. */
  failure: LoaderFailure | ((error: unknown, retry: () => void) => ReactNode);
  onRetry: () => void;
  /** Says when a value counts as empty (an empty list when absent). */
  isEmpty?: (value: T) => boolean;
  /** Drawn for an empty value; the ready content is drawn when absent. */
  empty?: ReactNode;
  /** The ready content. */
  children: (value: T) => ReactNode;
}

const listIsEmpty = (value: unknown) => Array.isArray(value) && value.length === 0;

/**
 * One section of a screen in the four states of its loader: loading, failed with a retry, empty and
 * ready. A reload keeps the last value on show, and so does a failed reload that had one.
 */
export function LoaderSection<T>({
  loader,
  loading,
  failure,
  onRetry,
  isEmpty = listIsEmpty,
  empty,
  children,
}: LoaderSectionProps<T>) {
  const value = shownValue(loader);
  if (value === undefined) {
    if (loader.state !== 'error') return <>{loading}</>;
    if (typeof failure === 'function') return <>{failure(loader.error, onRetry)}</>;
    return (
      <ConstellationErrorView
        title={failure.title}
        message={failure.message}
        retryLabel={failure.retryLabel ?? 'Retry'}
        onRetry={onRetry}
      />
    );
  }
  if (empty !== undefined && isEmpty(value)) return <>{empty}</>;
  return <>{children(value)}</>;
}
