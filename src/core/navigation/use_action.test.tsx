/*
 * Drives useAction through a small button and watches it from outside: the button's name shows the
 * error, aria-busy shows the run, and the mocks count the calls. The action's promise is settled
 * by hand or set to fail once, so the state during a run can be checked apart from the state after
 * it. The cases follow a second tap during a run, a retry after a failure, and an answer that
 * arrives once the page has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { deferred } from '../../providers/testing';
import { renderScreen } from '../../test/render_screen';
import { useAction } from './use_action';

function SaveButton({ save, onDone }: { save: () => Promise<string>; onDone: (r: string) => void }) {
  const action = useAction(save, { onDone });
  return (
    <button type="button" onClick={() => void action.run()} aria-busy={action.busy}>
      {action.error ? 'Failed' : 'Save'}
    </button>
  );
}

describe('useAction', () => {
  it('runs once for a double tap and reports the result', async () => {
    const answer = deferred<string>();
    const save = vi.fn(() => answer.promise);
    const onDone = vi.fn();
    await renderScreen(<SaveButton save={save} onDone={onDone} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The promise is still pending, so the second click finds the running ref true and run returns
    // before it reaches save.
    expect(save).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer.resolve('ok'));
    expect(onDone).toHaveBeenCalledWith('ok');
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    // The first run's finally block released the guard, so this third click is the second call to
    // save.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('shows the failure and lets the next tap try again', async () => {
    const save = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    await renderScreen(<SaveButton save={save} onDone={() => {}} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    const failed = screen.getByRole('button', { name: 'Failed' });
    await act(async () => fireEvent.click(failed));
    expect(save).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('does nothing when the answer comes after its page was popped', async () => {
    const answer = deferred<string>();
    const onDone = vi.fn();
    const { navigator, settle } = await renderScreen(<SaveButton save={() => answer.promise} onDone={onDone} />, {
      below: <p>Below</p>,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Popping before the promise resolves makes isShown() false by the time run resumes, so it
    // returns before onDone.
    act(() => navigator.pop());
    settle();
    await act(async () => answer.resolve('late'));
    expect(onDone).not.toHaveBeenCalled();
  });
});
