import type { ReactNode } from 'react';
import { showDialog, type CloseOverlay, type OverlayHandle } from '../../navigation/overlay_store';
import { toCss } from '../../design/tesk_tokens';
import { AppTheme } from '../app_theme';

const d = AppTheme.theme.dialog;

export type TeskDialogProps = {
  title: string;
  content?: ReactNode;
  /** Buttons at the end, usually `TextButton`s. */
  actions?: ReactNode;
};

/** The theme's dialog panel: surface, radius 26, title and body text, actions at the end. */
export function TeskDialog({ title, content, actions }: TeskDialogProps) {
  return (
    <div
      style={{
        width: 'min(calc(100vw - 80px), 560px)',
        minWidth: 280,
        background: toCss(d.background),
        borderRadius: d.radius,
        padding: '24px 24px 16px',
      }}
    >
      <h2 style={d.titleStyle}>{title}</h2>
      {content !== undefined && <div style={{ ...d.contentStyle, marginTop: 16 }}>{content}</div>}
      {actions !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20, marginRight: -8 }}>
          {actions}
        </div>
      )}
    </div>
  );
}

/** Opens a modal dialog over the theme's scrim; resolves with the close value (undefined when dismissed). */
export function showTeskDialog<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  label?: string,
): OverlayHandle<T> {
  return showDialog<T>(render, {
    label,
    barrierColor: toCss(AppTheme.theme.colorScheme.scrim),
  });
}
