import { isValidElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { NavigatorApi } from '../core/navigation/navigator';

/**
 * Records the pages pushed on `navigator` instead of opening them; each stays "open" (its push
 * never settles), as a real page does until the student comes back.
 */
export function recordPushes(navigator: NavigatorApi): ReactNode[] {
  const pushed: ReactNode[] = [];
  vi.spyOn(navigator, 'push').mockImplementation((page) => {
    pushed.push(page);
    return new Promise(() => {});
  });
  return pushed;
}

/** The props a recorded page was opened with. */
export function pageProps(page: ReactNode): Record<string, unknown> {
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('not a page');
  return page.props;
}

/** The name of a recorded page's screen component. */
export function pageName(page: ReactNode): string | null {
  return isValidElement(page) && typeof page.type === 'function' ? page.type.name : null;
}
