/*
 * Exercises the toolkit controls the way a user would, finding them by role or label, so the
 * accessible names are tested along with the behaviour. The controls keep no value of their own:
 * some cases wrap them in a small stateful parent, while others pass a mock and check just what is
 * reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown, Switch, Tabs, TextField } from './index';

// Vitest hoists this above the imports, so the controls load with the stub in place of the real
// haptics service.
vi.mock('../../services/haptics', () => ({
  Haptics: { selectionClick: vi.fn(async () => {}), lightImpact: vi.fn(async () => {}) },
}));

/**
 * Holds the typed text; with a fixed `value`, the controlled input would fall back to empty after
 * each key.
 */
function Field({ error }: { error?: string }) {
  const [value, setValue] = useState('');
  return <TextField label="E-mail" value={value} onChange={setValue} error={error} />;
}

describe('toolkit', () => {
  it('text field is a labelled input that reports its error', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Field />);
    const input = screen.getByLabelText('E-mail');
    await user.type(input, 'a@b');
    expect(input).toHaveValue('a@b');
    expect(input).not.toHaveAttribute('aria-invalid');
    // Re-rendering the same component keeps its state and DOM node, so `input` still points at the
    // live element.
    rerender(<Field error="Enter a valid e-mail" />);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through `aria-describedby`, so this fails if the error paragraph
    // and the input lose their shared id.
    expect(input).toHaveAccessibleDescription('Enter a valid e-mail');
  });

  it('switch toggles through its checkbox', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} label="Power saver" />);
    await user.click(screen.getByRole('switch', { name: 'Power saver' }));
    // `checked` stays false here because the mock stores nothing; the call carries the requested
    // state.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('drop-down answers the picked option', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <Dropdown
        label="Exam"
        value={null}
        onChange={onChange}
        options={[
          { value: 'ssc', label: 'SSC CGL' },
          { value: 'upsc', label: 'UPSC CSE' },
        ]}
      />,
    );
    // Picks by visible text, while the expected answer is the option's value.
    await user.selectOptions(screen.getByLabelText('Exam'), 'UPSC CSE');
    expect(onChange).toHaveBeenCalledWith('upsc');
  });

  it('tabs move with the arrow keys and wrap around', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Tabs tabs={['Read', 'Watch', 'Practice']} index={0} onChange={onChange} label="Lesson" />);
    // The key handler sits on the tab list and hears keys that bubble up from a focused tab, so
    // focus has to come first.
    screen.getByRole('tab', { name: 'Read' }).focus();
    await user.keyboard('{ArrowLeft}');
    // Left from index 0 of three tabs wraps to 2.
    expect(onChange).toHaveBeenLastCalledWith(2);
    await user.click(screen.getByRole('tab', { name: 'Watch' }));
    // `index` is still 0, since the mock never feeds the 2 back, so clicking the second tab
    // reports 1.
    expect(onChange).toHaveBeenLastCalledWith(1);
  });
});

describe('TextField, multi-line with a cap', () => {
  function Note({ onValue }: { onValue: (v: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <TextField
        label="Entry"
        multiline
        maxLength={10}
        value={value}
        onChange={(v) => {
          // The state keeps the field controlled, and the spy receives the same value for the
          // checks on each change.
          setValue(v);
          onValue(v);
        }}
      />
    );
  }

  it('takes several lines and keeps only the first characters up to the cap', async () => {
    const seen = vi.fn();
    render(<Note onValue={seen} />);
    const box = screen.getByRole('textbox', { name: 'Entry' });
    expect(box.tagName).toBe('TEXTAREA');
    await userEvent.type(box, 'one{Enter}two');
    expect(box).toHaveValue('one\ntwo');
    await userEvent.click(box);
    // The box already holds 7 characters, counting the line break, and this adds 14, so the 21
    // would overrun the cap of 10.
    await userEvent.paste('-and-more-text');
    expect((box as HTMLTextAreaElement).value.length).toBeLessThanOrEqual(10);
    expect(screen.getByText(`${(box as HTMLTextAreaElement).value.length}/10`)).toBeInTheDocument();
    // Looks at every reported value, not just the last, so an overlong text passed on for one
    // change would be caught.
    expect(seen.mock.calls.every(([v]) => (v as string).length <= 10)).toBe(true);
  });
});
