/*
 * Builds the four mock-up scenes of the intro: a video lesson, a mock test result, a stack of
 * recall cards and an exam roadmap. Each builder returns a plain SceneSpec whose card is an
 * element not yet rendered, so the hooks inside run only when something draws that card. Its
 * moving parts then bind themselves through useMotion to the registry in MotionContext: φ drives
 * the rings, bars and percentile sway, while the pager's offset drives the sliding recall cards.
 * They move by transform and opacity alone, so a frame neither renders a scene again nor changes
 * its layout.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../core/design/icon';
import {
  TeskColor,
  TeskShadow,
  TeskType,
  toCss,
  withOpacity,
  type ArgbColor,
} from '../../core/design/tesk_tokens';
import { AppTheme } from '../../core/theme/app_theme';
import { equalizerLevels, percentileValue, playRing, radarPulse, retentionValue } from './intro_logic';
import { cssAlpha, cssScale, useMotion } from './intro_scene_motion';
import {
  EqualizerBar,
  MilestoneStep,
  OnCard,
  ShrinkToFit,
  StatPill,
  TintChip,
  ellipsis,
  glowLayer,
  shadows,
  type GleamBadgeProps,
  type MicroPillProps,
} from './intro_slide_pieces';
import { IntroColor } from './intro_slides';

/**
 * Leaves out `shift`, which GleamBadge requires: a scene does not choose the phase of its badges,
 * so whoever draws them has to add it and can keep the two out of step.
 */
type BadgeSpec = Omit<GleamBadgeProps, 'shift'>;
type PillSpec = MicroPillProps;

/** What a scene puts in the common frame: the main card, its glow and its three labels. */
export interface SceneSpec {
  /**
   * Repeats the width the scene's card gives to cardBox, in CSS pixels. The two are separate
   * literals, so a change to one has to be made in the other as well: 275 for the video card, 265
   * for the test and recall cards, 270 for the roadmap.
   */
  readonly cardWidth: number;
  readonly glow: {
    readonly color: ArgbColor;
    /**
     * A fraction from 0 to 1, kept apart from the colour; the scenes here stay at 0.2 to 0.22.
     */
    readonly alpha: number;
    readonly blur: number;
    readonly spread: number;
  };
  /** Drawn centred; the frame shifts it with the offset unless it shifts its own cards. */
  readonly card: ReactNode;
  /** Scene 2 shifts its own three cards, each by its own amount. */
  readonly shiftsOwnCard?: boolean;
  readonly topLeft: BadgeSpec;
  readonly pill: PillSpec;
  readonly bottomRight: BadgeSpec;
}

/**
 * The drop shadow shared by the test, recall and roadmap cards. It stands first in their lists
 * because `shadows` takes layers bottom first, so each card's own tint is painted over it.
 */
const cardShadow = [glowLayer(IntroColor.black, 0.4, 22, 0, 10)];

/**
 * The box style common to the main cards. It sets no shadow, so each caller passes its own in
 * `extra`.
 */
function cardBox(
  width: number,
  height: number,
  border: ArgbColor,
  borderAlpha: number,
  extra: CSSProperties = {},
): CSSProperties {
  // With border-box the border and any padding come out of the given size: a 265 by 162 card with
  // 12px 14px padding leaves 265 - 28 - 3 = 234 by 162 - 24 - 3 = 135 for its content.
  // `flexShrink: 0` stops a flex parent from squeezing the card, while `maxWidth` still caps it at
  // a narrow parent's width. `extra` is spread last, so a caller's value wins over a default of
  // the same name.
  return {
    boxSizing: 'border-box',
    width,
    maxWidth: '100%',
    height,
    flexShrink: 0,
    background: toCss(TeskColor.surface),
    border: `1.5px solid ${toCss(withOpacity(border, borderAlpha))}`,
    borderRadius: 22,
    ...extra,
  };
}

// ---------------------------------------------------------------------------
// Slide 0: video lessons
// ---------------------------------------------------------------------------

