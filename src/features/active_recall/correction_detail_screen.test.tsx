/*
 * Renders the correction screen over a hand-made record and checks what it shows, what it saves
 * and where it leads. The save tests keep their own reference to the record, since the screen
 * writes the new cue into that very object. The last test swaps the navigator's replace for a stub
 * and looks at the page it was given, so no session is opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { pageName } from '../../test/record_pushes';
import { CorrectionDetailModel } from './correction_detail_model';
import { CorrectionDetailScreen } from './correction_detail_screen';

/**
 * Returns a new record on each call, so a cue saved in one test cannot leak into another.
 */
const record = (isCorrect: boolean) =>
  new CorrectionDetailModel({
    subject: 'Geography',
    question: 'Which river forms a delta near Cuttack?',
    yourAnswer: 'Narmada',
    correctAnswer: 'Mahanadi',
    explanation: 'It reaches the Bay of Bengal.',
    isCorrect,
    cue: 'Mahanadi → Odisha delta',
    reasonLabel: 'Had learned it but forgot',
    nextReview: new Date(2024, 11, 17, 9),
    reviewDays: 1,
  });

const cueField = () => screen.getByLabelText('Correction cue');

describe('the correction screen', () => {
  it.each([
    [false, 'Needs repair'],
    [true, 'Recall check'],
  ])('right %s reads %s, with both answers, the reflection and the review day', async (isCorrect, status) => {
    await renderScreen(<CorrectionDetailScreen record={record(isCorrect)} />);
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(screen.getByText('Narmada')).toBeInTheDocument();
    expect(screen.getByText('Mahanadi')).toBeInTheDocument();
    expect(screen.getByText('Had learned it but forgot')).toBeInTheDocument();
    expect(screen.getByText('Tue, 17 Dec')).toBeInTheDocument();
    expect(cueField()).toHaveValue('Mahanadi → Odisha delta');
  });

  // A blank field is stored as an empty cue here, whereas correctionFromRecall falls back to the
  // question's own.
  it.each([
    ['a new cue, trimmed', '  Delta at Paradip  ', 'Delta at Paradip'],
    ['a blank field, stored empty', '   ', ''],
  ])('saves %s into the record itself', async (_case, typed, stored) => {
    const shown = record(false);
    await renderScreen(<CorrectionDetailScreen record={shown} />);
    fireEvent.change(cueField(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Update cue' }));
    expect(shown.cue).toBe(stored);
    expect(screen.getByText('Memory cue updated successfully')).toBeInTheDocument();
    // Later edits keep the button's word.
    fireEvent.change(cueField(), { target: { value: 'again' } });
    expect(screen.getByRole('button', { name: 'Cue updated ✓' })).toBeInTheDocument();
  });

  it('takes no more than 240 characters', async () => {
    await renderScreen(<CorrectionDetailScreen record={record(false)} />);
    // The event sets the value directly, past the limit a browser puts on typing, so the field's
    // own handling has to cut 300 characters to 240.
    fireEvent.change(cueField(), { target: { value: 'x'.repeat(300) } });
    expect(cueField()).toHaveValue('x'.repeat(240));
  });

  it('replaces itself by a fresh session, once for two quick taps', async () => {
    const { navigator } = await renderScreen(<CorrectionDetailScreen record={record(false)} />);
    // The promise never settles, so the first opening is still under way when the second tap
    // comes.
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => new Promise(() => {}));
    const again = screen.getByRole('button', { name: 'Practice this concept again ↗' });
    fireEvent.click(again);
    fireEvent.click(again);
    // The call may come after the click has returned, hence the wait.
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(pageName(replace.mock.calls[0]![0])).toBe('RecallSessionScreen');
  });
});
