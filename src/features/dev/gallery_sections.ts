import type { ComponentType } from 'react';
import { designGallerySections } from './design_gallery';
import { NavigationHarness } from './navigation_harness';
import { ConstellationGallery } from '../../core/widgets/constellation/constellation_gallery';
import { StarBurstGallery } from '../../core/widgets/painted_gallery/star_burst_gallery';
import { TestHudRingGallery } from '../../core/widgets/painted_gallery/test_hud_ring_gallery';
import { VideoPlayerGallery } from '../../core/widgets/painted_gallery/video_player_gallery';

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
  { id: 'constellation', title: 'Concept constellation', render: ConstellationGallery },
  { id: 'test-hud-ring', title: 'Test progress frame', render: TestHudRingGallery },
  { id: 'star-burst', title: 'Star-burst reveal', render: StarBurstGallery },
  { id: 'video-controls', title: 'Video player controls', render: VideoPlayerGallery },
];
