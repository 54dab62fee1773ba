/*
 * Lets the user write today's reflection and look back at earlier ones. Entries come from the
 * shared journal provider, and saving goes through that provider's holder, so the list and
 * calendar redraw from its value and the screen keeps no copy. Locally it holds only the draft and
 * which of the two views is open. The draft lives both in state, for rendering, and in a ref, for
 * saving; the two must change together.
 */
import { useRef, useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskCard } from '../../core/design/tesk_buttons';
import { TeskPressable } from '../../core/design/tesk_press';
import { teskSnack } from '../../core/design/tesk_snack';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import {
  TeskColor,
  TeskRadius,
  TeskSpace,
  TeskType,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { useIsShown } from '../../core/navigation/use_is_shown';
import { Haptics } from '../../core/services/haptics';
import { TextField } from '../../core/theme/toolkit/text_field';
import { AppButton } from '../../core/widgets/app_button';
import type { StudyJournalModel } from '../../models/study_tool_models';
import { studyJournalProvider, useHolder, useValue } from '../../providers/app_providers';
import { CALENDAR_DAYS, entryToSave, journalTexts, markedDays } from './study_journal_logic';

/** A day's reflection is a few paragraphs, not a document. */
export const ENTRY_MAX_LENGTH = 2000;
/**
 * Used as both the minimum and the maximum, so the field stays four rows high while the text
 * grows.
 */
const FIELD_ROWS = 4;

/**
 * Shared by the card heading and both section headings; the sections spread it to add their own
 * bottom margin.
 */
const headingStyle = TeskType.copy(TeskType.titleMd, {});

/**
 * The stored date is printed as it stands, without parsing. Line breaks typed by the user are
 * kept, and a long unbroken word wraps instead of widening the card.
 */
function EntryCard({ entry }: { entry: StudyJournalModel }) {
  return (
    <TeskCard padding={16}>
      <TeskStack row align="center" justify="space-between">
        <span style={TeskType.sans(800, 13, { color: TeskColor.gold })}>{entry.entryDate}</span>
        <Icon name="check_circle_rounded" size={18} color={TeskColor.success} />
      </TeskStack>
      <p
        style={{
          ...TeskType.sans(500, 14, { color: TeskColor.ink, height: 1.5 }),
          marginTop: TeskSpace.x2,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {entry.content}
      </p>
    </TeskCard>
  );
}

/**
 * Built once at module level because the grid is the same for each month: the numbers 1 to 31,
 * with index 0 giving day 1.
 */
const days = Array.from({ length: CALENDAR_DAYS }, (_, i) => i + 1);

/**
 * Seven columns give four full rows and a last one holding 29, 30 and 31. Cell 1 is placed first
 * whatever the weekday, so the columns don't stand for days of the week.
 */
function DayGrid({ marked }: { marked: ReadonlySet<number> }) {
  return (
    <TeskCard padding={16}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: TeskSpace.x2 }}>
        {days.map((day) => {
          // Drives the colours, the dot and the spoken label together, so the mark isn't carried
          // by colour alone: a marked 5 is announced as "5, written".
          const on = marked.has(day);
          return (
            <div
              key={day}
              data-marked={on || undefined}
              aria-label={on ? `${day}, written` : String(day)}
              style={{
                aspectRatio: '1',
                borderRadius: TeskRadius.small,
                boxSizing: 'border-box',
                border: `1px solid ${toCss(on ? TeskColor.gold : TeskColor.line)}`,
                backgroundColor: toCss(on ? withOpacity(TeskColor.gold, 0.15) : TeskColor.sunken),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
              }}
            >
              <span
                style={TeskType.sans(on ? 800 : 500, 12.5, { color: on ? TeskColor.gold : TeskColor.slate })}
              >
                {day}
              </span>
              {on && (
                <span
                  aria-hidden
                  style={{ width: 4, height: 4, borderRadius: '50%', backgroundColor: toCss(TeskColor.gold) }}
                />
              )}
            </div>
          );
        })}
      </div>
    </TeskCard>
  );
}

/** One reflection a day, and the earlier ones as a list or a month of marked days. */
export function StudyJournalScreen() {
  // The value re-renders the screen when entries change; the holder on the next line is used only
  // to call its save method.
  const entries = useValue(studyJournalProvider);
  const journal = useHolder(studyJournalProvider);
  const isShown = useIsShown();
  const [text, setText] = useState('');
  // The field's text as of the last keystroke, so a second tap before the clear renders sees it empty.
  const current = useRef('');
  // Switches only the lower section. The text field is outside it and stays mounted, so a draft
  // survives the change of view.
  const [calendar, setCalendar] = useState(false);

  // The single way to change the draft, used for typing and for clearing. Setting only the state
  // would leave the ref behind, and the next save would take the old text.
  const edit = (value: string) => {
    current.current = value;
    setText(value);
  };

  // Clears the field as soon as the save has started, without waiting for the outcome. When the
  // service can't be reached the text isn't put back, because the entry is reported as kept on the
  // device.
  const save = () => {
    // Reads the ref rather than the state, because the state in this closure belongs to the last
    // render.
    const content = entryToSave(current.current);
    if (content === null) return;
    void Haptics.selectionClick();
    // Started before the field is cleared; the trimmed text was taken beforehand, so clearing
    // doesn't affect what is saved.
    const posted = journal.addOrUpdateToday(content);
    edit('');
    // Takes the focus off the field, which also lets a phone put its on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
    void posted.then((ok) => {
      // The post may answer after the user has moved on, and the message would then appear over
      // another screen.
      if (!isShown()) return;
      if (ok) teskSnack(journalTexts.saved);
      else teskSnack(journalTexts.savedHereOnly, 'cloud_off_rounded');
    });
  };

  return (
    <TeskScreen
      screen="StudyJournalScreen"
      bar={{
        title: 'Study Reflection Journal',
        actions: (
          <TeskPressable
            onTap={() => {
              void Haptics.selectionClick();
              // The updater form flips the latest value, so two quick taps return to the view they
              // started from.
              setCalendar((on) => !on);
            }}
            inline
            label={calendar ? 'Show list' : 'Show calendar'}
            style={{
              width: 40,
              height: 40,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
            }}
          >
            <Icon
              name={calendar ? 'view_list_rounded' : 'calendar_month_rounded'}
              size={22}
              color={TeskColor.gold}
            />
          </TeskPressable>
        ),
      }}
      gap="x4"
    >
      <TeskCard padding={16} radius={TeskRadius.card}>
        <TeskStack row align="center" justify="space-between">
          <h2 style={headingStyle}>Today&apos;s Reflection</h2>
          <span
            style={{
              ...TeskType.sans(800, 11, { color: TeskColor.forest }),
              padding: `${TeskSpace.x0_5}px ${TeskSpace.x2_5}px`,
              borderRadius: TeskRadius.pill,
              backgroundColor: toCss(TeskColor.lime),
            }}
          >
            Today
          </span>
        </TeskStack>
        <TeskStack gap="x3" style={{ marginTop: TeskSpace.x3 }}>
          <TextField
            label="Reflection"
            multiline
            minRows={FIELD_ROWS}
            maxRows={FIELD_ROWS}
            maxLength={ENTRY_MAX_LENGTH}
            hint="What concepts did you master today? Where did you face blockers?"
            value={text}
            onChange={edit}
            fill={TeskColor.sunken}
          />
          <AppButton label="Save Entry" icon="save_rounded" onPressed={save} fullWidth />
        </TeskStack>
      </TeskCard>
      {calendar ? (
        <section aria-label="Monthly Habit Calendar">
          <h2 style={{ ...headingStyle, marginBottom: TeskSpace.x3 }}>Monthly Habit Calendar</h2>
          <DayGrid marked={markedDays(entries)} />
        </section>
      ) : (
        <section aria-label="Past Reflections">
          <h2 style={{ ...headingStyle, marginBottom: TeskSpace.x3 }}>Past Reflections</h2>
          <TeskStack gap="x2_5">
            {entries.map((entry, i) => (
              <EntryCard key={`${entry.id}#${i}`} entry={entry} />
            ))}
          </TeskStack>
        </section>
      )}
    </TeskScreen>
  );
}
