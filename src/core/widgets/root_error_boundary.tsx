import { Component, Fragment, type ReactNode } from 'react';
import { TeskEmpty } from '../design/tesk_layout';
import { TeskColor, toCss } from '../design/tesk_tokens';

export const rootErrorTexts = {
  title: 'Something went wrong.',
  message: 'This screen could not be shown. Your saved work is kept on this phone.',
  retry: 'Try again',
} as const;

/** What may be logged of a render failure: its kind only, never its message (it may hold user data). */
export function loggableError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

const logFailure = (error: unknown) => console.error(`A screen failed to render (${loggableError(error)}).`);

/**
 * The root's error reporters (createRoot's options): React's own would print the error's message
 * and props, which may hold the student's data.
 */
export const rootErrorReporters = {
  onCaughtError: logFailure,
  onUncaughtError: logFailure,
  onRecoverableError: logFailure,
} as const;

interface State {
  failed: boolean;
  /** Bumped by "Try again", so the whole tree below mounts afresh. */
  attempt: number;
}

/**
 * Catches a render error anywhere below and shows a calm page with "Try again" instead of a blank
 * screen; "Try again" mounts everything below again from the start.
 */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div
        role="alert"
        data-screen="RootErrorView"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: toCss(TeskColor.paper),
        }}
      >
        <TeskEmpty
          icon="sentiment_dissatisfied_rounded"
          title={rootErrorTexts.title}
          message={rootErrorTexts.message}
          actionLabel={rootErrorTexts.retry}
          onAction={this.retry}
        />
      </div>
    );
  }
}
