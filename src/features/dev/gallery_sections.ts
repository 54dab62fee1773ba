import type { ComponentType } from 'react';
import { designGallerySections } from './design_gallery';
import { NavigationHarness } from './navigation_harness';

/** One block of the development gallery; `render` draws every state of its components. */
export type GallerySection = {
  /** Stable, url-safe: `gallery.html?section=<id>` shows this block alone. */
  readonly id: string;
  readonly title: string;
  readonly render: ComponentType;
};

/** Add a block with one line: `{ id: 'my-widget', title: 'My widget', render: MyWidgetGallery },`. */
export const gallerySections: readonly GallerySection[] = [
  ...designGallerySections,
  { id: 'navigation', title: 'Navigation', render: NavigationHarness },
];
