/*
 * Shows a list of exams in a sheet and reports the tapped one to its opener. Loading starts with
 * the exam catalogue provider, and one small function decides whether its result or the built-in
 * list is drawn, so there is something to pick before any answer arrives. Neither the sheet's
 * closing nor the stored choice is handled here; both belong to the caller's onPick.
 */
import { TeskCard } from '../../core/design/tesk_buttons';
import { TeskColor, TeskType } from '../../core/design/tesk_tokens';
import type { ExamModel } from '../../models/catalogue_models';
import { examsListProvider, useLoader } from '../../providers/app_providers';
import { builtInExams } from '../onboarding';

/** The loaded catalogue when it has exams; the built-in list while it loads, fails or is empty. */
export function pickableExams(loaded: readonly ExamModel[] | undefined): readonly ExamModel[] {
  // An empty array is truthy, so the length needs its own check: [] gives builtInExams, while a
  // list of one exam is used as it is.
  return loaded !== undefined && loaded.length > 0 ? loaded : builtInExams;
}

/** Sign-up's exam choice; it keeps the catalogue loaded for as long as it is open. */
export function ExamPickerSheet({ onPick }: { onPick: (exam: ExamModel) => void }) {
  const catalogue = useLoader(examsListProvider);
  // A value can be read in the ready state alone; any other state becomes undefined and so selects
  // the built-in list.
  const exams = pickableExams(catalogue.state === 'ready' ? catalogue.value : undefined);
  // The list stops growing at 360 px and then scrolls; flexShrink 0 holds the rows at their own
  // height.
  return (
    <div style={{ padding: '16px 20px 20px' }}>
      <h2 style={TeskType.titleLg}>Target exam</h2>
      <p style={{ ...TeskType.bodyMd, marginTop: 4 }}>Your plan and mock tests follow this choice.</p>
      <div
        role="list"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          maxHeight: 360,
          overflowY: 'auto',
          marginTop: 14,
        }}
      >
        {exams.map((exam) => (
          <div role="listitem" key={exam.id} style={{ flexShrink: 0 }}>
            <TeskCard
              color={TeskColor.surface}
              padding={[12, 14]}
              onTap={() => onPick(exam)}
              label={exam.name}
            >
              <span style={TeskType.titleSm}>{exam.name}</span>
            </TeskCard>
          </div>
        ))}
      </div>
    </div>
  );
}
