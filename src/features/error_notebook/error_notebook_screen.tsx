/*
 * Turns the notebook's entries into a page of counts, filter chips and correction cards. On each
 * render the entries become a view, the chosen filter picks positions in it, and those positions
 * index both the records and their due flags. The counts in the hero are taken from the whole
 * view, so changing the filter never moves them. Tapping a card passes its record to the
 * correction screen, and the button at the bottom starts a recall session whether or not any card
 * is shown.
 */
import { useState } from 'react';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  centredSquare,
  clampedLines,
  oneLineText,
  teskWhite,
  whiteAt,
} from '../../core/design/tesk_text_styles';
import {
  TeskColor,
  TeskRadius,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import {
  Icon,
  TeskButton,
  TeskCard,
  TeskChip,
  TeskEmpty,
  TeskHero,
  TeskStat,
  TeskTag,
} from '../../core/design/tesk_widgets';
import { GrowingList } from '../../core/widgets/growing_list';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { errorNotebookProvider, useContainer, useValue } from '../../providers/app_providers';
import { openCorrectionDetail, openRecallSession, type CorrectionDetailModel } from '../active_recall';
import {
  cardCue,
  cardStatus,
  filteredPositions,
  notebookFilters,
  notebookTexts as t,
  notebookView,
  trackedLine,
  type NotebookFilter,
} from './error_notebook_logic';

/** Cards drawn at first and per step as the list is scrolled: a long notebook costs a screenful. */
const cardsPerPage = 12;

/** The student's notebook entries as correction cards, with counts, three filters and a way into recall. */
export function ErrorNotebookScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  // A change to the notebook renders the screen again, and the view, the counts and the positions
  // below are worked out anew from it.
  const entries = useValue(errorNotebookProvider);
  // Kept in the component, so a newly mounted screen starts at 'All'. The same value is the
  // growing list's reset key, which ties its paging to the chosen filter.
  const [filter, setFilter] = useState<NotebookFilter>('All');

  // Fresh records on every build, as the cards promise: an edited cue stays with the screen it was made on.
  const view = notebookView(entries, () => container.now());
  // Positions are valid only for the view they were taken from, so both must come from the same
  // render. With three entries of which the second is resolved, 'Needs repair' gives [0, 2], and
  // the second card drawn reads `view.records[2]` and `view.due[2]`.
  const shown = filteredPositions(view, filter);

  // One action serves the whole list and takes the tapped record as its argument. Taps go through
  // `useAction` rather than straight to the opener, and the screen's test expects two quick taps
  // to push one page.
  const openRecord = useAction((record: CorrectionDetailModel) => openCorrectionDetail(navigator, record));
  const startRecall = useAction(() => openRecallSession(navigator));

  // The haptic tick is started without waiting, so the filter changes at once. Tapping the chip
  // already selected still gives the tick, but React sees an equal state and the list stays as it
  // is.
  const choose = (next: NotebookFilter) => {
    void Haptics.selectionClick();
    setFilter(next);
  };

  // An empty notebook and a filter without matches both end in `shown.length === 0` and share one
  // empty card. In the list, `!` and `?? false` answer the type checker's doubt about indexing: a
  // position comes from this very view, so a record and a flag exist for it.
  return (
    <TeskScreen screen="ErrorNotebookScreen" bar={{ title: t.title, subtitle: t.subtitle }} gap="x4">
      <TeskHero padding={20}>
        <TeskStack gap="x4">
          <TeskStack row align="center" justify="space-between">
            <TeskTag label={t.tag} color={TeskColor.forest} background={TeskColor.lime} dense />
            <span style={{ ...TeskType.sans(700, 12), color: whiteAt(0.5) }}>
              {trackedLine(view.records.length)}
            </span>
          </TeskStack>
          <h2 style={TeskType.display(24, { color: teskWhite, height: 1.15, letterSpacing: -0.5 })}>
            {t.headline}
          </h2>
          <div data-testid="notebook-summary" style={{ display: 'flex', alignItems: 'center' }}>
            <HeroStat value={view.dueCount} label="Due today" color={TeskColor.lime} />
            <Rule />
            <HeroStat value={view.resolvedCount} label="Resolved" color={teskWhite} />
            <Rule />
            <HeroStat value={view.toRepairCount} label="To repair" color={TeskColor.ember} />
          </div>
        </TeskStack>
      </TeskHero>

      <div role="group" aria-label="Filter" style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {notebookFilters.map((label) => (
          <TeskChip key={label} label={label} selected={label === filter} onTap={() => choose(label)} />
        ))}
      </div>

      {shown.length === 0 ? (
        <TeskCard>
          <TeskEmpty icon="check_circle_rounded" title={t.emptyTitle} message={t.emptyText} />
        </TeskCard>
      ) : (
        <TeskStack gap="x3">
          <GrowingList
            items={shown}
            pageSize={cardsPerPage}
            resetKey={filter}
            // Positions, not ids: ids made on the device seconds apart may repeat.
            itemKey={String}
            renderItem={(position) => (
              <CorrectionCard
                record={view.records[position]!}
                due={view.due[position] ?? false}
                onOpen={openRecord.run}
              />
            )}
          />
        </TeskStack>
      )}

      <TeskButton
        label={t.startRecall}
        icon="play_arrow_rounded"
        height={52}
        onTap={() => void startRecall.run()}
      />
    </TeskScreen>
  );
}

