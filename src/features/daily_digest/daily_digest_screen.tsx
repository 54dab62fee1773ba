/*
 * Shows the day's digest as a scrolling list, or one centred message when there is none to show.
 * The screen takes the digest and the streak from providers and today's date from the container's
 * clock, then passes them to the list, which gets its texts from the logic module. The list's only
 * way out is the review button, whose action belongs to the screen.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskButton, TeskCard } from '../../core/design/tesk_buttons';
import { TeskTag } from '../../core/design/tesk_chips';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { teskWhite } from '../../core/design/tesk_text_styles';
import {
  shadowToCss,
  TeskColor,
  TeskRadius,
  TeskType,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Spinner } from '../../core/theme/toolkit';
import { MarqueeText } from '../../core/widgets/marquee_text';
import { Centred, shownValue } from '../../core/widgets/state_views';
import type { DailyDigestModel } from '../../models/plan_models';
import {
  dailyDigestProvider,
  dailyStreakProvider,
  useContainer,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { openSrsReview } from '../srs_review';
import { digestDateLine, digestFigures, streakPill } from './daily_digest_logic';

/**
 * The negative spread draws the shadow in under the card, so with the 10 px drop the glow shows
 * mostly below it.
 */
const goldGlow = [{ color: withOpacity(TeskColor.gold, 0.18), x: 0, y: 10, blur: 26, spread: -8 }];

function Heading({ text }: { text: string }) {
  return <h2 style={{ ...TeskType.titleMd, marginBottom: 10 }}>{text}</h2>;
}

/**
 * A solid pill has white text on full gold, and the other has gold text on a 12% gold tint. Icon
 * and text share one ink, so they cannot drift apart.
 */
function Pill({ icon, text, solid }: { icon: string; text: string; solid: boolean }) {
  const ink = solid ? teskWhite : TeskColor.gold;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: TeskRadius.pill,
        backgroundColor: toCss(solid ? TeskColor.gold : withOpacity(TeskColor.gold, 0.12)),
        alignSelf: 'flex-start',
      }}
    >
      <Icon name={icon} size={15} color={ink} />
      <span style={TeskType.sans(800, 11.5, { color: ink, letterSpacing: solid ? 0 : 1 })}>{text}</span>
    </span>
  );
}

/**
 * A zero flex basis gives cards in the same row equal widths whatever they hold. minWidth 0 lets a
 * card shrink below its content, so a long focus topic cannot push its neighbour aside.
 */
function StatCard({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <TeskCard padding={16} style={{ flex: '1 1 0', minWidth: 0 }}>
      <span style={TeskType.sans(700, 12, { color: TeskColor.muted })}>{caption}</span>
      <TeskGap size="x2" />
      {children}
    </TeskCard>
  );
}

/**
 * Holds no state and reads no provider. The tip section, heading included, appears only when the
 * digest has a tip; the due-cards and stats sections are drawn even when the figures are zero.
 */
