import { AnimationController, Curves, rafTicker, type Curve, type Ticker } from './animation';
import { maxOverscroll } from './pager_logic';

/** A jump to a page by a control (next, previous, a palette pick, an arrow key). */
export const pageJumpMs = 250;

/**
 * The pager's fractional page, which it reports on every frame of a drag or a settle. The page is
 * kept while no pager shows it, so a pager that mounts again opens where the last one stopped.
 */
export class PageController {
  /** Value: the fractional page, a little past either end while pulled. */
  readonly position: AnimationController;
  private clients = 0;
  private readonly ticker: Ticker;
  private settledPage: number;
  private readonly settledListeners = new Set<(page: number) => void>();

  constructor(
    readonly pageCount: number,
    options: { initialPage?: number; ticker?: Ticker } = {},
  ) {
    this.ticker = options.ticker ?? rafTicker;
    this.position = new AnimationController({
      duration: 1,
      value: options.initialPage ?? 0,
      lowerBound: -maxOverscroll,
      upperBound: pageCount - 1 + maxOverscroll,
      ticker: this.ticker,
    });
    this.settledPage = Math.round(this.position.value);
  }

  /** The whole page the pager last came to rest on. */
  get currentPage(): number {
    return this.settledPage;
  }

  /**
   * Calls `listener` each time the pager comes to rest on another whole page: after a drag's settle
   * or a jump has finished, never half-way through one.
   */
  addSettledListener(listener: (page: number) => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  private rested(): void {
    const value = this.position.value;
    if (!Number.isInteger(value)) return;
    if (value === this.settledPage) return;
    this.settledPage = value;
    for (const listener of [...this.settledListeners]) listener(value);
  }

  /** The time on the pager's own clock, ms: drags measure their speed by it. */
  now(): number {
    return this.ticker.now();
  }

  /** Whether a pager is showing this controller. */
  get hasClients(): boolean {
    return this.clients > 0;
  }

  /** The fractional page, or null while no pager shows it. */
  get page(): number | null {
    return this.hasClients ? this.position.value : null;
  }

  /** Called by the pager while it is mounted; answers the detach. */
  attach(): () => void {
    this.clients += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.clients -= 1;
    };
  }

  addListener(listener: () => void): () => void {
    return this.position.addListener(listener);
  }

  /**
   * Animates to a whole page (250 ms ease-in-out unless told); answers true when it got there, and
   * then reports the page as settled.
   */
  async animateToPage(
    page: number,
    options: { duration: number; curve: Curve } = { duration: pageJumpMs, curve: Curves.easeInOut },
  ): Promise<boolean> {
    const target = Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
    const arrived = await this.position.animateTo(target, options);
    if (arrived) this.rested();
    return arrived;
  }

  /** Puts the pager at a position at once (a drag frame); it has not come to rest. */
  jumpTo(position: number): void {
    this.position.value = position;
  }

  /** Shows a whole page at once and reports it settled (a restored draft opening mid-way). */
  jumpToPage(page: number): void {
    this.position.stop();
    this.position.value = Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
    this.rested();
  }

  stop(): void {
    this.position.stop();
  }

  dispose(): void {
    this.settledListeners.clear();
    this.position.dispose();
  }
}
