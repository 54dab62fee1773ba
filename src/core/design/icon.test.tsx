/*
 * Covers how an identifier becomes a ligature and fill, and how the rendered span exposes its
 * label, size, fill and colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, resolveIcon } from './icon';

describe('resolveIcon', () => {
  // An alias clears the fill only when the identifier ends in an outline word: `person_outline`
  // becomes unfilled, while `radio_button_off` is renamed but stays filled.
  it.each([
    ['chevron_right_rounded', 'chevron_right', true],
    ['wb_sunny_outlined', 'wb_sunny', false],
    ['bolt_rounded', 'bolt', true],
    ['person_outline_rounded', 'person', false],
    ['bookmark_border_rounded', 'bookmark', false],
    ['notifications_none_rounded', 'notifications', false],
    ['menu_book', 'menu_book', true],
    ['radio_button_off_rounded', 'radio_button_unchecked', true],
  ])('%s is the symbol %s, filled %s', (identifier, symbol, filled) => {
    expect(resolveIcon(identifier)).toEqual({ symbol, filled });
  });
});

describe('Icon', () => {
  it('is decorative unless labelled', () => {
    const { container } = render(<Icon name="bolt_rounded" size={16} />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    // Joins the first icon in the same document; the role query still finds one match because the
    // unlabelled icon has no role.
    render(<Icon name="bolt_rounded" label="Practice" />);
    expect(screen.getByRole('img', { name: 'Practice' })).toHaveTextContent('bolt');
  });

  it('boxes the glyph at its size with the fill axis set', () => {
    const { container } = render(<Icon name="timer_outlined" size={18} color={0xff0c3a2c} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.width).toBe('18px');
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.fontVariationSettings).toContain('"FILL" 0');
    // The ARGB bytes 0c, 3a and 2c are 12, 58 and 44.
    expect(el.style.color).toBe('rgb(12, 58, 44)');
  });
});
