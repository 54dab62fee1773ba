/*
 * Checks the reader's page arithmetic, section lookup, report bodies and window of built pages
 * with small tables, then drives `ProgressReportQueue` through a send that the case settles by
 * hand. In most queue cases `report` puts a body in `sent`, `settleNext` settles the oldest open
 * post and lets the promise chain run, and the next body or the idle count is read after that. The
 * queue's default `setTimeout` is replaced by a schedule that posts at once, so no case depends on
 * timers.
 */
import { describe, expect, it } from 'vitest';
import { DocumentSectionModel } from '../../models/lesson_models';
import {
  builtPages,
  completedPercent,
  openingPage,
  pageSectionLabel,
  progressBody,
  ProgressReportQueue,
  readerPageCount,
  readingStatus,
  sectionOfPage,
  type ProgressBody,
} from './pdf_reader_logic';

const section = (sectionTitle: string, pageStart: number, pageEnd: number) =>
  new DocumentSectionModel({ sectionTitle, pageStart, pageEnd });

describe('page counts and the opening page', () => {
  // Zero, negative and NaN counts all fall back to 32; NaN is caught by the finite check.
  it.each([
    [12, 12],
    [1, 1],
    [0, 32],
    [-3, 32],
    [Number.NaN, 32],
  ])('a record of %s pages reads as %s', (total, expected) => {
    expect(readerPageCount(total)).toBe(expected);
  });

  // Out-of-range pages are clamped, not refused: -5 becomes max(1, -5) = 1, and 40 becomes min(12,
  // 40) = 12.
  it.each([
    { initial: 4, count: 12, opens: 4 },
    { initial: 1, count: 12, opens: 1 },
    { initial: 12, count: 12, opens: 12 },
    { initial: 0, count: 12, opens: 1 },
    { initial: -5, count: 12, opens: 1 },
    { initial: 40, count: 12, opens: 12 },
    { initial: 3, count: 1, opens: 1 },
  ])('page $initial of $count opens on $opens', ({ initial, count, opens }) => {
    expect(openingPage(initial, count)).toBe(opens);
  });
});

describe('completed percent', () => {
  // The percentage is cut: 2 of 3 is 66.67 and reads 66, and 1 of 300 is 0.33 and reads 0, so 100
  // appears only when the last page is reached.
  it.each([
    [1, 32, 3],
    [32, 32, 100],
    [7, 7, 100],
    [1, 1, 100],
    [2, 3, 66],
    [1, 300, 0],
    [0, 10, 0],
  ])('page %s of %s is %s%', (page, count, percent) => {
    expect(completedPercent(page, count)).toBe(percent);
  });
});

describe('section of a page', () => {
  const sections = [section('Basics', 1, 4), section('Overlap A', 5, 8), section('Overlap B', 6, 9)];

  it.each([
    [3, 'Basics'],
    [5, 'Overlap A'],
    // Two ranges hold page 6: the first in list order names it.
    [6, 'Overlap A'],
    [9, 'Overlap B'],
  ])('page %s is in %s', (page, title) => {
    expect(sectionOfPage(sections, page)?.sectionTitle).toBe(title);
    expect(pageSectionLabel(sections, page)).toBe(title);
  });

  it('a page no section covers, or a document without sections, shows "Study Notes"', () => {
    // Page 10 lies just past 9, the highest `pageEnd` in the list.
    expect(sectionOfPage(sections, 10)).toBeNull();
    expect(pageSectionLabel(sections, 10)).toBe('Study Notes');
    expect(pageSectionLabel([], 1)).toBe('Study Notes');
  });
});

describe('report bodies', () => {
  // Status depends on `page < count` alone, so a one-page document is completed as soon as page 1
  // is reported.
  it.each([
    [1, 12, 'studying'],
    [11, 12, 'studying'],
    [12, 12, 'completed'],
    [1, 1, 'completed'],
  ] as const)('page %s of %s is %s', (page, count, status) => {
    expect(readingStatus(page, count)).toBe(status);
    expect(progressBody(page, count)).toEqual({ lastPage: page, totalPages: count, status });
  });
});

