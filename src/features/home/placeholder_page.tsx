// Moved to core/widgets; this re-export keeps screens written against the old place building.
export {
  describeLoader,
  PlaceholderPage,
  type PlaceholderPageProps,
} from '../../core/widgets/placeholder_page';
