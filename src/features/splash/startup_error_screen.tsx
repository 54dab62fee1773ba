/*
 * Draws the page a student sees when start-up fails: fixed wording, the reason taken from the
 * error, and a retry button. It keeps no state and leaves the retry itself to its caller.
 */
import type { CSSProperties } from 'react';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { startupErrorReason, startupErrorTexts } from './startup_error_texts';

// Shown before the theme exists, so it is built from the tokens alone.
const styles = {
  page: {
    minHeight: '100dvh',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    background: toCss(TeskColor.paper),
  },
  title: TeskType.displaySm,
  body: { ...TeskType.bodyLg, margin: 0 },
  reason: { ...TeskType.bodyMd, margin: 0, overflowWrap: 'anywhere' },
  button: {
    ...TeskType.button,
    alignSelf: 'flex-start',
    marginTop: 12,
    padding: '14px 22px',
    border: 'none',
    borderRadius: TeskRadius.button,
    background: toCss(TeskColor.forest),
    color: toCss(TeskColor.surface),
    cursor: 'pointer',
  },
} as const satisfies Record<string, CSSProperties>;

/**
 * `error` can be anything that was thrown. An Error with a message or a non-empty string is shown
 * as it is, and anything else, such as null or an Error with an empty message, becomes "Unknown
 * error."
 */
export function StartupErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <main role="alert" style={styles.page}>
      <h1 style={{ ...styles.title, margin: 0 }}>{startupErrorTexts.title}</h1>
      <p style={styles.body}>{startupErrorTexts.body}</p>
      <p style={styles.reason}>{startupErrorReason(error)}</p>
      <button type="button" style={styles.button} onClick={onRetry}>
        {startupErrorTexts.retry}
      </button>
    </main>
  );
}
