/*
 * Renders the brand components into a test DOM and checks what a user or a screen reader would
 * meet: roles, names, order of callbacks and drawn sizes. Haptics are replaced by a mock that
 * writes to a shared log, and tap callbacks can write to the same log, which makes their relative
 * order testable. Animated components take a hand-driven ticker, so progress depends on the
 * milliseconds a test advances and not on real time. Pure helpers such as the button look and the
 * avatar letter are called directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from './animation';
import { TeskColor, toCss, withOpacity } from './tesk_tokens';
import {
  TeskAvatar,
  TeskButton,
  TeskCard,
  TeskDock,
  TeskEmpty,
  TeskProgressBar,
  TeskRing,
  TeskSectionHeader,
  TeskSegmented,
  TeskTag,
  avatarLetter,
  teskButtonLook,
} from './tesk_widgets';

/**
 * One log for haptics and taps; separate spies would give counts but not show at a glance which
 * came first.
 */
const calls: string[] = [];
// Vitest lifts this call above the imports, ahead of the log's own declaration. That works because
// the log is touched inside the mocked function, which runs at the first tap, and not while the
// factory builds the object.
vi.mock('../services/haptics', () => ({
  Haptics: {
    lightImpact: vi.fn(async () => void calls.push('haptic')),
    selectionClick: vi.fn(async () => {}),
    mediumImpact: vi.fn(async () => {}),
    heavyImpact: vi.fn(async () => {}),
    vibrate: vi.fn(async () => {}),
  },
}));

// The array is emptied in place because the haptics mock holds on to this same array; entries from
// one test would otherwise leak into the next one's exact comparison.
beforeEach(() => {
  calls.length = 0;
});

describe('TeskButton', () => {
  it('taps once, haptic first', async () => {
    const user = userEvent.setup();
    render(<TeskButton label="Start" onTap={() => calls.push('tap')} />);
    await user.click(screen.getByRole('button', { name: 'Start' }));
    expect(calls).toEqual(['haptic', 'tap']);
  });

  // The aria-disabled attribute informs assistive technology but does not block clicks by itself,
  // so the click is really sent and the component has to ignore it. The empty log shows that the
  // haptic is held back along with the callback.
  it('while loading shows a spinner instead of the icon and ignores taps', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<TeskButton label="Save" icon="save_rounded" onTap={onTap} loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('tesk-button-spinner')).toBeInTheDocument();
    expect(button.querySelector('[data-icon="save"]')).toBeNull();
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // Compact buttons come out 8 px under the height they are given: 46 gives 38 and 52 gives 44.
  // Regular ones use the height as it is.
  it.each([
    [false, 52, 52, '16px'],
    [false, 46, 46, '16px'],
    [true, 38, 46, '14px'],
    [true, 44, 52, '14px'],
  ])('compact %s is %i high (height %i) with radius %s', (compact, expected, height, radius) => {
    render(<TeskButton label="B" onTap={() => {}} compact={compact} height={height} />);
    const button = screen.getByRole('button', { name: 'B' });
    expect(button.style.height).toBe(`${expected}px`);
    expect(button.style.borderRadius).toBe(radius);
  });

  // Disabling fades the fill to 0.4 and the label to 0.5, and drops the shadow and the gradient.
  // White at 0.5 is 0x80ffffff, since 127.5 rounds up to 128. The outline tone has a fully
  // transparent fill of 0, which stays 0 when disabled.
  it.each([
    ['solid', true, { fill: TeskColor.forest, label: 0xffffffff, shadow: true, gradient: false }],
    [
      'solid',
      false,
      { fill: withOpacity(TeskColor.forest, 0.4), label: 0x80ffffff, shadow: false, gradient: false },
    ],
    ['lime', true, { fill: TeskColor.lime, label: TeskColor.forest, shadow: false, gradient: true }],
    [
      'lime',
      false,
      {
        fill: withOpacity(TeskColor.lime, 0.4),
        label: withOpacity(TeskColor.forest, 0.5),
        shadow: false,
        gradient: false,
      },
    ],
    ['outline', false, { fill: 0, label: withOpacity(TeskColor.ink, 0.5), shadow: false, gradient: false }],
    [
      'ghost',
      false,
      {
        fill: withOpacity(TeskColor.sunken, 0.4),
        label: withOpacity(TeskColor.ink, 0.5),
        shadow: false,
        gradient: false,
      },
    ],
  ] as const)('%s enabled=%s', (tone, enabled, want) => {
    const look = teskButtonLook(tone, enabled);
    // Shadow and gradient are reduced to present or absent, so restyling either one does not break
    // this table.
    expect({
      fill: look.fill,
      label: look.label,
      shadow: look.shadow !== null,
      gradient: look.gradient !== null,
    }).toEqual(want);
  });

  // Borders keep their full colour when disabled, unlike fill and label, so the button's edge
  // stays visible.
  it('keeps the outline border when disabled', () => {
    expect(teskButtonLook('outline', false).border).toBe(TeskColor.line);
    expect(teskButtonLook('ghost', false).border).toBe(TeskColor.lineSoft);
  });
});

