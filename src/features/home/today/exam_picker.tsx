/*
 * Lets the student change the target exam in a sheet. The sheet component only observes the
 * catalogue and reports the row tapped; showExamPicker does all the writing through the container.
 * A pick sets the selected exam, hands it to the user record, invalidates today's plan and closes
 * the sheet, in that order. Closing without a pick changes none of these.
 */
import { Icon } from '../../../core/design/icon';
import { TeskCard } from '../../../core/design/tesk_buttons';
import { TeskTag } from '../../../core/design/tesk_chips';
import { TeskSkeleton } from '../../../core/design/tesk_layout';
import { TeskSheet } from '../../../core/design/tesk_sheet';
import { TeskColor, TeskType } from '../../../core/design/tesk_tokens';
import type { ExamModel } from '../../../models/catalogue_models';
import {
  examsListProvider,
  selectedExamProvider,
  todayPlanProvider,
  useLoader,
  userProvider,
  type AppContainer,
} from '../../../providers/app_providers';
import { builtInExams } from '../../onboarding';
import { fill, row } from './today_styles';

/**
 * In pixels, for the scrolling part only, so the heading stays in view above a long list. The
 * three loading rows need 3 × 60 + 2 × 8 = 196, well below it.
 */
const listMaxHeight = 380;

/**
 * The active exam is told by colours, radio icon and tag, and also in the label, so it does not
 * depend on sight. The active row stays tappable and picking it again runs the same steps as any
 * other.
 */
function ExamRow({ exam, active, onTap }: { exam: ExamModel; active: boolean; onTap: () => void }) {
  return (
    <TeskCard
      padding={[12, 14]}
      color={active ? TeskColor.forestTint : TeskColor.surface}
      borderColor={active ? TeskColor.forest : TeskColor.line}
      onTap={onTap}
      label={active ? `${exam.name}, active` : exam.name}
    >
      <div style={row}>
        <Icon
          name={active ? 'radio_button_checked_rounded' : 'radio_button_off_rounded'}
          size={18}
          color={active ? TeskColor.forest : TeskColor.faint}
        />
        <div style={{ ...fill, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
          <span style={TeskType.titleSm}>{exam.name}</span>
          <span style={{ ...TeskType.bodySm, marginTop: 2 }}>{exam.category}</span>
        </div>
        {active && <TeskTag label="Active" color={TeskColor.forest} />}
      </div>
    </TeskCard>
  );
}

/**
 * Observes the exam catalogue while open, so the list arrives even when no other view holds it;
 * without a list from the service or its cached copy, the built-in exams stand in.
 */
function ExamPickerSheet({ activeId, onPick }: { activeId: string; onPick: (exam: ExamModel) => void }) {
  const loader = useLoader(examsListProvider);
  // Falls back to the last list when there is no current value, so a list already loaded stays on
  // screen during a reload. An empty array is a value and is kept here; the check on length below
  // deals with it.
  const loaded = loader.value ?? loader.lastValue;
  // Skeletons show only while loading with nothing to display. A load that ends without a list
  // makes this false, and the built-in exams appear.
  const waiting = loader.state === 'loading' && loaded === undefined;
  const exams = loaded !== undefined && loaded.length > 0 ? loaded : builtInExams;
  return (
    <div style={{ padding: '18px 20px 24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2 style={TeskType.titleLg}>Target exam</h2>
      <p style={{ ...TeskType.bodyMd, marginTop: 4 }}>Everything in Tesk re-orders around this choice.</p>
      <div style={{ marginTop: 16, maxHeight: listMaxHeight, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {waiting ? (
          <div role="status" aria-label="Loading exams" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {[0, 1, 2].map((i) => (
              <TeskSkeleton key={i} height={60} radius={22} />
            ))}
          </div>
        ) : (
          <div role="list" aria-label="Exams" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {exams.map((exam, i) => (
              <div role="listitem" key={`${exam.id}-${i}`}>
                <ExamRow exam={exam} active={exam.id === activeId} onTap={() => onPick(exam)} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The exam picker; the row marked active is the exam selected when it opened. */
export function showExamPicker(container: AppContainer): Promise<void> {
  // A plain read, since this function runs outside a component and cannot use hooks.
  const active = container.read(selectedExamProvider);
  // The final then drops the sheet's result, so callers learn only that it has ended; a rejection
  // would still reach them.
  return TeskSheet.show<void>(
    (close) => (
      <ExamPickerSheet
        activeId={active.id}
        onPick={(exam) => {
          // Set directly and not from the outcome of the save, so the choice takes effect in the
          // app at once. It comes before the invalidation so that a plan loaded afterwards can
          // read the new exam.
          container.set(selectedExamProvider, exam);
          // A guest has no record to update; the save is not waited for.
          container.holder(userProvider).updateTargetExam(exam);
          void container.invalidate(todayPlanProvider);
          // Closes without waiting for the save or for the new plan.
          close();
        }}
      />
    ),
    { label: 'Target exam' },
  ).then(() => undefined);
}
