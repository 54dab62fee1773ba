/*
 * Holds the ordered list of blocks the gallery page draws, and the shape an entry must have. The
 * array order is the page order, with the design blocks spread in first. The page filters by `id`
 * and also uses it as React key and DOM id, so ids have to stay unique across the spread entries
 * and the ones written out here.
 */
import type { ComponentType } from 'react';
import { designGallerySections } from './design_gallery';
import { NavigationHarness } from './navigation_harness';
import { ConstellationGallery } from './constellation_gallery';
import { StarBurstGallery } from './star_burst_gallery';
import { TestHudRingGallery } from './test_hud_ring_gallery';
import { VideoPlayerGallery } from './video_player_gallery';
import * as Shared from './shared_components_gallery';

/** One block of the development gallery; `render` draws every state of its components. */
export type GallerySection = {
  /** Stable, url-safe: `gallery.html?section=<id>` shows this block alone. */
  readonly id: string;
  /**
   * Shown unchanged as the link text and the block's accessible name, and upper-cased only in the
   * visible heading, so write it in normal case.
   */
  readonly title: string;
  /**
   * Mounted as `<Render />` with no props, so a component listed here has to supply its own sample
   * data. The gallery renames the field to a capitalised variable because JSX reads a lower-case
   * tag as a DOM element.
   */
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
  { id: 'app-button', title: 'App button', render: Shared.AppButtonGallery },
  { id: 'content-card', title: 'Content card', render: Shared.ContentCardGallery },
  { id: 'option-tile', title: 'Option tile', render: Shared.OptionTileGallery },
  { id: 'offline-banner', title: 'Offline banner', render: Shared.OfflineBannerGallery },
  { id: 'state-views', title: 'Empty and error views', render: Shared.StateViewsGallery },
  { id: 'question-palette', title: 'Question palette sheet', render: Shared.QuestionPaletteGallery },
  { id: 'confidence-rating', title: 'Confidence rating sheet', render: Shared.ConfidenceRatingGallery },
  { id: 'topic-detail', title: 'Topic detail sheet', render: Shared.TopicDetailGallery },
  { id: 'syllabus-tree', title: 'Syllabus tree node', render: Shared.SyllabusTreeGallery },
  { id: 'pyp-heatmap', title: 'Previous-year heatmap', render: Shared.PypHeatmapGallery },
  { id: 'exam-timeline', title: 'Exam notification timeline', render: Shared.ExamTimelineGallery },
  { id: 'study-timer-chip', title: 'Study-timer chip', render: Shared.StudyTimerChipGallery },
];
