// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageCount, toWinAnsi, wrap, writePdf, type Block } from './pdf_writer.ts';

describe('writePdf', () => {
  const blocks: Block[] = [
    { kind: 'title', text: 'Percentages (part 1)' },
    { kind: 'paragraph', text: 'A back\\slash and ₹1,440 at 12.5% — with “quotes”.' },
    { kind: 'pageBreak' },
    { kind: 'bullet', text: 'Second page' },
  ];
  const pdf = writePdf('Tesk — sample', blocks);
  // Latin-1 gives one character per byte, so string indexes below are also byte offsets.
  const text = pdf.toString('latin1');

  it('writes a cross-reference table whose offsets point at their objects', () => {
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Only in-use entries end in "n"; the free entry for object 0 ends in "f" and is skipped, so
    // index 0 here is object 1.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });

  it('counts its pages, breaks included', () => {
    expect(pageCount(pdf)).toBe(2);
  });

  it('escapes the characters that end or break a string', () => {
    expect(text).toContain('\\(part 1\\)');
    expect(text).toContain('back\\\\slash');
  });

  it('flows a long text onto further pages', () => {
    // Each paragraph takes 16 points of leading and a gap of 4, so 80 of them need 1600 points,
    // more than two pages' worth.
    const long: Block[] = Array.from({ length: 80 }, (_, i) => ({ kind: 'paragraph', text: `Line ${i}` }));
    expect(pageCount(writePdf('long', long))).toBeGreaterThan(1);
  });
});

describe('toWinAnsi', () => {
  // Expected values are byte codes: 63 is "?", and the rupee sign grows to three bytes, "R", "s"
  // and a space.
  it.each([
    ['plain text', 'Ab 1', [65, 98, 32, 49]],
    ['Latin-1 letters', 'é×', [0xe9, 0xd7]],
    ['typographic dashes and quotes', '–—’', [0x96, 0x97, 0x92]],
    ['the rupee sign, as Rs', '₹5', [82, 115, 32, 53]],
    ['a script the fonts lack', 'ଓ', [63]],
  ])('%s', (_case, input, bytes) => {
    expect(toWinAnsi(input)).toEqual(bytes);
  });
});

describe('wrap', () => {
  it('keeps every line within the width and loses no word', () => {
    const text =
      'The Godavari is called the Dakshin Ganga because it is the longest river of peninsular India.';
    const lines = wrap(text, 11, 120);
    expect(lines.length).toBeGreaterThan(1);
    // The limit works out as 120 / 5.72, rounded down to 20 characters.
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(Math.floor(120 / (11 * 0.52)));
    // Wrapping collapses whitespace, so this equality needs a sample with single spaces between
    // words.
    expect(lines.join(' ')).toBe(text);
  });
});
