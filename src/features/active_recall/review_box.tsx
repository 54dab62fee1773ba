import { TeskStack } from '../../core/design/tesk_screen';
import { centredSquare } from '../../core/design/tesk_text_styles';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { Icon, TeskCard } from '../../core/design/tesk_widgets';

interface ReviewBoxProps {
  /** A review is set: the clock sits on lime, else on grey. */
  scheduled: boolean;
  title: string;
  line: string;
  /** The title under the line, as the correction screen writes the date. */
  lineFirst?: boolean;
}

/** The clock and the words of when a concept returns, shared by the session and the correction screen. */
export function ReviewBox({ scheduled, title, line, lineFirst = false }: ReviewBoxProps) {
  const heading = <span style={TeskType.sans(800, 13.5)}>{title}</span>;
  const words = <span style={TeskType.sans(500, 12, { color: TeskColor.muted, height: 1.4 })}>{line}</span>;
  return (
    <TeskCard padding={16}>
      <TeskStack row gap="x3" align="center">
        <span
          aria-hidden
          style={centredSquare(40, TeskRadius.small, toCss(scheduled ? TeskColor.lime : TeskColor.track))}
        >
          <Icon name="schedule_rounded" size={20} color={scheduled ? TeskColor.forest : TeskColor.faint} />
        </span>
        <TeskStack gap="x0_5" grow>
          {lineFirst ? words : heading}
          {lineFirst ? heading : words}
        </TeskStack>
      </TeskStack>
    </TeskCard>
  );
}