/**
 * A zero flex basis with equal growth gives the three figures equal widths however long their
 * numbers are, and `minWidth: 0` lets a column shrink below its content on a narrow screen.
 */
function HeroStat({ value, label, color }: { value: number; label: string; color: ArgbColor }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <TeskStat value={String(value)} label={label} valueColor={color} />
    </div>
  );
}

/**
 * The span has no content and would collapse to no height in a row that centres its items;
 * `alignSelf: 'stretch'` gives it the row's full height. It is decoration, so it is hidden from
 * assistive technology.
 */
function Rule() {
  return (
    <span
      aria-hidden
      style={{ width: 1, alignSelf: 'stretch', margin: '0 14px', backgroundColor: whiteAt(0.16) }}
    />
  );
}

interface CorrectionCardProps {
  record: CorrectionDetailModel;
  due: boolean;
  /**
   * The `unknown` result lets a handler return a promise; the card discards it with `void` and
   * does not wait.
   */
  onOpen: (record: CorrectionDetailModel) => unknown;
}

/**
 * Draws one record. `due` arrives from outside because `notebookView` judges the whole list
 * against a single clock reading; a card reading the clock itself could disagree with the count in
 * the hero.
 */
function CorrectionCard({ record, due, onOpen }: CorrectionCardProps) {
  // One status colours the badge, the subject and the tag, so they cannot drift apart. A resolved
  // record that is also due gets the success colour and 'Verify retention', because `cardStatus`
  // looks at `isCorrect` first.
  const status = cardStatus(record, due);
  // The whole card is the tap target, and 'Open fix' is plain text inside it rather than a button
  // of its own. The label gives the card its accessible name, by which the tests find it.
  return (
    <TeskCard padding={16} onTap={() => void onOpen(record)} label={`${record.subject}: ${record.question}`}>
      <TeskStack gap="x2_5">
        <TeskStack row gap="x2_5" align="center">
          <span
            aria-hidden
            style={{
              ...centredSquare(30, TeskRadius.small, toCss(withOpacity(status.color, 0.12))),
            }}
          >
            <Icon name={status.icon} size={16} color={status.color} />
          </span>
          <span
            style={{ ...TeskType.sans(800, 12.5, { color: status.color }), ...oneLineText, flex: '1 1 0' }}
          >
            {record.subject}
          </span>
          <TeskTag label={status.label} color={status.color} dense />
        </TeskStack>
        <p style={{ ...TeskType.copy(TeskType.titleSm, { size: 14, height: 1.4 }), ...clampedLines(2) }}>
          {record.question}
        </p>
        <div
          style={{
            display: 'flex',
            gap: 8,
            padding: '10px 12px',
            borderRadius: TeskRadius.option,
            backgroundColor: toCss(TeskColor.sunken),
          }}
        >
          <Icon name="subdirectory_arrow_right_rounded" size={15} color={TeskColor.muted} />
          <span
            style={{
              ...TeskType.sans(600, 12.5, { color: TeskColor.inkSoft, height: 1.4 }),
              ...clampedLines(2),
            }}
          >
            {cardCue(record)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              ...TeskType.sans(800, 12, { color: TeskColor.forest }),
            }}
          >
            {t.openFix}
            <Icon name="arrow_forward_rounded" size={14} color={TeskColor.forest} />
          </span>
          <span
            style={{
              ...TeskType.sans(600, 11.5, { color: TeskColor.faint }),
              ...oneLineText,
              flex: '1 1 0',
              textAlign: 'right',
            }}
          >
            {record.reasonLabel}
          </span>
        </div>
      </TeskStack>
    </TeskCard>
  );
}
