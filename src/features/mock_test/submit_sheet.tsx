/*
 * Draws the panel that asks the student to confirm handing a test in: a title and question, three
 * tinted count boxes, and a pair of buttons to go on or submit. It keeps no state. The counts come
 * in as props and each button calls its callback directly, so closing the panel is up to the code
 * that supplies the callbacks. The bottom padding adds the device's inset to keep the buttons
 * clear of the system's own bar.
 */
import { TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskSpace,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { AppButton, AppButtonVariant } from '../../core/widgets/app_button';
import { ButtonPair } from './button_pair';
import { takingTexts, type SheetCounts } from './test_taking_logic';
import { SheetHandle } from '../../core/design/tesk_sheet';

/**
 * One colour per count; SummaryBox derives the number, fill and border from it, so a change here
 * recolours the whole box.
 */
const summaryColors = {
  answered: TeskColor.gold,
  marked: TeskColor.forest,
  skipped: TeskColor.slate,
} as const;

/** The last question before a test is handed in, with the counts as they were when it opened. */
export function SubmitSheet({
  counts,
  onResume,
  onSubmit,
}: {
  counts: SheetCounts;
  onResume: () => void;
  onSubmit: () => void;
}) {
  return (
    <div
      style={{
        background: toCss(TeskColor.surface),
        borderTop: `1px solid ${toCss(TeskColor.line)}`,
        borderTopLeftRadius: TeskRadius.card,
        borderTopRightRadius: TeskRadius.card,
        padding: `${TeskSpace.x3}px ${TeskSpace.x5}px calc(${TeskSpace.x5}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <TeskStack gap="x4">
        <SheetHandle width={36} />
        <TeskStack gap="x1">
          <h2 style={TeskType.titleLg}>{takingTexts.sheetTitle}</h2>
          <p style={TeskType.bodyMd}>{takingTexts.sheetQuestion}</p>
        </TeskStack>
        <TeskStack row gap="x2_5">
          <SummaryBox label={takingTexts.answered} value={counts.answered} color={summaryColors.answered} />
          <SummaryBox label={takingTexts.marked} value={counts.marked} color={summaryColors.marked} />
          <SummaryBox label={takingTexts.skipped} value={counts.skipped} color={summaryColors.skipped} />
        </TeskStack>
        <ButtonPair>
          <AppButton label={takingTexts.resume} variant={AppButtonVariant.secondary} onPressed={onResume} />
          <AppButton label={takingTexts.submit} variant={AppButtonVariant.primary} onPressed={onSubmit} />
        </ButtonPair>
      </TeskStack>
    </div>
  );
}

/**
 * The zero flex basis with `minWidth: 0` gives the boxes equal widths whatever their labels'
 * lengths. The fill and border are the number's colour at 0.12 and 0.3 opacity. The group's label
 * joins the name and the count, which are separate spans on screen.
 */
function SummaryBox({ label, value, color }: { label: string; value: number; color: ArgbColor }) {
  return (
    <div
      role="group"
      aria-label={`${label}: ${value}`}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: `${TeskSpace.x3}px ${TeskSpace.x2}px`,
        borderRadius: TeskRadius.button,
        background: toCss(withOpacity(color, 0.12)),
        border: `1px solid ${toCss(withOpacity(color, 0.3))}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: TeskSpace.x1,
      }}
    >
      <span style={TeskType.mono(color, 800, 24)}>{value}</span>
      <span style={TeskType.copy(TeskType.bodySm, { color: TeskColor.muted, weight: 700 })}>{label}</span>
    </div>
  );
}
