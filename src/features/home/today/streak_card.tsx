/*
 * Shows the streak as a number, a sentence and a strip of seven day cells. The cells are worked
 * out from the streak and the caller's now, so the card reads no clock and the same props give the
 * same strip. cellLook then turns each cell's state into a fill and a border. Logging is left to
 * onLog: the strip changes only when the owner renders the card again with new props.
 */
import { Icon } from '../../../core/design/icon';
import { TeskButton, TeskCard } from '../../../core/design/tesk_buttons';
import { Curves } from '../../../core/design/animation';
import { TeskColor, TeskShadow, TeskType, shadowToCss, toCss, withOpacity } from '../../../core/design/tesk_tokens';
import { streakCells, streakLine, type StreakCell } from './today_logic';
import { fill, iconSquare, row, white } from './today_styles';

const cellChangeMs = 300;
/**
 * Each property needs its own duration and easing in a CSS transition list, so this yields
 * "background-color 300ms …, border-color 300ms …, border-width 300ms …". The plain ease-out steps
 * in when the curve has no CSS form. Built once, when the module loads, and shared by all cells.
 */
const cellTransition = ['background-color', 'border-color', 'border-width']
  .map((p) => `${p} ${cellChangeMs}ms ${Curves.easeOutCubic.css ?? 'ease-out'}`)
  .join(', ');

/**
 * The order of the tests matters: filled comes first, so once today is studied it looks like any
 * other studied day. The border is solid in all three cases, which leaves only its width and
 * colour to animate.
 */
function cellLook(cell: StreakCell) {
  if (cell.filled) return { fill: toCss(TeskColor.forest), border: `1px solid ${toCss(TeskColor.forest)}` };
  // Today, still open: a thicker, half-transparent border sets it apart. The cell's border-box
  // sizing takes the extra half pixel from the inside, so the height stays at 26.
  if (cell.isToday)
    return { fill: toCss(TeskColor.surface), border: `1.5px solid ${toCss(withOpacity(TeskColor.forest, 0.5))}` };
  // Any other day without study; the card's own tint shows through.
  return { fill: 'transparent', border: `1px solid ${toCss(TeskColor.line)}` };
}

/** The streak with the seven days that end today. */
export function StreakCard({ streak, onLog, now }: { streak: number; onLog: () => void; now: Date }) {
  // The streak may be longer than the strip: the number above prints it in full, while the cells
  // cover seven days only.
  const cells = streakCells(streak, now);
  return (
    <TeskCard color={TeskColor.limeTint} borderColor={withOpacity(TeskColor.lime, 0.8)} padding={[15, 16]}>
      <div style={row}>
        <span style={{ ...iconSquare(34, 11, toCss(TeskColor.ember)), boxShadow: shadowToCss(TeskShadow.glow()) }}>
          <Icon name="local_fire_department_rounded" size={18} color={white} />
        </span>
        <div style={{ ...fill, marginLeft: 11, display: 'flex', flexDirection: 'column' }}>
          <span style={TeskType.sans(800, 15.5, { height: 1.3, letterSpacing: -0.2 })}>{streak} day streak</span>
          <span style={{ ...TeskType.sans(500, 11), color: toCss(withOpacity(TeskColor.inkSoft, 0.7)) }}>
            {streakLine(streak)}
          </span>
        </div>
        <TeskButton label="Log" onTap={onLog} tone="solid" expand={false} height={40} compact />
      </div>
      <div style={{ display: 'flex', marginTop: 16 }} role="list" aria-label="The last seven days">
        {cells.map((cell) => {
          const look = cellLook(cell);
          // The key is the date in milliseconds, so the seven dates must differ. While the same
          // dates come back, React keeps the elements and a cell that becomes filled fades to its
          // new colours; a changed key would mount a new cell with no transition. A filled cell
          // shows a tick, an open today a dot, and other days stay empty. Today's letter is bold
          // in either state, so it can still be found after logging.
          return (
            <div
              key={cell.date.getTime()}
              role="listitem"
              aria-label={`${cell.date.toDateString()}${cell.filled ? ', studied' : ''}`}
              data-filled={cell.filled || undefined}
              data-today={cell.isToday || undefined}
              style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            >
              <div
                style={{
                  height: 26,
                  margin: '0 3px',
                  borderRadius: 8,
                  boxSizing: 'border-box',
                  backgroundColor: look.fill,
                  border: look.border,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: cellTransition,
                }}
              >
                {cell.filled ? (
                  <Icon name="check_rounded" size={13} color={TeskColor.lime} />
                ) : cell.isToday ? (
                  <span style={{ width: 5, height: 5, borderRadius: '50%', backgroundColor: toCss(TeskColor.forest) }} />
                ) : null}
              </div>
              <span
                style={{
                  ...TeskType.sans(cell.isToday ? 800 : 600, 9.5, {
                    color: cell.filled ? TeskColor.inkSoft : TeskColor.faint,
                  }),
                  marginTop: 5,
                  textAlign: 'center',
                }}
              >
                {cell.letter}
              </span>
            </div>
          );
        })}
      </div>
    </TeskCard>
  );
}