describe('TeskCard', () => {
  it('with onTap runs it once per tap after one haptic', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn(() => calls.push('tap'));
    render(
      <TeskCard onTap={onTap} label="Lesson">
        body
      </TeskCard>,
    );
    await user.click(screen.getByRole('button', { name: 'Lesson' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['haptic', 'tap']);
  });

  it('without onTap is no button and does not shrink', async () => {
    const user = userEvent.setup();
    render(<TeskCard testId="card">body</TeskCard>);
    expect(screen.queryByRole('button')).toBeNull();
    const card = screen.getByTestId('card');
    // The touch is pressed and not released, which holds the card in the state where a pressable
    // one would shrink. An empty inline transform means no press effect was applied.
    await user.pointer({ keys: '[TouchA>]', target: card });
    expect(card.style.transform).toBe('');
    expect(calls).toEqual([]);
  });
});

describe('TeskSegmented', () => {
  const options = [
    { label: 'Week', value: 'w' },
    { label: 'Month', value: 'm' },
  ];

  // The value stays "w" throughout because the parent does not rerender, so the first click lands
  // on the segment already selected. Callers must expect a change callback that carries the
  // current value.
  it('reports a tap on the selected segment too', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<TeskSegmented options={options} value="w" onChanged={onChanged} />);
    await user.click(screen.getByRole('radio', { name: 'Week' }));
    await user.click(screen.getByRole('radio', { name: 'Month' }));
    expect(onChanged.mock.calls).toEqual([['w'], ['m']]);
  });

  // Selection is a comparison of values, not of positions, so two options sharing the value 1 are
  // both checked. The query form of the lookup is used for the empty case because the get form
  // throws when nothing matches.
  it('shows none selected when the value matches no option, and both when values are equal', () => {
    const { rerender } = render(<TeskSegmented options={options} value="x" onChanged={() => {}} />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    rerender(
      <TeskSegmented
        options={[
          { label: 'A', value: 1 },
          { label: 'B', value: 1 },
        ]}
        value={1}
        onChanged={() => {}}
      />,
    );
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(2);
  });
});

describe('TeskDock', () => {
  // Re-tapping the current tab still reports its index and gives a haptic, which leaves the caller
  // free to act on it. The order of the tabs is part of the contract: Learn is 2 and Today is 0.
  it('marks the current tab and reports a re-tap of it', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(<TeskDock currentIndex={2} onSelect={onSelect} />);
    const learn = screen.getByRole('tab', { name: 'Learn' });
    expect(learn).toHaveAttribute('aria-selected', 'true');
    expect(learn.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'menu_book');
    expect(screen.getByRole('tab', { name: 'You' })).toHaveAttribute('aria-selected', 'false');
    await user.click(learn);
    await user.click(screen.getByRole('tab', { name: 'Today' }));
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
    expect(calls).toEqual(['haptic', 'haptic']);
  });
});

