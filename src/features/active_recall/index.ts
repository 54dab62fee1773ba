// The active-recall session's front door, and the correction record other screens make and open.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { CorrectionDetailModel } from './correction_detail_model';

export { CorrectionDetailModel, correctionFromEntry } from './correction_detail_model';

const session = lazyScreen(() => import('./recall_session_screen').then((m) => m.RecallSessionScreen));
const correction = lazyScreen(() =>
  import('./correction_detail_screen').then((m) => m.CorrectionDetailScreen),
);

export function openRecallSession(navigator: NavigatorApi, options?: OpenOptions) {
  return session.open(navigator, {}, options);
}

/** Opens one record in full; the screen rewrites the record's cue in place. */
export function openCorrectionDetail(
  navigator: NavigatorApi,
  record: CorrectionDetailModel,
  options?: OpenOptions,
) {
  return correction.open(navigator, { record }, options);
}