function DigestList({
  digest,
  streak,
  today,
  onReview,
}: {
  digest: DailyDigestModel;
  streak: number;
  /**
   * Passed in from the container's clock instead of being read here, which lets a test fix the
   * date.
   */
  today: Date;
  onReview: () => void;
}) {
  // Already display text: two due cards arrive as '2 Cards Due for Review', and a missing topic as
  // the noFocusTopic wording.
  const figures = digestFigures(digest);
  return (
    <>
      <TeskCard
        padding={20}
        borderColor={TeskColor.gold}
        style={{ boxShadow: shadowToCss(goldGlow), borderWidth: 2 }}
      >
        <TeskStack gap="x3">
          <Pill icon="auto_awesome_rounded" text="DAILY PREPARATION CAPSULE" solid={false} />
          <h1 style={TeskType.displayMd}>{digestDateLine(today)}</h1>
          <Pill icon="local_fire_department_rounded" text={streakPill(streak)} solid />
        </TeskStack>
      </TeskCard>
      {digest.tip && (
        <>
          <TeskGap size="x6" />
          <Heading text="Today's High-Yield Formula & Tip" />
          <TeskCard padding={16}>
            <TeskStack gap="x2_5">
              <div>
                <TeskTag
                  label={digest.tip.contentType.toUpperCase()}
                  color={TeskColor.forest}
                  background={TeskColor.lime}
                />
              </div>
              <p style={TeskType.bodyLg}>{digest.tip.contentText}</p>
            </TeskStack>
          </TeskCard>
        </>
      )}
      <TeskGap size="x6" />
      <Heading text="Spaced Repetition Flashcards Due" />
      <TeskCard padding={16} borderColor={TeskColor.forest}>
        <TeskStack gap="x3">
          <TeskStack row align="center" gap="x2">
            <Icon name="bolt_rounded" size={20} color={TeskColor.forest} />
            <span style={{ ...TeskType.titleSm, flex: 1 }}>{figures.cardsDue}</span>
            <TeskTag label="SM-2 Algorithm" color={teskWhite} background={TeskColor.ink} dense />
          </TeskStack>
          <p style={TeskType.bodyMd}>
            Strengthen memory retention by reviewing high-yield mistakes before they fade.
          </p>
          <TeskButton
            label="Launch Spaced Review Drill"
            trailingIcon="arrow_forward_rounded"
            onTap={onReview}
          />
        </TeskStack>
      </TeskCard>
      <TeskGap size="x6" />
      <Heading text="Today's Preparation Stats" />
      <TeskStack row gap="x3">
        <StatCard caption="Sessions Done">
          <span style={TeskType.mono(TeskColor.forest, 800, 24)}>{figures.sessions}</span>
        </StatCard>
        <StatCard caption="Focus Topic">
          <MarqueeText text={figures.focusTopic} style={TeskType.sans(800, 15, { color: TeskColor.gold })} />
        </StatCard>
      </TeskStack>
      <TeskGap size="x8" />
    </>
  );
}

/** The day's capsule: date, streak, tip, due cards with the way into review, and two stats. */
export function DailyDigestScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const digest = useLoader(dailyDigestProvider);
  // A digest on show stays while it reloads; null is the service's "none today".
  const shown = digest.state === 'ready' ? digest.value : shownValue(digest);
  // Read from its own provider rather than from the digest object, and handed to the list beside
  // it.
  const streak = useValue(dailyStreakProvider);
  const review = useAction(() => {
    void Haptics.selectionClick();
    // The promise is returned so that the action covers the opening itself; two quick taps then
    // open the review once.
    return openSrsReview(navigator);
  });
  // Shared by both returns below, so the title stays the same as the screen goes from loading to
  // its list.
  const bar = { title: 'Daily Capsule & Digest' };

  // Only a real digest passes. Null and undefined both fall through to the centred view, which
  // tells them apart.
  if (shown) {
    return (
      <TeskScreen screen="DailyDigestScreen" bar={bar} endInset={false}>
        <TeskGap size="x2" />
        <DigestList
          digest={shown}
          streak={streak}
          today={container.now()}
          onReview={() => void review.run()}
        />
      </TeskScreen>
    );
  }
  // Null is tested first and means the service answered with no digest. Anything else here is
  // undefined, so the loader's state decides: 'error' gives the failure text, and otherwise the
  // spinner shows. Testing for any falsy value instead would show the 'No Daily Digest' message
  // during loading too.
  return (
    <TeskScreen screen="DailyDigestScreen" bar={bar} scroll={false}>
      <Centred>
        {shown === null ? (
          <TeskStack align="center" gap="x3" style={{ textAlign: 'center', padding: '0 12px' }}>
            <Icon name="wb_sunny_outlined" size={52} color={TeskColor.gold} />
            <h2 style={TeskType.titleMd}>No Daily Digest available yet</h2>
            <p style={TeskType.bodyMd}>
              Complete a study session or check back later to generate your daily brief.
            </p>
          </TeskStack>
        ) : digest.state === 'error' ? (
          <p style={{ ...TeskType.sans(600, 14, { color: TeskColor.danger }), textAlign: 'center' }}>
            Failed to load digest. Please retry.
          </p>
        ) : (
          <Spinner label="Loading digest" />
        )}
      </Centred>
    </TeskScreen>
  );
}