function PlayRing({ second }: { second: boolean }) {
  // One playRing call gives both values, so fade and size belong to the same φ. Rounding lets
  // applyFrame skip steps too small to see: alphas 0.302 and 0.304 both become "0.3", and the
  // second is not written.
  const pulse = useMotion(({ phi }) => {
    const ring = playRing(phi, second);
    // The ring is one colour, so fading it as a whole equals drawing its border at that alpha.
    return { opacity: cssAlpha(ring.alpha), transform: `scale(${cssScale(ring.scale)})` };
  }, 'phi');
  // No `left` or `top` is set: an absolute child of a flex box takes its resting place from the
  // box's centring, which puts both rings around the disc. Opacity and transform are left out of
  // the style because applyFrame writes them and remembers what it wrote; a value set from here as
  // well could replace one it believes is still in place.
  return (
    <div
      ref={pulse}
      data-play-ring=""
      style={{
        position: 'absolute',
        width: 48,
        height: 48,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1.5px solid ${toCss(TeskColor.forest)}`,
        willChange: 'transform, opacity',
      }}
    />
  );
}

/**
 * The video card's marks were drawn in forest, which cannot be seen on the card's near-black
 * screen: the quality chip, the equaliser, the play disc and the notes badge's icon take white
 * at forest's own opacity, and the play arrow on the white disc takes ink.
 */
export const VIDEO_CARD_DRAWN_MARK: ArgbColor = TeskColor.forest;
/**
 * The top byte of an ARGB colour is its alpha, so a colour with 0x80 there gives 128 / 255, about
 * 0.5. The shift must be `>>>`: `>>` keeps the sign, and a top byte of 0xff would come out as -1
 * instead of 255.
 */
const VIDEO_CARD_MARK = withOpacity(IntroColor.white, (VIDEO_CARD_DRAWN_MARK >>> 24) / 255);
const PLAY_ARROW = TeskColor.ink;

/**
 * Picks one bar's level out of the full set for a φ. An index past the end of the levels gives 0,
 * since undefined would turn the bar's scale into NaN.
 */
const levelOf = (bar: number) => (phi: number) => equalizerLevels(phi)[bar] ?? 0;
/**
 * The length of this list sets how many bars the card draws. The functions are made once here, as
 * they depend on the index alone.
 */
const bars = [0, 1, 2, 3, 4].map(levelOf);

/**
 * The row on top sits in ShrinkToFit, which measures layout width; the equaliser bars bounce by
 * transform, so their motion never triggers a new measurement. The play disc comes after the two
 * rings and is positioned, so it is painted over them. The times and the 42% fill are separate
 * literals: 18:32 of 45:00 is 1112 / 2700 s, about 0.41, so a new time needs a new width too.
 */
function VideoCard() {
  const caption = TeskType.copy(AppTheme.labelSM, { color: TeskColor.slate, size: 8.5 });
  // The clipping cuts the square gradient layer to the card's rounded corners. The card's own
  // shadow lies outside the box and is not clipped by it.
  return (
    <div
      style={cardBox(275, 155, TeskColor.forest, 0.4, {
        position: 'relative',
        overflow: 'hidden',
        boxShadow: shadows([...[glowLayer(IntroColor.black, 0.45, 22, 0, 10)], ...TeskShadow.hero]),
      })}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom right, ${toCss(IntroColor.screenTop)}, ${toCss(IntroColor.screenBottom)})`,
        }}
      />
      <div style={{ position: 'absolute', left: 12, right: 12, top: 10 }}>
        <ShrinkToFit fill>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: 7,
                height: 7,
                borderRadius: '50%',
                background: toCss(IntroColor.liveRed),
                flexShrink: 0,
              }}
            />
            <span
              style={{
                ...TeskType.copy(AppTheme.labelSM, {
                  color: IntroColor.white70,
                  size: 9.5,
                  weight: 700,
                  letterSpacing: 0.5,
                }),
                marginLeft: 5,
                whiteSpace: 'nowrap',
              }}
            >
              CONCEPT LECTURE
            </span>
            <span style={{ flex: 1, minWidth: 14 }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {bars.map((level, i) => (
                <EqualizerBar key={i} level={level} color={VIDEO_CARD_MARK} />
              ))}
            </div>
            <span style={{ width: 8, flexShrink: 0 }} />
            <TintChip color={VIDEO_CARD_MARK} label="1080p HD" border weight={600} />
          </div>
        </ShrinkToFit>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayRing second={false} />
        <PlayRing second />
        <div
          style={{
            position: 'relative',
            width: 46,
            height: 46,
            borderRadius: '50%',
            background: toCss(VIDEO_CARD_MARK),
            boxShadow: shadows([glowLayer(VIDEO_CARD_MARK, 0.6, 16, 2)]),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="play_arrow_rounded" size={28} color={PLAY_ARROW} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 14, right: 14, bottom: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={caption}>18:32 {'\u2014'} Chapter 3</span>
          <span style={caption}>45:00</span>
        </div>
        <div
          style={{
            marginTop: 4,
            height: 4,
            borderRadius: 2,
            background: toCss(withOpacity(IntroColor.white, 0.12)),
            position: 'relative',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: '42%',
              borderRadius: 2,
              background: `linear-gradient(to right, ${toCss(TeskColor.forest)}, ${toCss(TeskColor.gold)})`,
              boxShadow: shadows([glowLayer(TeskColor.forest, 0.5, 4)]),
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The notes badge sets `iconColor` because its forest accent would not show on the navy label; its
 * outline and glow still use the accent.
 */
export function buildVideoMasterclassVisual(): SceneSpec {
  return {
    cardWidth: 275,
    glow: { color: TeskColor.forest, alpha: 0.22, blur: 60, spread: 15 },
    card: <VideoCard />,
    topLeft: {
      accent: TeskColor.gold,
      icon: 'school_rounded',
      title: 'Expert Faculty',
      subtitle: 'Ex-IRS & Top Rankers',
      maxWidth: 145,
    },
    pill: { accent: TeskColor.success, icon: 'download_done_rounded', label: 'Offline Ready' },
    bottomRight: {
      accent: TeskColor.forest,
      iconColor: VIDEO_CARD_MARK,
      icon: 'description_rounded',
      title: 'PDF Formula Notes',
      subtitle: 'Synced with chapters',
      maxWidth: 160,
    },
  };
}

// ---------------------------------------------------------------------------
// Slide 1: mock tests
// ---------------------------------------------------------------------------

const ringSize = 72;
const ringStroke = 6.5;
/**
 * The radius runs to the middle of the stroke: (72 - 6.5) / 2 = 32.75. The outer edge then lies at
 * 32.75 + 3.25 = 36, exactly the edge of the 72 px drawing, so nothing is cut off.
 */
const ringRadius = (ringSize - ringStroke) / 2;
/**
 * About 205.8 px. RingArc turns fractions of a turn into dash lengths with it, so it has to follow
 * the radius.
 */
const ringLength = 2 * Math.PI * ringRadius;
/** The ring's shortest fill; its end moves within this much of a turn above it. */
const ringLeast = percentileValue(-Math.PI / 2);
/**
 * The length of the sway in turns. It serves both as the length of the moving arc and as the
 * furthest that arc is meant to rotate.
 */
const ringSwing = percentileValue(Math.PI / 2) - ringLeast;

/**
 * Draws the part of the ring between two fractions of a turn, as a single dash on a full circle.
 * `from` must not be below 0, or the part before the circle's start is lost.
 */
function RingArc({ from, to, data }: { from: number; to: number; data?: string }) {
  // The gap is a whole circumference, so the dash cannot repeat within the circle. The negative
  // offset moves its start forward: from 0.25 to 0.5 gives a dash of about 51.4 px that starts
  // 51.4 px along. The round caps reach another 3.25 px past both ends.
  return (
    <circle
      data-arc={data}
      cx={ringSize / 2}
      cy={ringSize / 2}
      r={ringRadius}
      fill="none"
      stroke={toCss(TeskColor.gold)}
      strokeWidth={ringStroke}
      strokeLinecap="round"
      strokeDasharray={`${ringLength * (to - from)} ${ringLength}`}
      strokeDashoffset={-ringLength * from}
    />
  );
}

/**
 * The percentile ring. Its end sways between two values: a fixed arc up to the lower one, and a
 * short arc of the swing's length ending there that turns forward by the value above it, so
 * the sway is a rotation the compositor runs and nothing is redrawn.
 */
function PercentileRing() {
  // Turns to degrees, rounded to a tenth: 0.015 of a turn above the least gives 54 / 10 = 5.4deg.
  // While percentileValue stays between its values at -π/2 and π/2, the moving arc's tail goes no
  // further than the fixed arc's end, so no gap opens between them.
  const sway = useMotion(
    // A tenth of a degree is a twentieth of a pixel on this ring.
    ({ phi }) => ({ transform: `rotate(${Math.round((percentileValue(phi) - ringLeast) * 3600) / 10}deg)` }),
    'phi',
  );
  // An SVG circle starts at three o'clock; this quarter turn back starts it at twelve. It sits on
  // the svg and not on the swaying div, whose transform is replaced as a whole by each frame.
  const face: CSSProperties = { position: 'absolute', inset: 0, transform: 'rotate(-90deg)' };
  return (
    <div style={{ position: 'relative', width: ringSize, height: ringSize, flexShrink: 0 }}>
      <svg width={ringSize} height={ringSize} style={face} aria-hidden>
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={ringRadius}
          fill="none"
          stroke={toCss(OnCard.faint(0.08))}
          strokeWidth={ringStroke}
        />
        <RingArc from={0} to={ringLeast} />
      </svg>
      <div ref={sway} data-percentile="" style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        <svg width={ringSize} height={ringSize} style={face} aria-hidden>
          <RingArc from={ringLeast - ringSwing} to={ringLeast} data="sway" />
        </svg>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={TeskType.copy(TeskType.titleMd, { color: OnCard.text, size: 16, weight: 800, height: 1.1 })}
        >
          99.4%
        </span>
        <span
          style={TeskType.copy(AppTheme.labelSM, {
            color: TeskColor.gold,
            size: 7.5,
            weight: 700,
            letterSpacing: 0.6,
          })}
        >
          PERCENTILE
        </span>
      </div>
    </div>
  );
}

/**
 * The stat row uses `fill` so that `space-evenly` has the card's full width to share out; at its
 * natural width there would be no space left to spread. When the figures are wider than the card,
 * the row is scaled down as a whole instead of wrapping.
 */
function MockTestCard() {
  return (
    <div
      style={cardBox(265, 162, TeskColor.gold, 0.35, {
        padding: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: shadows([...cardShadow, { color: 0x33ce8b22, x: 0, y: 6, blur: 16, spread: -4 }]),
      })}
    >
      <PercentileRing />
      <div style={{ marginTop: 10, width: '100%' }}>
        <ShrinkToFit fill>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <StatPill color={TeskColor.forest} caption="Score" value="184 / 200" />
            <span style={{ width: 1, height: 22, margin: '0 12px', background: toCss(TeskColor.line) }} />
            <StatPill color={TeskColor.success} caption="Accuracy" value="96.2%" />
          </div>
        </ShrinkToFit>
      </div>
    </div>
  );
}

export function buildMockTestAnalyticsVisual(): SceneSpec {
  return {
    cardWidth: 265,
    glow: { color: TeskColor.gold, alpha: 0.2, blur: 65, spread: 15 },
    card: <MockTestCard />,
    topLeft: {
      accent: TeskColor.gold,
      icon: 'leaderboard_rounded',
      title: 'All-India Rank',
      subtitle: 'AIR #42 among 50K+',
      maxWidth: 150,
    },
    pill: { accent: TeskColor.success, icon: 'verified_rounded', label: '10 Yrs PYQ' },
    bottomRight: {
      accent: TeskColor.forest,
      icon: 'analytics_rounded',
      title: 'Negative Marking',
      subtitle: 'Exam penalty analytics',
      maxWidth: 160,
    },
  };
}

// ---------------------------------------------------------------------------
// Slide 2: spaced repetition
// ---------------------------------------------------------------------------

function GhostCard({
  width,
  height,
  fill,
  border,
  radius,
  turn,
  pace,
  lift,
}: {
  width: number;
  height: number;
  /**
   * Opacity of the surface colour, 0 to 1; the card further back uses the lower one.
   */
  fill: number;
  /**
   * Opacity of the white border, not its width, which is fixed at 1px.
   */
  border: number;
  radius: number;
  /**
   * Tilt in radians, clockwise when positive: -0.09 is about 5.2 degrees to the left, 0.04 about
   * 2.3 to the right.
   */
  turn: number;
  /** Sideways pixels per page of offset. */
  pace: number;
  /**
   * Vertical pixels, fixed during the motion; a negative value raises the card so its top edge
   * shows above the one in front.
   */
  lift: number;
}) {
  // Lift and tilt never move, but they share the one transform property with the slide, so every
  // frame has to write all three. The translation comes first, which keeps the slide level; after
  // the rotation it would run along the tilted edge. With pace 14, an offset of 0.5 moves the card
  // 7 px to the right.
  const shift = useMotion(
    ({ offset }) => ({ transform: `translate(${pace * offset}px, ${lift}px) rotate(${turn}rad)` }),
    'offset',
  );
  return (
    <div
      ref={shift}
      data-ghost-card=""
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        width,
        maxWidth: '100%',
        height,
        borderRadius: radius,
        background: toCss(withOpacity(TeskColor.surface, fill)),
        border: `1px solid ${toCss(withOpacity(IntroColor.white, border))}`,
        willChange: 'transform',
      }}
    />
  );
}

/**
 * Stacks two ghost cards behind the main card. Order in the markup is order in depth, so the main
 * card has to stay last. The ghosts are out of the flow and centred by the flex box, which takes
 * its size from its parent.
 */
function RecallCards() {
  // The front card moves furthest, which gives the stack its depth: at offset 0.5 the three cards
  // move 7, 9 and 11 px from back to front.
  const front = useMotion(({ offset }) => ({ transform: `translateX(${22 * offset}px)` }), 'offset');
  // Follows φ alone, so a drag of the pager does not recompute the bar. It is drawn at full width
  // and squeezed towards its left end: 0.94 covers 94% of the track. The percentage beside it is
  // fixed text and does not follow the motion.
  const retention = useMotion(
    ({ phi }) => ({ transform: `scaleX(${cssScale(retentionValue(phi))})` }),
    'phi',
  );
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GhostCard
        width={235}
        height={135}
        fill={0.35}
        border={0.06}
        radius={18}
        turn={-0.09}
        pace={14}
        lift={-14}
      />
      <GhostCard
        width={248}
        height={142}
        fill={0.6}
        border={0.1}
        radius={20}
        turn={0.04}
        pace={18}
        lift={-7}
      />
      <div
        ref={front}
        data-main-card=""
        style={cardBox(265, 152, IntroColor.violet, 0.45, {
          position: 'relative',
          padding: '12px 14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          boxShadow: shadows([...cardShadow, glowLayer(IntroColor.violet, 0.22, 18)]),
          willChange: 'transform',
        })}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Icon name="psychology_rounded" size={16} color={IntroColor.violet} />
          <span
            style={{
              ...TeskType.copy(AppTheme.labelSM, {
                color: IntroColor.violet,
                size: 9.5,
                weight: 700,
                letterSpacing: 0.6,
              }),
              ...ellipsis,
              marginLeft: 5,
              flex: 1,
            }}
          >
            ACTIVE RECALL
          </span>
          <TintChip color={TeskColor.success} label="Mastered" border={false} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={TeskType.copy(TeskType.titleMd, { color: OnCard.text, size: 13, weight: 700 })}>
            Constitution {'\u2014'} Article 21
          </span>
          <span
            style={{
              ...TeskType.copy(TeskType.bodySm, { color: TeskColor.slate, size: 10.5 }),
              ...ellipsis,
              marginTop: 3,
            }}
          >
            Protection of Life &amp; Personal Liberty
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              flex: 1,
              height: 4.5,
              borderRadius: 4,
              background: toCss(OnCard.faint(0.1)),
              overflow: 'hidden',
            }}
          >
            <div
              ref={retention}
              data-retention=""
              style={{
                height: '100%',
                borderRadius: 4,
                background: toCss(IntroColor.violet),
                transformOrigin: 'left center',
                willChange: 'transform',
              }}
            />
          </div>
          <span
            style={{
              ...TeskType.copy(AppTheme.labelSM, { color: OnCard.soft, size: 8.5, weight: 600 }),
              marginLeft: 8,
              whiteSpace: 'nowrap',
            }}
          >
            94% Retention
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * `shiftsOwnCard` has to stay set while RecallCards moves its cards by the offset, or the frame's
 * shift would be added to theirs.
 */
export function buildSpacedRepetitionVisual(): SceneSpec {
  return {
    cardWidth: 265,
    glow: { color: IntroColor.violet, alpha: 0.22, blur: 65, spread: 15 },
    card: <RecallCards />,
    shiftsOwnCard: true,
    topLeft: {
      accent: IntroColor.violet,
      icon: 'sync_rounded',
      title: 'Spaced Repetition',
      subtitle: 'Daily smart reviews',
      maxWidth: 150,
    },
    pill: { accent: TeskColor.forest, icon: 'layers_rounded', label: 'Formula Decks' },
    bottomRight: {
      accent: IntroColor.orange,
      icon: 'menu_book_rounded',
      title: 'Mistake Notebook',
      subtitle: 'Auto-logs errors',
      maxWidth: 155,
    },
  };
}

// ---------------------------------------------------------------------------
// Slide 3: exam roadmap
// ---------------------------------------------------------------------------

function RoadmapCard() {
  // The rows show the three states of MilestoneStep: done, active and locked, the last being what
  // is left when neither flag is set. Only the active row gets `radar`, because the ring element
  // exists only while `isActive` is true; in the other rows nothing is bound to the clock.
  return (
    <div
      style={cardBox(270, 162, TeskColor.forest, 0.4, {
        padding: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        boxShadow: shadows([...cardShadow, ...TeskShadow.hero]),
      })}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...TeskType.copy(AppTheme.labelSM, {
              color: TeskColor.forest,
              size: 9.5,
              weight: 800,
              letterSpacing: 0.6,
            }),
            ...ellipsis,
            flex: 1,
          }}
        >
          ROADMAP
        </span>
        <TintChip color={TeskColor.gold} label="Target 2025" border weight={700} />
      </div>
      <MilestoneStep statusColor={TeskColor.success} done statusLabel="Done" title="Foundation Syllabus" />
      <MilestoneStep
        statusColor={TeskColor.forest}
        done={false}
        statusLabel="Active"
        title="Topic Practice Quizzes"
        isActive
        radar={radarPulse}
      />
      <MilestoneStep
        statusColor={TeskColor.slate}
        done={false}
        statusLabel="Next"
        title="All-India Mock Tests"
      />
    </div>
  );
}

export function buildExamRoadmapVisual(): SceneSpec {
  // The badge and pill texts are cut or sized by their own components, so `maxWidth` is the limit
  // a longer title would meet before it ends in an ellipsis.
  return {
    cardWidth: 270,
    glow: { color: TeskColor.forest, alpha: 0.22, blur: 65, spread: 15 },
    card: <RoadmapCard />,
    topLeft: {
      accent: TeskColor.success,
      icon: 'checklist_rounded',
      title: '100% Exam Mapped',
      subtitle: 'Prelims + Mains plan',
      maxWidth: 155,
    },
    pill: { accent: TeskColor.gold, icon: 'stars_rounded', label: 'AIR Target' },
    bottomRight: {
      accent: TeskColor.gold,
      icon: 'flag_rounded',
      title: 'Daily Milestones',
      subtitle: 'Step-by-step schedule',
      maxWidth: 155,
    },
  };
}
