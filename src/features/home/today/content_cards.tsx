/*
 * Shows lectures to resume as a sideways-scrolling rail, and a separate tip card. The rail cuts
 * the list to railLectureLimit, draws a card for each lecture left and sends every tap through one
 * shared action that opens the player. The cards keep no state and know nothing of navigation;
 * they only call the onTap they are given.
 */
import { memo } from 'react';
import { Icon } from '../../../core/design/icon';
import { TeskCard } from '../../../core/design/tesk_buttons';
import { TeskProgressBar } from '../../../core/design/tesk_chips';
import { TeskColor, TeskType, gradientToCss, toCss, withOpacity } from '../../../core/design/tesk_tokens';
import { useNavigator } from '../../../core/navigation/navigator';
import { useAction } from '../../../core/navigation/use_action';
import type { LectureModel } from '../../../models/lecture_models';
import { openLecturePlayer } from '../../lecture_player';
import { railLectureLimit } from './today_logic';
import { clampLines, fill, iconSquare, oneLine, row, white } from './today_styles';

/**
 * In pixels. The card also sets flexShrink to 0; without it the flex row could squeeze the cards
 * to fit instead of overflowing and scrolling.
 */
export const railCardWidth = 232;
/**
 * Shared by the card and the rail, so both must change together. The coloured strip takes 74 of
 * the 156 pixels, which leaves 82 for the title, the progress row and their padding.
 */
export const railHeight = 156;

/** One lecture to resume, in the horizontal rail. */
export function LectureRailCard({ lecture, onTap }: { lecture: LectureModel; onTap: () => void }) {
  // The palette entry of the title's length in UTF-16 units, so equal lengths share a colour.
  const c = TeskColor.subjectForTitle(lecture.title);
  // Only null or undefined falls back to "Lesson"; an empty subject name would be shown as it is.
  const subject = lecture.subjectName ?? 'Lesson';
  // The pale circle is 90 pixels wide and starts 16 above the strip, so it ends at 74, exactly the
  // strip's height; overflow: hidden cuts off what sticks out at the top and right. The subject
  // label starts 10 pixels in, and its maximum width of 100% less 20 keeps the same 10 free on the
  // right.
  return (
    <TeskCard
      onTap={onTap}
      label={`Play ${lecture.title}`}
      style={{ width: railCardWidth, height: railHeight, flexShrink: 0 }}
    >
      <div
        style={{
          position: 'relative',
          height: 74,
          overflow: 'hidden',
          backgroundImage: gradientToCss({ begin: withOpacity(c, 0.82), end: c }),
        }}
      >
        <span
          style={{
            position: 'absolute',
            width: 90,
            height: 90,
            top: -16,
            right: -16,
            borderRadius: '50%',
            backgroundColor: toCss(withOpacity(white, 0.1)),
          }}
        />
        <span
          style={{
            ...iconSquare(34, 17, toCss(withOpacity(white, 0.22))),
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            border: `1px solid ${toCss(withOpacity(white, 0.5))}`,
            boxSizing: 'border-box',
          }}
        >
          <Icon name="play_arrow_rounded" size={20} color={white} />
        </span>
        <span
          style={{
            ...TeskType.sans(800, 9.5, { color: white }),
            ...oneLine,
            position: 'absolute',
            left: 10,
            bottom: 8,
            maxWidth: `calc(100% - 20px)`,
          }}
        >
          {subject}
        </span>
      </div>
      <div style={{ padding: '10px 12px 12px 12px' }}>
        <span style={{ ...TeskType.sans(700, 12.5, { height: 1.3 }), ...clampLines(2) }}>
          {lecture.title}
        </span>
        <div style={{ ...row, marginTop: 8 }}>
          <div style={fill}>
            <TeskProgressBar
              value={lecture.watchProgress}
              color={TeskColor.forest}
              height={4}
              label="Watched"
            />
          </div>
          <span style={{ ...TeskType.mono(TeskColor.muted, 600, 9.5), marginLeft: 8, flexShrink: 0 }}>
            {lecture.formattedDuration}
          </span>
        </div>
      </div>
    </TeskCard>
  );
}

/**
 * The first lectures as a horizontal rail; a card plays its lecture. Renders again only when the
 * lecture list does.
 */
export const LectureRail = memo(function LectureRail({ lectures }: { lectures: readonly LectureModel[] }) {
  const navigator = useNavigator();
  // One action serves the whole rail, with the tapped lecture passed to run. A hook cannot be
  // called inside the map below, because the number of cards may change between renders.
  const playing = useAction((lecture: LectureModel) => openLecturePlayer(navigator, { lecture }));
  // With content-box the vertical padding adds to the height: 156 + 8 + 8 = 172 pixels, and the
  // negative margins bring the space taken in the page back to 156. With border-box the padding
  // would eat into the cards' room. Keys join id and position, so a lecture listed twice still
  // gets two distinct keys. Containing the overscroll keeps a swipe at either end from passing on
  // to the page. An empty list leaves an empty rail of the same height.
  return (
    <div
      role="list"
      aria-label="Lectures to resume"
      style={{
        display: 'flex',
        gap: 12,
        height: railHeight,
        overflowX: 'auto',
        overflowY: 'visible',
        overscrollBehaviorX: 'contain',
        // The cards' shadows reach past the rail; the page's insets keep them visible.
        margin: '-8px -20px',
        padding: '8px 20px',
        boxSizing: 'content-box',
        scrollbarWidth: 'none',
      }}
    >
      {lectures.slice(0, railLectureLimit).map((lecture, i) => (
        <div role="listitem" key={`${lecture.id}-${i}`} style={{ display: 'flex' }}>
          <LectureRailCard lecture={lecture} onTap={() => void playing.run(lecture)} />
        </div>
      ))}
    </div>
  );
});

/** The digest's tip of the day. */
export function DigestCard({ title, text, onTap }: { title: string; text: string; onTap: () => void }) {
  // The label carries the title alone, and the visible text is clamped to two lines, so the full
  // tip has to be shown by whatever onTap opens. Aligning to flex-start keeps the icon and the
  // arrow at the top when the text wraps.
  return (
    <TeskCard
      color={TeskColor.amberWash}
      borderColor={withOpacity(TeskColor.amber, 0.35)}
      padding={16}
      onTap={onTap}
      label={title}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={iconSquare(38, 12, toCss(TeskColor.amber))}>
          <Icon name="auto_awesome_rounded" size={18} color={white} />
        </span>
        <div style={{ ...fill, marginLeft: 13, display: 'flex', flexDirection: 'column' }}>
          <span style={TeskType.sans(700, 13, { height: 1.35 })}>{title}</span>
          <span
            style={{
              ...TeskType.sans(500, 11.5, { height: 1.4 }),
              color: toCss(withOpacity(TeskColor.inkSoft, 0.8)),
              ...clampLines(2),
              marginTop: 3,
            }}
          >
            {text}
          </span>
        </div>
        <span style={{ marginLeft: 6, display: 'flex' }}>
          <Icon name="arrow_forward_rounded" size={16} color={TeskColor.amberDeep} />
        </span>
      </div>
    </TeskCard>
  );
}