describe('built pages', () => {
  it('builds the shown page and its neighbours, inside the document', () => {
    // The set iterates in insertion order, hence the numeric sort. Page 0 is dropped at the start,
    // and a one-page document loses both neighbours.
    expect([...builtPages(1, 1, 300)].sort((a, b) => a - b)).toEqual([1, 2]);
    expect([...builtPages(150, 150, 300)].sort((a, b) => a - b)).toEqual([149, 150, 151]);
    expect([...builtPages(1, 1, 1)]).toEqual([1]);
  });

  it('keeps the pager page built while the slider shows another', () => {
    // Each centre brings its own three pages, so two distant centres give six and nothing between
    // them is built.
    expect([...builtPages(10, 40, 300)].sort((a, b) => a - b)).toEqual([9, 10, 11, 39, 40, 41]);
  });
});

/** A send whose posts the case settles one by one. */
function manualSend() {
  // `sent` keeps every body for the assertions, while `settles` is consumed from the front, oldest
  // post first.
  const sent: ProgressBody[] = [];
  const settles: ((ok: boolean) => void)[] = [];
  const send = (body: ProgressBody) =>
    new Promise<void>((resolve, reject) => {
      // A promise executor runs synchronously, so the body is in `sent` before `send` returns.
      sent.push(body);
      settles.push((ok) => (ok ? resolve() : reject(new Error('offline'))));
    });
  const settleNext = async (ok = true) => {
    // With no open post this does nothing, so a case must have sent one for the call to have an
    // effect.
    settles.shift()?.(ok);
    // Let the queue's own promise chain run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { sent, send, settleNext };
}

const body = (page: number, count = 12) => progressBody(page, count);
/** Posts at once, so each case sees them as they are made. */
const now = (post: () => void) => post();

describe('ProgressReportQueue', () => {
  it('sends one post at a time and ends a burst on its last page, in order', async () => {
    const { sent, send, settleNext } = manualSend();
    let idle = 0;
    const queue = new ProgressReportQueue(send, () => (idle += 1), now);
    // Page 2 goes out at once; 3, 4 and 5 share the single waiting slot, each overwriting the one
    // before, so 3 and 4 are not sent.
    queue.report(body(2));
    queue.report(body(3));
    queue.report(body(4));
    queue.report(body(5));
    expect(sent.map((b) => b.lastPage)).toEqual([2]);
    await settleNext();
    expect(sent.map((b) => b.lastPage)).toEqual([2, 5]);
    // The first post has settled, but the waiting body was started instead of calling `onIdle`.
    expect(idle).toBe(0);
    await settleNext();
    expect(sent.map((b) => b.lastPage)).toEqual([2, 5]);
    expect(idle).toBe(1);
    expect(queue.busy).toBe(false);
  });

  it('sends the closing report after the one on its way, even when that one fails', async () => {
    const { sent, send, settleNext } = manualSend();
    let idle = 0;
    const queue = new ProgressReportQueue(send, () => (idle += 1), now);
    queue.report(body(6));
    queue.report(body(7));
    // The closing report replaces the waiting one: it carries the page the student left on.
    queue.report(body(7));
    // The queue swallows the rejection and goes on to the waiting body, so a failed page 6 does
    // not hold back page 7.
    await settleNext(false);
    expect(sent).toEqual([body(6), body(7)]);
    await settleNext();
    expect(idle).toBe(1);
  });

  it('reloads only once the last post has settled, also after a failure', async () => {
    const { send, settleNext } = manualSend();
    let idle = 0;
    const queue = new ProgressReportQueue(send, () => (idle += 1), now);
    queue.report(body(12));
    expect(idle).toBe(0);
    await settleNext(false);
    expect(idle).toBe(1);
  });

  it('survives a send that throws before it answers', async () => {
    let idle = 0;
    const queue = new ProgressReportQueue(
      () => {
        // Thrown inside the scheduled post, where the queue turns it into a rejection; the failure
        // then takes the same path as a refused send and still reaches `onIdle`.
        throw new Error('no repository');
      },
      () => (idle += 1),
      now,
    );
    queue.report(body(1));
    // There is no promise to settle in this case, so the microtask turns are run by hand.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(idle).toBe(1);
  });
});
