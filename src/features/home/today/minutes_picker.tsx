import { TeskChip } from '../../../core/design/tesk_chips';
import { TeskSheet } from '../../../core/design/tesk_sheet';
import { TeskType } from '../../../core/design/tesk_tokens';
import {
  todayAvailableMinutesProvider,
  todayPlanProvider,
  type AppContainer,
} from '../../../providers/app_providers';
import { minuteChips, sheetMinutes } from './today_logic';

/** New minutes, and a fresh plan for them (also for the same number: the student asked again). */
export function setTodayMinutes(container: AppContainer, minutes: number): void {
  if (container.read(todayAvailableMinutesProvider) !== minutes) {
    // Other minutes load a plan of their own. Invalidating now as well would reload the old
    // minutes' plan too, which the view still observes until it renders again.
    container.set(todayAvailableMinutesProvider, minutes);
    return;
  }
  void container.invalidate(todayPlanProvider);
}

/** 20, 45 and 90 minutes, and the sheet's own choice as a fourth chip. */
export function TimePickerRow({ minutes, onPick }: { minutes: number; onPick: (minutes: number) => void }) {
  return (
    <div role="group" aria-label="Minutes today" style={{ display: 'flex', flexWrap: 'nowrap' }}>
      {minuteChips(minutes).map((chip) => (
        <span key={chip.minutes} style={{ marginRight: 8, display: 'inline-flex' }}>
          <TeskChip label={`${chip.minutes} min`} selected={chip.selected} onTap={() => onPick(chip.minutes)} />
        </span>
      ))}
    </div>
  );
}

function MinutesSheet({ current, onPick }: { current: number; onPick: (minutes: number) => void }) {
  return (
    <div style={{ padding: '18px 20px 24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h2 style={TeskType.titleLg}>Plan my day</h2>
      <p style={{ ...TeskType.bodyMd, marginTop: 4 }}>How much focused time can you give today?</p>
      <div role="group" aria-label="Minutes" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 18 }}>
        {sheetMinutes.map((m) => (
          <TeskChip key={m} label={`${m} min`} selected={m === current} onTap={() => onPick(m)} />
        ))}
      </div>
      <p style={{ ...TeskType.bodySm, marginTop: 18 }}>
        Your plan adapts instantly — fewer minutes means fewer, sharper steps.
      </p>
    </div>
  );
}

/** The minutes sheet; the chip marked is the value when it opened. */
export function showTimeSheet(container: AppContainer): Promise<void> {
  const current = container.read(todayAvailableMinutesProvider);
  return TeskSheet.show<void>(
    (close) => (
      <MinutesSheet
        current={current}
        onPick={(m) => {
          setTodayMinutes(container, m);
          close();
        }}
      />
    ),
    { label: 'Plan my day' },
  ).then(() => undefined);
}
