/*
 * Renders AppButton and checks, through the accessible button a user would find, when a click
 * reaches the action and how loading shows on different variants.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton, AppButtonVariant, type AppButtonProps } from './app_button';

// Replaces the haptics module for the whole file, so a click that asks for a light impact gets a
// promise that resolves at once.
vi.mock('../services/haptics', () => ({ Haptics: { lightImpact: vi.fn(async () => {}) } }));

describe('AppButton', () => {
  it.each([
    { name: 'primary', props: {}, runs: true },
    { name: 'primary while loading', props: { isLoading: true }, runs: false },
    { name: 'secondary', props: { variant: AppButtonVariant.secondary }, runs: true },
    { name: 'text', props: { variant: AppButtonVariant.text }, runs: true },
    { name: 'text while loading', props: { variant: AppButtonVariant.text, isLoading: true }, runs: false },
  ])('$name runs its action: $runs', ({ props, runs }: { props: Partial<AppButtonProps>; runs: boolean }) => {
    const onPressed = vi.fn();
    render(<AppButton label="Save Entry" onPressed={onPressed} {...props} />);
    // The loading rows are clicked as well, so the label must remain the button's accessible name
    // while it is busy.
    fireEvent.click(screen.getByRole('button', { name: 'Save Entry' }));
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it.each([
    { compact: false, height: '52px' },
    { compact: true, height: '38px' },
  ])('is $height high when compact is $compact', ({ compact, height }) => {
    render(<AppButton label="Start" onPressed={() => {}} compact={compact} />);
    expect(screen.getByRole('button', { name: 'Start' }).style.height).toBe(height);
  });

  it('shows a spinner only on the brand variants while loading', () => {
    const { rerender } = render(<AppButton label="Save" isLoading onPressed={() => {}} />);
    expect(screen.getByTestId('tesk-button-spinner')).toBeInTheDocument();
    // The same mounted tree changes variant while still loading: the spinner has to go, and being
    // disabled is what still marks the text button as busy.
    rerender(<AppButton label="Save" variant={AppButtonVariant.text} isLoading onPressed={() => {}} />);
    expect(screen.queryByTestId('tesk-button-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
