import { useEffect, useRef, useState } from 'react';
import {
  AnimationController,
  CurvedAnimation,
  Curves,
  rafTicker,
  useAnimationValue,
  type Ticker,
} from '../design/animation';
import { Icon } from '../design/icon';
import { TeskColor, TeskType, toCss } from '../design/tesk_tokens';
import { MarqueeText } from './marquee_text';

export const OfflineBannerTiming = { slideMs: 250, height: 40 } as const;

export const OFFLINE_BANNER_TEXT = 'Offline Mode — Answers are safely autosaved locally';

export type OfflineBannerProps = {
  /** The banner should be open. */
  isOffline: boolean;
  /** Runs once the student has closed the banner and it has finished shutting. */
  onDismiss?: () => void;
  /** Offer the close button; on unless the caller wants a banner the student cannot close. */
  dismissible?: boolean;
  /** Frames for the slide (a manual ticker in tests). */
  ticker?: Ticker;
};

/** A thin strip that opens from its middle while the device is offline during a test. */
export function OfflineBanner({
  isOffline,
  onDismiss,
  dismissible = true,
  ticker = rafTicker,
}: OfflineBannerProps) {
  // Created open when offline, so a banner that starts offline does not slide.
  const [controller] = useState(
    () =>
      new AnimationController({ duration: OfflineBannerTiming.slideMs, value: isOffline ? 1 : 0, ticker }),
  );
  const [curve] = useState(() => new CurvedAnimation(controller, Curves.easeInOut));
  useAnimationValue(controller);
  const factor = curve.value;

  const previous = useRef(isOffline);
  useEffect(() => {
    if (previous.current === isOffline) return;
    previous.current = isOffline;
    if (isOffline) void controller.forward();
    else void controller.reverse();
  }, [isOffline, controller]);

  useEffect(() => () => controller.stop(), [controller]);

  const latestDismiss = useRef(onDismiss);
  latestDismiss.current = onDismiss;
  const close = () => {
    // Resolves false when going offline again (or online) replaces this run: no dismissal then.
    void controller.reverse().then((finished) => {
      if (finished) latestDismiss.current?.();
    });
  };

  const h = OfflineBannerTiming.height;
  const height = factor * h;
  return (
    <div
      data-testid="offline-banner"
      data-factor={factor}
      aria-hidden={factor === 0 || undefined}
      inert={factor === 0 || undefined}
      style={{ position: 'relative', height, overflow: 'hidden' }}
    >
      <div
        role="status"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (height - h) / 2,
          height: h,
          boxSizing: 'border-box',
          padding: '0 16px',
          backgroundColor: toCss(TeskColor.surface),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Icon name="cloud_off_rounded" size={16} color={TeskColor.gold} />
        <span style={{ width: 8, flexShrink: 0 }} />
        <MarqueeText
          text={OFFLINE_BANNER_TEXT}
          style={TeskType.copy(TeskType.bodySm, { color: TeskColor.ink, weight: 500 })}
          pauseMs={1500}
          msPerPixel={30}
          edgeFade={10}
          align="start"
          boxStyle={{ flex: 1, minWidth: 0 }}
        />
        {dismissible && (
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            style={{
              minWidth: 24,
              minHeight: 24,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <Icon name="close_rounded" size={14} color={TeskColor.slate} />
          </button>
        )}
      </div>
    </div>
  );
}
