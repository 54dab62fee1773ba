/*
 * Holds an empty list that the development gallery spreads in ahead of its own blocks.
 */
import type { GallerySection } from './gallery_sections';

export const designGallerySections: readonly GallerySection[] = [];
