import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { ShownContext } from './contexts';

/**
 * A function answering whether the calling component is still shown: mounted, and its page or
 * overlay not popped, replaced, cleared or closed. For checks after an await.
 */
export function useIsShown(): () => boolean {
  const shown = useContext(ShownContext);
  const mounted = useRef(false);
  // A layout effect, so the flag is set before any ordinary effect of the same component runs.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (shown ? shown() : true), [shown]);
}
