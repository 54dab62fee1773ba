/*
 * Shows what a student must know before a mock test and opens the test once they agree. The test
 * arrives whole as a prop, and the stat cards and rules are derived from it on each render. The
 * one piece of state is the agreement tick, held by the screen and passed down to the checkbox; it
 * decides whether the start button has a handler. Starting checks that the test has questions,
 * then puts the test in this screen's place.
 */
import { useEffect, useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { teskSnack } from '../../core/design/tesk_snack';
import {
  TeskRadius,
  TeskColor,
  TeskSpace,
  TeskType,
  toCss,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { TeskCard } from '../../core/design/tesk_widgets';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { AppButton, AppButtonVariant } from '../../core/widgets/app_button';
import type { TestModel } from '../../models/test_models';
import { openTestTaking, preloadTestTaking } from './index';
import { instructionRules, instructionTexts, ratioText } from './test_instruction_logic';

export interface TestInstructionScreenProps {
  test: TestModel;
}

/**
 * ARGB with the alpha in the top byte, so this white is fully opaque.
 */
const WHITE = 0xffffffff;
const tickSize = 22;

/** A test's duration, marks and negative marking, its rules, and the tick that unlocks "Start Test". */
export function TestInstructionScreen({ test }: TestInstructionScreenProps) {
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  // The empty dependency list requests the test screen's code once, on mount, and not again each
  // time the box is ticked.
  useEffect(() => preloadTestTaking(), []);

  // The check for questions is made on the tap instead of by disabling the button, so the student
  // gets a message saying why nothing opens. It returns before the haptic and the navigation,
  // leaving the screen and its tick as they were.
  const start = useAction(async () => {
    // A test that came without its questions would time nothing and post an empty attempt.
    if (test.questions.length === 0) {
      teskSnack(instructionTexts.cannotStart, 'cloud_off_rounded');
      return;
    }
    // `void` leaves the vibration's promise unawaited, so opening the test does not wait for it.
    void Haptics.heavyImpact();
    // `replace` puts the test where the instructions were, so they are not left underneath it.
    await openTestTaking(navigator, { test }, { mode: 'replace' });
  });

  // `onPressed` stays undefined until the box is ticked, and unticking takes the handler away
  // again. The cards are keyed by label and the rules by number, so neither may repeat within its
  // list.
  return (
    <TeskScreen
      screen="TestInstructionScreen"
      bar={{ title: test.title }}
      gap="x5"
      footer={
        <div style={{ padding: `${TeskSpace.x3}px ${TeskSpace.x5}px` }}>
          <AppButton
            label={instructionTexts.start}
            icon="play_arrow_rounded"
            variant={AppButtonVariant.primary}
            onPressed={agreed ? () => void start.run() : undefined}
          />
        </div>
      }
    >
      <TeskStack row gap="x2_5">
        {statCards(test).map((card) => (
          <StatCard key={card.label} {...card} />
        ))}
      </TeskStack>
      <TeskStack gap="x3">
        <h2 style={TeskType.titleMd}>{instructionTexts.heading}</h2>
        {instructionRules(test).map((rule) => (
          <RuleItem key={rule.number} number={rule.number} rule={rule.rule} explanation={rule.explanation} />
        ))}
      </TeskStack>
      <AgreementBox agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
    </TeskScreen>
  );
}

/** Duration, total marks and negative marking, in that order. */
function statCards(test: TestModel): StatCardProps[] {
  // Duration and total are printed as they come, so 25 reads "25", while the ratio goes through
  // `ratioText` and keeps a decimal place: 1 reads "-1.0".
  return [
    {
      icon: 'timer_rounded',
      color: TeskColor.forest,
      label: 'Duration',
      unit: 'mins',
      value: String(test.durationMinutes),
    },
    {
      icon: 'workspace_premium_rounded',
      color: TeskColor.gold,
      label: 'Total Marks',
      unit: 'marks',
      value: String(test.totalMarks),
    },
    {
      icon: 'remove_circle_outline_rounded',
      color: TeskColor.danger,
      label: 'Negative',
      unit: 'neg',
      value: ratioText(test.negativeMarkingRatio),
    },
  ];
}

interface StatCardProps {
  icon: string;
  color: ArgbColor;
  label: string;
  unit: string;
  value: string;
}

/**
 * Cards share the row equally through the zero flex basis. The value and its unit differ in size,
 * so they are aligned on their baseline, and `minWidth: 0` lets the card shrink below its
 * content's width on a narrow screen.
 */
function StatCard({ icon, color, label, unit, value }: StatCardProps) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <TeskCard padding={TeskSpace.x3}>
        <TeskStack gap="x1_5">
          <Icon name={icon} size={20} color={color} />
          <span style={{ display: 'flex', alignItems: 'baseline', gap: TeskSpace.x1, minWidth: 0 }}>
            <span style={TeskType.mono(TeskColor.ink, 700, 20)}>{value}</span>
            <span style={TeskType.copy(TeskType.bodySm, { size: 10.5 })}>{unit}</span>
          </span>
          <span style={TeskType.copy(TeskType.bodySm, { color: TeskColor.muted, weight: 700 })}>{label}</span>
        </TeskStack>
      </TeskCard>
    </div>
  );
}

/**
 * `flex-start` keeps the badge beside the first line when a rule wraps, and `flexShrink: 0` keeps
 * it 24 px wide next to long text. The badge is hidden from screen readers, which get the rule and
 * its explanation.
 */
function RuleItem({ number, rule, explanation }: { number: string; rule: string; explanation: string }) {
  return (
    <TeskStack row gap="x3" align="flex-start">
      <span
        aria-hidden
        style={{
          ...TeskType.mono(TeskColor.forest, 700, 12),
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: TeskRadius.small / 2,
          backgroundColor: toCss(TeskColor.lime),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </span>
      <TeskStack gap="x0_5">
        <p style={TeskType.copy(TeskType.titleSm, { size: 13.5 })}>{rule}</p>
        <p style={TeskType.copy(TeskType.bodySm, { color: TeskColor.slate })}>{explanation}</p>
      </TeskStack>
    </TeskStack>
  );
}

/**
 * Holds no state of its own: it draws `agreed` and reports taps. The whole row is the checkbox, so
 * the drawn tick is hidden from screen readers, which get the state from `role` and `checked`.
 * `border-box` keeps the tick square at 22 px with its 1.5 px border or with none, so the text
 * beside it does not shift when it is ticked.
 */
function AgreementBox({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <TeskPressable
      role="checkbox"
      checked={agreed}
      label={instructionTexts.agreement}
      haptic
      onTap={onToggle}
      style={{
        borderRadius: TeskRadius.tile,
        backgroundColor: toCss(agreed ? TeskColor.lime : TeskColor.surface),
        border: agreed ? `1.5px solid ${toCss(TeskColor.forest)}` : `1px solid ${toCss(TeskColor.line)}`,
      }}
    >
      <TeskStack row gap="x3" align="center" padding="x4">
        <span
          aria-hidden
          style={{
            width: tickSize,
            height: tickSize,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: 6,
            backgroundColor: toCss(agreed ? TeskColor.forest : TeskColor.surface),
            border: agreed ? 'none' : `1.5px solid ${toCss(TeskColor.line)}`,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {agreed && <Icon name="check_rounded" size={16} color={WHITE} />}
        </span>
        <span style={TeskType.copy(TeskType.titleSm, { size: 13.5 })}>{instructionTexts.agreement}</span>
      </TeskStack>
    </TeskPressable>
  );
}
