/*
 * Checks that the root boundary replaces a crashed screen with its error page, recovers on retry,
 * and logs no more than the kind of error. A module-level flag makes the child throw or render, so
 * the test flips it between the steps.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loggableError, RootErrorBoundary, rootErrorReporters, rootErrorTexts } from './root_error_boundary';

let broken = false;
/**
 * Rises on each render of Mounted, so the test matches any number and not a fixed one.
 */
let mounts = 0;

function Flaky() {
  // The message carries a made-up secret that must not turn up in the log.
  if (broken) throw new Error('token tok-secret in a message');
  return <Mounted />;
}

function Mounted() {
  const [id] = [++mounts];
  return <p>Screen {id}</p>;
}

describe('RootErrorBoundary', () => {
  it('shows the calm page on a render error, and "Try again" mounts the tree afresh', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    broken = true;
    render(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
      // The test renderer takes all but the uncaught reporter.
      {
        onCaughtError: rootErrorReporters.onCaughtError,
        onRecoverableError: rootErrorReporters.onRecoverableError,
      },
    );
    expect(screen.getByRole('alert')).toHaveTextContent(rootErrorTexts.title);
    // Must be cleared before the click, or the fresh tree would throw again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: rootErrorTexts.retry }));
    expect(screen.getByText(/^Screen \d+$/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(logged).toHaveBeenCalledWith('A screen failed to render (Error).');
    // Joins the arguments of all recorded calls, so a leak through any of them is caught.
    expect(logged.mock.calls.flat().join(' ')).not.toContain('tok-secret');
  });

  // Thrown values need not be errors: for those the typeof word is logged, which is "object" for
  // null.
  it.each([
    [new TypeError('x'), 'TypeError'],
    ['plain text', 'string'],
    [null, 'object'],
  ])('logs only the kind of %s', (error, kind) => {
    expect(loggableError(error)).toBe(kind);
  });
});
