import { createContext } from 'react';
import type { NavigatorStore, PageEntry } from './navigator_store';
import type { OverlayStore } from './overlay_store';

export const NavigatorContext = createContext<NavigatorStore | null>(null);

/** The page a component is drawn in. */
export const PageContext = createContext<PageEntry | null>(null);

/** Whether the page or overlay a component is drawn in is still open. */
export const ShownContext = createContext<(() => boolean) | null>(null);

export const OverlayContext = createContext<OverlayStore | null>(null);
