import { AnimationController, rafTicker, type Curve, type Ticker } from '../../core/design/animation';
import { maxOverscroll } from './intro_logic';

/**
 * The pager's fractional page, which it reports on every frame of a drag or a settle. The page is
 * kept while no pager shows it, so a pager that mounts again opens where the last one stopped.
 */
export class PageController {
  /** Value: the fractional page, a little past either end while pulled. */
  readonly position: AnimationController;
  private clients = 0;
  private readonly ticker: Ticker;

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

  /** Animates to a whole page; answers true when it got there. */
  animateToPage(page: number, options: { duration: number; curve: Curve }): Promise<boolean> {
    const target = Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
    return this.position.animateTo(target, options);
  }

  /** Puts the pager at a position at once (a drag frame). */
  jumpTo(position: number): void {
    this.position.value = position;
  }

  stop(): void {
    this.position.stop();
  }

  dispose(): void {
    this.position.dispose();
  }
}
