import { useEffect, useRef, useState } from 'react';
import { PageController } from './page_controller';

/**
 * A row of tabs over a `TeskPager`: a tapped tab moves the indicator at once and animates the pager
 * there; a swipe moves the indicator half-way through, except while a tapped move is under way.
 */
export function usePagedTabs(count: number, initialPage = 0) {
  const [tab, setTab] = useState(initialPage);
  const [pages] = useState(() => new PageController(count, { initialPage }));
  useEffect(() => () => pages.dispose(), [pages]);
  // While a tapped tab is being animated to, the pages it passes do not move the indicator.
  const animatingTo = useRef<number | null>(null);
  const goToTab = (index: number) => {
    setTab(index);
    animatingTo.current = index;
    void pages.animateToPage(index).finally(() => {
      if (animatingTo.current === index) animatingTo.current = null;
    });
  };
  const followSwipe = (index: number) => {
    if (animatingTo.current === null) setTab(index);
  };
  return { tab, pages, goToTab, followSwipe };
}
