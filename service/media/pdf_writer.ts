// A small writer of text-only PDF files (A4, the built-in Helvetica faces), enough for
// the sample notes and papers. Text outside WinAnsi is replaced, never dropped silently.

export type Block =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'muted'; text: string }
  | { kind: 'space' }
  | { kind: 'pageBreak' };

/**
 * Sizes are in points, and PDF's origin is the bottom left corner, so y falls as a page fills.
 */
const pageWidth = 595;
const pageHeight = 842;
const margin = 56;

/**
 * The keys must match the text kinds of Block, since layout looks styles up by kind. F1 and F2 are
 * the names writePdf gives the regular and bold fonts in each page's resources.
 */
const styles = {
  title: { font: 'F2', size: 22, leading: 28, indent: 0 },
  heading: { font: 'F2', size: 15, leading: 22, indent: 0 },
  paragraph: { font: 'F1', size: 11, leading: 16, indent: 0 },
  bullet: { font: 'F1', size: 11, leading: 16, indent: 14 },
  muted: { font: 'F1', size: 9.5, leading: 14, indent: 0 },
} as const;

// Characters with a WinAnsi code outside Latin-1.
const winAnsiExtras: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '†': 0x86,
  '‡': 0x87,
  '‰': 0x89,
  '‹': 0x8b,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '™': 0x99,
  '›': 0x9b,
};
/**
 * Each value is passed through toWinAnsi again, so it must never contain its own key, or the
 * recursion would not end.
 */
const substitutes: Record<string, string> = {
  '₹': 'Rs ',
  '√': 'sqrt',
  '→': '->',
  '≈': '~',
  '₂': '2',
  '₃': '3',
  '−': '-',
};

/** The text as WinAnsi bytes; characters the fonts lack become a close ASCII stand-in or "?". */
export function toWinAnsi(text: string): number[] {
  const bytes: number[] = [];
  // Iterating by code point makes a character outside the basic plane one "?" rather than two.
  for (const ch of text) {
    const sub = substitutes[ch];
    if (sub !== undefined) {
      bytes.push(...toWinAnsi(sub));
      continue;
    }
    const code = ch.codePointAt(0) ?? 63;
    // The extras come first because their code points differ from their bytes: "€" is U+20AC but
    // byte 0x80. Printable ASCII and 0xA0 to 0xFF keep their code; control characters, line breaks
    // included, become "?".
    if (winAnsiExtras[ch] !== undefined) bytes.push(winAnsiExtras[ch]);
    else if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) bytes.push(code);
    else bytes.push(63);
  }
  return bytes;
}

function escapeBytes(bytes: number[]): string {
  return bytes
    .map((b) => {
      if (b === 0x28 || b === 0x29 || b === 0x5c) return `\\${String.fromCharCode(b)}`;
      // Three padded octal digits keep a digit that follows from being read as part of the escape:
      // 0x96 becomes \226. The result is plain ASCII.
      if (b < 0x20 || b > 0x7e) return `\\${b.toString(8).padStart(3, '0')}`;
      return String.fromCharCode(b);
    })
    .join('');
}

/** Greedy word wrap by an average Helvetica width, which keeps lines inside the margins. */
export function wrap(text: string, size: number, width: number): string[] {
  // At size 11 across 483 points this gives 483 / 5.72, or 84 characters. The floor of 10 applies
  // however narrow the width.
  const maxChars = Math.max(10, Math.floor(width / (size * 0.52)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // A word longer than the limit is not split: with the line still empty it is taken whole.
    // Blank text yields no lines.
    if ([...candidate].length > maxChars && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface PlacedLine {
  font: string;
  size: number;
  x: number;
  y: number;
  text: string;
}

/**
 * Walks the blocks once with a falling y; the last page in the list is the one being filled.
 */
function layout(blocks: Block[]): PlacedLine[][] {
  const pages: PlacedLine[][] = [[]];
  let y = pageHeight - margin;
  const newPage = () => {
    pages.push([]);
    y = pageHeight - margin;
  };
  for (const block of blocks) {
    if (block.kind === 'pageBreak') {
      newPage();
      continue;
    }
    if (block.kind === 'space') {
      y -= 10;
      continue;
    }
    const style = styles[block.kind];
    const prefix = block.kind === 'bullet' ? '• ' : '';
    const lines = wrap(block.text, style.size, pageWidth - 2 * margin - style.indent);
    lines.forEach((text, index) => {
      // Tested per line, so a block can split across pages. Text stays at or above 80 points,
      // clear of the footer at 36.
      if (y - style.leading < margin + 24) newPage();
      // The move comes before placing because y is the baseline: a paragraph's first line on a new
      // page sits at 786 - 16 = 770.
      y -= style.leading;
      pages[pages.length - 1]!.push({
        font: style.font,
        size: style.size,
        x: margin + style.indent,
        y,
        text: index === 0 ? `${prefix}${text}` : `  ${text}`,
      });
    });
    y -= 4;
  }
  // Repeated or trailing page breaks leave empty pages, which are dropped; the first stays, so an
  // empty document still has one page.
  return pages.filter((page, index) => page.length > 0 || index === 0);
}

/** Builds the PDF bytes; every page gets a footer with the document's name and page number. */
export function writePdf(footer: string, blocks: Block[]): Buffer {
  const pages = layout(blocks);
  const objects: string[] = [];
  // Returns the object's number, which counts from 1, so object n is objects[n - 1].
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  // The catalog and page tree get their numbers first with empty bodies, because each page must
  // name its parent before the full list of pages is known. Both bodies are filled in after the
  // loop.
  const catalogId = add('');
  const pagesId = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const pageIds: number[] = [];
  pages.forEach((lines, index) => {
    const footerText = `${footer} · page ${index + 1} of ${pages.length}`;
    // Each line has its own BT and ET pair, so its Td position counts from the page origin and not
    // from the previous line.
    const commands = [
      ...lines.map(
        (l) =>
          `BT /${l.font} ${l.size} Tf ${l.x} ${l.y.toFixed(1)} Td (${escapeBytes(toWinAnsi(l.text))}) Tj ET`,
      ),
      `0.45 g BT /F1 8.5 Tf ${margin} ${margin - 20} Td (${escapeBytes(toWinAnsi(footerText))}) Tj ET 0 g`,
    ].join('\n');
    const stream = add(
      `<< /Length ${Buffer.byteLength(commands, 'latin1')} >>\nstream\n${commands}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  });
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  // The four bytes above 127 mark the file as binary for tools that would otherwise treat it as
  // text.
  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte. Output must
    // stay Latin-1 throughout for these offsets to hold.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Object 0 is the head of the free list, hence the extra one in the count. Entries must be
  // exactly 20 bytes, which is why a space precedes each newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The number of pages in a PDF written by writePdf. */
export function pageCount(pdf: Buffer): number {
  // Depends on the exact key order writePdf uses. The page tree is object 2, ahead of the content
  // streams, so page text cannot match first. Without a match the count is 0.
  const match = /\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(pdf.toString('latin1'));
  return match ? Number(match[1]) : 0;
}
