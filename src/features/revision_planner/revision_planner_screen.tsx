/*
 * Shows the revision plan as a progress header, a strip of week chips and the cards of the chosen
 * week. The plan lives in a provider and only the chosen week is local state; figures and cards
 * are worked out again from both on each render. Ticking a card goes to the provider's holder, and
 * the new plan then flows back into the header and the list together. A button in the bar opens a
 * sheet of templates, where a choice closes the sheet and shows a message without touching the
 * plan.
 */
import { useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskCard } from '../../core/design/tesk_buttons';
import { TeskChip } from '../../core/design/tesk_chips';
import { TeskRing } from '../../core/design/tesk_chips';
import { TeskPressable } from '../../core/design/tesk_press';
import { teskSnack } from '../../core/design/tesk_snack';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskSpace,
  TeskType,
  shadowToCss,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { showSheet, type CloseOverlay } from '../../core/navigation/overlay_store';
import { closeThen } from '../../core/navigation/overlay_store';
import { Haptics } from '../../core/services/haptics';
import { useShownValue } from '../../core/widgets/state_views';
import type { RevisionPlanItemModel } from '../../models/study_tool_models';
import {
  revisionPlanProvider,
  revisionTemplatesProvider,
  selectedExamProvider,
  useHolder,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import {
  itemKind,
  itemTypeLabel,
  planPillText,
  plannerFigures,
  weekItems,
  weekNumbers,
} from './revision_planner_logic';
import { SheetHandle } from '../../core/design/tesk_sheet';

/**
 * One shared array keeps the same reference between renders, where a literal inside the component
 * would be a new one each time. Being an array of never, it fits a list of any item type.
 */
const noList: readonly never[] = [];
/**
 * Opaque white as a number, the form in which the icon takes its colour.
 */
const WHITE = 0xffffffff;

/** There is no way to apply a template to the plan yet, so a choice says so rather than claim it was applied. */
export const TEMPLATE_NOT_APPLIED = "Templates can't be applied yet: your plan is unchanged.";

/**
 * With an empty list the sheet shows just its handle and heading. Tiles are keyed by position, so
 * templates with equal names or ids cannot clash.
 */
function TemplateSheet({ close }: { close: CloseOverlay<void> }) {
  // Followed while the sheet is open: tiles appear when the list arrives.
  const templates = useShownValue(useLoader(revisionTemplatesProvider), noList);
  // All tiles share this handler, and it receives no template: which one was tapped makes no
  // difference to the outcome. The close and the message are passed as two separate steps, in that
  // order.
  const choose = closeThen(
    () => close(),
    () => teskSnack(TEMPLATE_NOT_APPLIED, 'info_rounded'),
  );
  // The bottom padding adds the device's safe area to the normal gap, with 0px where the browser
  // reports none. Each tile's label joins name and length, as in "SSC 12-week, 12 Weeks Duration",
  // so that it is announced as one phrase.
  return (
    <div
      style={{
        padding: `${TeskSpace.x3}px ${TeskSpace.x5}px calc(${TeskSpace.x6}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <SheetHandle width={36} />
      <h2 style={{ ...TeskType.titleLg, margin: `${TeskSpace.x4}px 0 ${TeskSpace.x3}px` }}>
        Choose Master Revision Strategy
      </h2>
      <TeskStack gap="x2">
        {templates.map((template, i) => (
          <TeskPressable
            key={i}
            onTap={choose}
            haptic
            label={`${template.name}, ${template.totalWeeks} Weeks Duration`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: TeskSpace.x3,
              padding: `${TeskSpace.x3_5}px ${TeskSpace.x4}px`,
              borderRadius: TeskRadius.tile,
              border: `1px solid ${toCss(TeskColor.line)}`,
              backgroundColor: toCss(TeskColor.surface),
            }}
          >
            <TeskStack grow>
              <span style={TeskType.titleSm}>{template.name}</span>
              <span style={TeskType.sans(700, 12, { color: TeskColor.gold })}>
                {template.totalWeeks} Weeks Duration
              </span>
            </TeskStack>
            <Icon name="arrow_forward_rounded" size={18} color={TeskColor.muted} />
          </TeskPressable>
        ))}
      </TeskStack>
    </div>
  );
}

/**
 * Holds no state of its own: the tick is read from the item and a tap is handed to the parent. The
 * handler sits on the round check mark alone, so tapping the title or the card's body does not
 * tick the item.
 */
function ItemCard({ item, onToggle }: { item: RevisionPlanItemModel; onToggle: () => void }) {
  // One lookup colours both the icon and the type label, so the two cannot disagree; an unknown
  // type gets the grey fallback for both.
  const kind = itemKind(item.itemType);
  const done = item.isCompleted;
  // An item without a title borrows its type label as the checkbox's name, so "mock_test" is
  // announced as "MOCK TEST". The title's minimum height of 1em keeps its line from collapsing in
  // that case. The date is printed as the text it holds and left out when null.
  return (
    <TeskCard padding={14}>
      <TeskStack row gap="x3" align="flex-start">
        <TeskPressable
          onTap={onToggle}
          inline
          role="checkbox"
          checked={done}
          label={item.title === '' ? itemTypeLabel(item.itemType) : item.title}
          style={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `1.5px solid ${toCss(done ? TeskColor.forest : TeskColor.slate)}`,
            backgroundColor: done ? toCss(TeskColor.forest) : 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {done && <Icon name="check_rounded" size={16} color={WHITE} />}
        </TeskPressable>
        <TeskStack grow gap="x1">
          <TeskStack row align="center" gap="x1_5">
            <Icon name={kind.icon} size={15} color={kind.color} />
            <span
              style={{
                ...TeskType.sans(800, 10.5, { color: kind.color, letterSpacing: 0.6 }),
                flex: '1 1 0',
              }}
            >
              {itemTypeLabel(item.itemType)}
            </span>
            {item.scheduledDate !== null && (
              <span style={TeskType.sans(600, 11, { color: TeskColor.slate })}>{item.scheduledDate}</span>
            )}
          </TeskStack>
          <span
            style={{
              ...TeskType.sans(700, 14, { color: done ? TeskColor.slate : TeskColor.ink }),
              textDecoration: done ? 'line-through' : 'none',
              minHeight: '1em',
            }}
          >
            {item.title}
          </span>
        </TeskStack>
      </TeskStack>
    </TeskCard>
  );
}

/** The revision plan week by week; ticking an item is kept on this device. */
export function RevisionPlannerScreen() {
  // May be null. The screen then still renders, with 0 of 0 tasks, eight week chips and the
  // message for an empty week.
  const plan = useValue(revisionPlanProvider);
  const exam = useValue(selectedExamProvider);
  // The value above is for drawing; the holder is for changing the plan.
  const holder = useHolder(revisionPlanProvider);
  // Counted from 1, to match weekNumbers and each item's weekNumber. It starts at week 1 whatever
  // the plan holds.
  const [week, setWeek] = useState(1);
  // The figures cover the whole plan and the list below just one week. With two items in week 1
  // and one in week 10, the header counts three while week 1 lists two.
  const figures = plannerFigures(plan);
  const items = weekItems(plan, week);

  // The builder receives the close function and passes it down, since the sheet's content decides
  // when to close. The sheet yields no result, so its promise is dropped with void.
  const showTemplates = () =>
    void showSheet<void>((close) => <TemplateSheet close={close} />, {
      label: 'Choose Master Revision Strategy',
      background: toCss(TeskColor.sunken),
      topRadius: 28,
    });

  // The ring takes the fraction and its caption the truncated percent: 2 of 3 draws 0.667 and
  // reads 66%. The chip strip's negative side margins equal its padding, so chips scroll past the
  // content's edges while the first still lines up with the cards. Card keys join id and position,
  // which keeps them unique even if two items share an id.
  return (
    <TeskScreen
      screen="RevisionPlannerScreen"
      bar={{
        title: 'Master Revision Planner',
        actions: (
          <TeskPressable
            onTap={showTemplates}
            haptic
            inline
            label="Revision templates"
            style={{
              width: 40,
              height: 40,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
            }}
          >
            <Icon name="tune_rounded" size={22} color={TeskColor.gold} />
          </TeskPressable>
        ),
      }}
      gap="x4"
    >
      <div
        style={{
          borderRadius: 28,
          border: `1px solid ${toCss(withOpacity(TeskColor.forest, 0.4))}`,
          boxShadow: shadowToCss(TeskShadow.hero),
          backgroundColor: toCss(TeskColor.surface),
          padding: TeskSpace.x5,
        }}
      >
        <TeskStack row align="center" gap="x3">
          <TeskStack grow gap="x1_5">
            <span
              style={{
                ...TeskType.sans(800, 10.5, { color: TeskColor.forest, letterSpacing: 0.6 }),
                alignSelf: 'flex-start',
                maxWidth: '100%',
                boxSizing: 'border-box',
                padding: `${TeskSpace.x1}px ${TeskSpace.x2_5}px`,
                borderRadius: TeskRadius.pill,
                backgroundColor: toCss(TeskColor.lime),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {planPillText(exam.name, figures.weeks)}
            </span>
            <span style={TeskType.titleMd}>Weekly Goal Progress</span>
            <span style={TeskType.bodyMd}>
              {figures.done} of {figures.total} Tasks Completed
            </span>
          </TeskStack>
          <TeskRing
            value={figures.fraction}
            size={54}
            stroke={5}
            color={TeskColor.gold}
            trackColor={TeskColor.amberWash}
            label="Plan progress"
          >
            <span style={TeskType.mono(TeskColor.gold, 800, 12)}>{figures.percent}%</span>
          </TeskRing>
        </TeskStack>
      </div>
      <div
        role="group"
        aria-label="Weeks"
        style={{
          display: 'flex',
          gap: TeskSpace.x2,
          overflowX: 'auto',
          margin: `0 -${TeskSpace.x5}px`,
          padding: `0 ${TeskSpace.x5}px`,
          scrollbarWidth: 'none',
        }}
      >
        {weekNumbers(figures.weeks).map((n) => (
          <TeskChip
            key={n}
            label={`Week ${n}`}
            selected={n === week}
            // The chip gives its own haptic.
            onTap={() => setWeek(n)}
          />
        ))}
      </div>
      {items.length > 0 ? (
        <TeskStack gap="x2_5">
          {items.map((item, i) => (
            <ItemCard
              key={`${item.id}#${i}`}
              item={item}
              onToggle={() => {
                // The check mark is not given the haptic prop, so the feedback is started here. It
                // is not awaited, and the tick does not wait for it.
                void Haptics.selectionClick();
                // The id is passed, not the index, because the index counts within the chosen
                // week: the only item of week 10 has index 0 here but may stand third in the plan.
                holder.toggleItem(item.id);
              }}
            />
          ))}
        </TeskStack>
      ) : (
        <p style={{ ...TeskType.bodyMd, textAlign: 'center', padding: `${TeskSpace.x10}px 0` }}>
          No tasks planned for this week
        </p>
      )}
    </TeskScreen>
  );
}