describe('animated fractions', () => {
  // Reads the fraction drawn at this moment from the bar's inner element, which during an
  // animation differs from the value passed in.
  const drawnBar = () =>
    Number(screen.getByRole('progressbar').querySelector('[data-fraction]')!.getAttribute('data-fraction'));

  // The bar needs 460 ms to settle. After the new target, the check at 16 ms must lie strictly
  // between 0.2 and 0.6, which rules out both a jump to the target and a restart from 0. Advancing
  // inside act lets React apply the updates before the attribute is read.
  it('animates from 0 on first show, then from the drawn value to a new target', () => {
    const ticker = new ManualTicker();
    const { rerender } = render(<TeskProgressBar value={0.2} ticker={ticker} />);
    expect(drawnBar()).toBe(0);
    act(() => ticker.advance(460));
    expect(drawnBar()).toBeCloseTo(0.2);
    rerender(<TeskProgressBar value={0.6} ticker={ticker} />);
    act(() => ticker.advance(16));
    const early = drawnBar();
    expect(early).toBeGreaterThan(0.2);
    expect(early).toBeLessThan(0.6);
    act(() => ticker.advance(460));
    expect(drawnBar()).toBeCloseTo(0.6);
  });

  // One millisecond after the change the bar may have moved by less than 0.05, so the new run has
  // to start from the drawn fraction even though the first run had not finished.
  it('retargets mid-run from where it is drawn, not from 0', () => {
    const ticker = new ManualTicker();
    const { rerender } = render(<TeskProgressBar value={1} ticker={ticker} />);
    act(() => ticker.advance(100));
    const mid = drawnBar();
    rerender(<TeskProgressBar value={0.1} ticker={ticker} />);
    act(() => ticker.advance(1));
    expect(Math.abs(drawnBar() - mid)).toBeLessThan(0.05);
  });

  // NaN needs handling of its own, because Math.min and Math.max pass it through. The 900 ms
  // advance covers the slower ring as well as the bar, and the labels tell the two progress bars
  // apart.
  it.each([
    [1.7, 1],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('clamps %s to %s', (value, drawn) => {
    const ticker = new ManualTicker();
    render(
      <>
        <TeskProgressBar value={value} ticker={ticker} label="bar" />
        <TeskRing value={value} size={40} stroke={4} ticker={ticker} label="ring" />
      </>,
    );
    act(() => ticker.advance(900));
    expect(
      Number(
        screen.getByRole('progressbar', { name: 'bar' }).firstElementChild!.getAttribute('data-fraction'),
      ),
    ).toBe(drawn);
    expect(Number(screen.getByRole('progressbar', { name: 'ring' }).getAttribute('data-fraction'))).toBe(
      drawn,
    );
  });

  // The two halves fix the duration from both sides: still short of the target at 450 ms, and
  // exactly on it at 900 ms. The exact comparison requires the last step to land on the target
  // itself.
  it('takes 900 ms for the ring', () => {
    const ticker = new ManualTicker();
    render(<TeskRing value={0.5} size={40} stroke={4} ticker={ticker} />);
    const ring = screen.getByRole('progressbar');
    act(() => ticker.advance(450));
    expect(Number(ring.getAttribute('data-fraction'))).toBeLessThan(0.5);
    act(() => ticker.advance(450));
    expect(Number(ring.getAttribute('data-fraction'))).toBe(0.5);
  });
});

describe('small components', () => {
  // Surrounding spaces are ignored before the first letter is taken and upper-cased, so "  priya"
  // gives P. A name that is empty or all spaces falls back to A, and a script without letter case
  // keeps its letter unchanged.
  it.each([
    ['  priya', 'P'],
    ['Ravi', 'R'],
    ['', 'A'],
    ['   ', 'A'],
    ['ଓଡ଼ିଆ', 'ଓ'],
  ])('avatar letter of %j is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('avatar shows the letter', () => {
    render(<TeskAvatar name=" meera" />);
    expect(screen.getByText('M')).toBeInTheDocument();
  });

  // For the danger colour b24338 the tint over surface is f6e7e1, which the DOM reports as
  // rgb(246, 231, 225).
  it('a tag without background uses the 12 % tint of its colour', () => {
    render(<TeskTag label="HIGH" color={TeskColor.danger} dense />);
    const tag = screen.getByText('HIGH');
    expect(tag.style.backgroundColor).toBe(hexToRgb(toCss(TeskColor.subjectSoft(TeskColor.danger))));
    expect(tag.style.fontSize).toBe('10px');
  });

  // A button needs both a label and a callback; either one alone leaves the empty state without
  // it.
  it.each([
    ['label and action', true, 'Retry', true],
    ['label only', false, 'Retry', false],
    ['action only', false, undefined, true],
  ])('empty state with %s shows a button: %s', (_case, shown, label, withAction) => {
    render(
      <TeskEmpty
        icon="inbox_rounded"
        title="Nothing"
        message="Empty"
        actionLabel={label}
        onAction={withAction ? () => {} : undefined}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  // Without a callback the action is plain text: it has no button role, and clicking it gives no
  // haptic.
  it('section header shows an action without callback that does nothing', async () => {
    const user = userEvent.setup();
    render(<TeskSectionHeader title="Subjects" subtitle="All of them" actionLabel="See all" />);
    const action = screen.getByText('See all');
    await user.click(action);
    expect(screen.queryByRole('button')).toBeNull();
    expect(calls).toEqual([]);
  });
});

/**
 * The test DOM reports inline colours as rgb() text while toCss writes hex, so the expected value
 * is converted first. It takes opaque #rrggbb text only; the rgba() form that toCss gives
 * translucent colours would parse to NaN.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
