import { showSnack } from '../navigation/overlay_store';
import { Icon } from './icon';
import { TeskColor, TeskRadius, TeskType, toCss } from './tesk_tokens';

const WHITE = 0xffffffff;

export type TeskSnackBarProps = { message: string; icon: string };

/** The brand snack message: ink pill floating 100 above the bottom, clear of the dock. */
export function TeskSnackBar({ message, icon }: TeskSnackBarProps) {
  return (
    <div
      data-testid="tesk-snack"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 16px calc(100px + env(safe-area-inset-bottom, 0px)) 16px',
        padding: '14px 16px',
        backgroundColor: toCss(TeskColor.ink),
        borderRadius: TeskRadius.snack,
        animation: 'tesk-snack-in 250ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      }}
    >
      <Icon name={icon} size={16} color={TeskColor.lime} />
      <span style={{ ...TeskType.sans(600, 12.5, { color: WHITE }), flex: 1, minWidth: 0, marginLeft: 8 }}>
        {message}
      </span>
    </div>
  );
}

/** Shows a brand snack message at once, replacing any message still shown (4 s unless `durationMs`). */
export function teskSnack(message: string, icon = 'check_circle_rounded', durationMs?: number): void {
  showSnack(<TeskSnackBar message={message} icon={icon} />, { durationMs });
}
