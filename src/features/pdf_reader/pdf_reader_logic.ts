import type { DocumentSectionModel } from '../../models/lesson_models';

/** Pages of a document whose record gives none (0 or below). */
export const fallbackPageCount = 32;

/** The number of pages the reader shows: the record's when it has one, else the fallback. */
export function readerPageCount(totalPages: number): number {
  return Number.isFinite(totalPages) && totalPages >= 1 ? Math.trunc(totalPages) : fallbackPageCount;
}

/**
 * The page the reader opens on, kept inside the document: the service refuses a `last_page` past
 * `total_pages` or below 1, and a page the pager cannot show would only mislead the counters.
 */
export function openingPage(initialPage: number, pageCount: number): number {
  if (!Number.isFinite(initialPage)) return 1;
  return Math.min(pageCount, Math.max(1, Math.trunc(initialPage)));
}

/** The share of the document reached, in whole per cent (cut, not rounded), 0..100. */
export function completedPercent(page: number, pageCount: number): number {
  if (!(pageCount > 0)) return 0;
  const percent = (page / pageCount) * 100;
  return Math.trunc(Math.min(100, Math.max(0, percent)));
}

export function sectionHoldsPage(section: DocumentSectionModel, page: number): boolean {
  return section.pageStart <= page && page <= section.pageEnd;
}

/** The first section, in list order, whose range holds the page; null when none does. */
export function sectionOfPage(
  sections: readonly DocumentSectionModel[],
  page: number,
): DocumentSectionModel | null {
  return sections.find((section) => sectionHoldsPage(section, page)) ?? null;
}

/** The label on a page's pill. */
export function pageSectionLabel(sections: readonly DocumentSectionModel[], page: number): string {
  return sectionOfPage(sections, page)?.sectionTitle ?? 'Study Notes';
}

export type ReadingStatus = 'studying' | 'completed';

export function readingStatus(page: number, pageCount: number): ReadingStatus {
  return page < pageCount ? 'studying' : 'completed';
}

export const pageReadout = (page: number, pageCount: number) => `Page ${page} of ${pageCount}`;

export const sectionCountLine = (count: number) => `${count} Sections · Tap to jump`;

/** A page the reader may move to: inside 1..pageCount. */
export function isJumpTarget(page: number, pageCount: number): boolean {
  return Number.isInteger(page) && page >= 1 && page <= pageCount;
}

/**
 * The pages worth building: those around the pager's page and around the page the counters show
 * (they differ while a slider drag has not come to rest). Everything else stays an empty slot.
 */
export function builtPages(pagerPage: number, shownPage: number, pageCount: number): ReadonlySet<number> {
  const built = new Set<number>();
  for (const centre of [pagerPage, shownPage]) {
    for (let page = centre - 1; page <= centre + 1; page += 1) {
      if (page >= 1 && page <= pageCount) built.add(page);
    }
  }
  return built;
}

export interface ProgressBody {
  readonly lastPage: number;
  readonly totalPages: number;
  readonly status: ReadingStatus;
}

export function progressBody(page: number, pageCount: number): ProgressBody {
  return { lastPage: page, totalPages: pageCount, status: readingStatus(page, pageCount) };
}

/**
 * Sends page reports one at a time. A report made while one is on its way waits; a newer one
 * replaces it, so the service always ends on the last page the student saw, whatever the order
 * the network would have delivered them in. `onIdle` runs once the last post has settled
 * (either way), when reloading what depends on it reads the new page.
 */
export class ProgressReportQueue {
  private sending = false;
  private waiting: ProgressBody | null = null;

  constructor(
    private readonly send: (body: ProgressBody) => Promise<unknown>,
    private readonly onIdle: () => void,
    // Posts are made in a task of their own, so building a request never weighs on a page turn.
    private readonly schedule: (post: () => void) => void = (post) => void setTimeout(post, 0),
  ) {}

  report(body: ProgressBody): void {
    if (this.sending) {
      this.waiting = body;
      return;
    }
    this.start(body);
  }

  /** Whether a post is on its way or waiting. */
  get busy(): boolean {
    return this.sending;
  }

  private start(body: ProgressBody): void {
    this.sending = true;
    const sent = new Promise<unknown>((resolve, reject) => {
      this.schedule(() => {
        try {
          resolve(this.send(body));
        } catch (error) {
          reject(error);
        }
      });
    });
    void sent
      .catch(() => undefined)
      .then(() => {
        this.sending = false;
        const next = this.waiting;
        this.waiting = null;
        if (next) {
          this.start(next);
          return;
        }
        try {
          this.onIdle();
        } catch {
          // A reload that cannot start is no concern of the student's.
        }
      });
  }
}
