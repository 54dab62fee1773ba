/*
 * Draws past-paper topic weights as one stacked horizontal bar per year, inside a card with a
 * legend, followed by an advice box. Points are grouped by year, then each point's weight becomes
 * a flex share and perhaps a label, while its colour text is parsed to an ARGB number and written
 * out again as rgba(). The helpers are pure and the component keeps no state, so the output
 * follows from the points alone. Heading, legend and advice are fixed text and show even when
 * there are no points.
 */
import { Icon } from '../design/icon';
import { TeskColor, TeskType, toCss, withOpacity, type ArgbColor } from '../design/tesk_tokens';
import { AppTheme } from '../theme/app_theme';
import type { PypHeatmapPointModel } from '../../models/study_tool_models';

/**
 * Opaque, so a segment whose colour text cannot be read is still visible.
 */
export const HEATMAP_FALLBACK_COLOR: ArgbColor = 0xff5b5ef4;
/**
 * Inclusive and compared with the unrounded weight: 20 is labelled, 19.99 is not.
 */
export const HEATMAP_LABEL_MIN_PERCENT = 20;

/**
 * 2 to the power 64, the first value that no longer fits in 64 unsigned bits.
 */
const UINT64_LIMIT = 1n << 64n;
/**
 * The anchors make the whole text match, so a sign, a second literal or trailing CSS fails. The
 * single group holds the digits without the prefix.
 */
const HEX_LITERAL = /^0x([0-9a-f]+)$/i;

/**
 * The service's colour text as ARGB: every "#" becomes "0xFF" and the result must then be one
 * hexadecimal literal; its low 32 bits are the colour. Anything else is the fallback colour, so
 * text from the service never reaches a style as it came.
 */
export function parseHeatmapColor(text: string): ArgbColor {
  // "#5B5EF4" becomes 0xFF5B5EF4, so six digits gain an opaque alpha. Text that already starts
  // with 0x keeps the alpha it carries, and bare digits without either prefix do not match.
  const literal = HEX_LITERAL.exec(text.replaceAll('#', '0xFF').trim());
  if (!literal) return HEATMAP_FALLBACK_COLOR;
  // BigInt keeps every bit of up to 16 digits; a plain number is exact only to 53 bits and could
  // lose the low ones, which are the colour. The pattern has already matched, so this cannot throw
  // on bad syntax.
  const value = BigInt(`0x${literal[1]}`);
  if (value >= UINT64_LIMIT) return HEATMAP_FALLBACK_COLOR;
  // 0x1AABBCCDD keeps 0xAABBCCDD. Masking before the conversion gives an exact, unsigned number,
  // whereas a 32-bit mask on a plain number would turn colours with a high alpha negative.
  return Number(value & 0xffffffffn);
}

/** Always `rgba(...)`, built from the four channels of a parsed colour. */
export function argbToRgba(color: ArgbColor): string {
  const a = ((color >>> 24) & 0xff) / 255;
  // Alpha is rounded to three decimals: 0x80 is 128 / 255 and is written as 0.502.
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** A segment's share of its bar: the percentage times ten with the fraction dropped. */
export function heatmapFlex(weightPercent: number): number {
  // One decimal of the percentage survives, so 27.9 gives 279 and 19.99 gives 199. Weights under
  // 0.1 give 0, and negative ones are passed on for the caller to drop.
  return Math.trunc(weightPercent * 10);
}

/** "27%" for 27.9; nothing below the threshold. */
export function heatmapLabel(weightPercent: number): string | null {
  return weightPercent >= HEATMAP_LABEL_MIN_PERCENT ? `${Math.trunc(weightPercent)}%` : null;
}

/**
 * As built by the grouping below, an entry holds at least one point.
 */
export type HeatmapYear = { year: number; points: readonly PypHeatmapPointModel[] };

/** One entry per distinct year, ascending; points keep their list order within a year. */
export function groupHeatmapByYear(points: readonly PypHeatmapPointModel[]): HeatmapYear[] {
  const byYear = new Map<number, PypHeatmapPointModel[]>();
  for (const p of points) {
    const list = byYear.get(p.year);
    if (list) list.push(p);
    else byYear.set(p.year, [p]);
  }
  // The comparator sorts the years as numbers, since the default sort compares them as text. The
  // years come from the map's own keys, so the empty list only satisfies the type checker.
  return [...byYear.keys()].sort((a, b) => a - b).map((year) => ({ year, points: byYear.get(year) ?? [] }));
}

/**
 * Fixed shares that add up to 100; they are not computed from the points. The first two, 30 and
 * 28, are the 58 behind "nearly 60%" in the advice text, so change them together.
 */
const LEGEND: readonly { color: ArgbColor; label: string }[] = [
  { color: TeskColor.subjectBlue, label: 'General Studies (30%)' },
  { color: TeskColor.subjectGreen, label: 'Quantitative Aptitude (28%)' },
  { color: TeskColor.subjectOchre, label: 'Reasoning Ability (24%)' },
  { color: TeskColor.ember, label: 'English Language (18%)' },
];

export type PypHeatmapChartProps = { points: readonly PypHeatmapPointModel[] };

/** Topic weightage of previous-year papers: one stacked bar per year, a legend and an advice box. */
export function PypHeatmapChart({ points }: PypHeatmapChartProps) {
  const years = groupHeatmapByYear(points);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div
        style={{
          backgroundColor: toCss(TeskColor.surface),
          border: `1px solid ${toCss(TeskColor.line)}`,
          borderRadius: 22,
          padding: 16,
        }}
      >
        <h3 style={{ ...TeskType.titleMd, fontWeight: 700, color: toCss(TeskColor.ink), margin: 0 }}>
          Yearly Topic Weight Distribution
        </h3>
        <p style={{ ...TeskType.bodySm, color: toCss(TeskColor.slate), margin: '2px 0 16px' }}>
          Based on past 3 years official exam papers
        </p>
        {years.map((y) => (
          <YearBlock key={y.year} entry={y} />
        ))}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
          {LEGEND.map((l) => (
            <span key={l.label} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <span
                aria-hidden
                style={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: toCss(l.color) }}
              />
              <span style={{ ...TeskType.bodySm, fontSize: 11, color: toCss(TeskColor.slate) }}>
                {l.label}
              </span>
            </span>
          ))}
        </div>
      </div>
      <div
        role="note"
        style={{
          backgroundColor: toCss(TeskColor.amberTint),
          border: `1px solid ${toCss(withOpacity(TeskColor.amberDeep, 0.5))}`,
          borderRadius: 18,
          padding: 14,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon name="warning_amber_rounded" size={20} color={TeskColor.amberDeep} />
          <span style={{ ...AppTheme.labelSM, color: toCss(TeskColor.amberDeep) }}>
            High-Impact Focus Alert
          </span>
        </div>
        <p style={{ ...TeskType.bodySm, color: toCss(TeskColor.muted), lineHeight: 1.4, margin: '6px 0 0' }}>
          General Studies and Quantitative Aptitude account for nearly 60% of total exam marks. Prioritize
          daily practice here.
        </p>
      </div>
    </div>
  );
}

/**
 * The image label lists the truncated weight of every point, including those too small to be
 * drawn, because the bar itself exposes only colours and short labels.
 */
function YearBlock({ entry }: { entry: HeatmapYear }) {
  return (
    <div data-testid="heatmap-year" data-year={entry.year} style={{ marginBottom: 12 }}>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginBottom: 6 }}
      >
        <span style={{ ...AppTheme.labelSM, color: toCss(TeskColor.gold) }}>{String(entry.year)}</span>
        <span style={{ ...TeskType.bodySm, fontSize: 11, color: toCss(TeskColor.slate) }}>
          200 Marks (100%)
        </span>
      </div>
      <div
        role="img"
        aria-label={`${entry.year}: ${entry.points.map((p) => `${Math.trunc(p.weightPercent)}%`).join(', ')}`}
        style={{
          display: 'flex',
          height: 18,
          width: '100%',
          borderRadius: 999,
          overflow: 'hidden',
          backgroundColor: toCss(TeskColor.surface),
        }}
      >
        {entry.points.map((p, i) => {
          const flex = heatmapFlex(p.weightPercent);
          // Zero or negative shares draw nothing: a weight of 0.05 truncates to 0, and CSS does
          // not accept a negative flex-grow.
          if (flex <= 0) return null;
          const label = heatmapLabel(p.weightPercent);
          // With a zero basis, the widths follow the flex numbers alone and fill the bar whatever
          // the weights add up to: 300, 300 and 400 take 30, 30 and 40 percent, and a lone 100
          // takes the full width. The zero minimum width keeps a label from widening its segment.
          return (
            <div
              key={i}
              data-testid="heatmap-segment"
              data-flex={flex}
              style={{
                flex: `${flex} 1 0px`,
                minWidth: 0,
                backgroundColor: argbToRgba(parseHeatmapColor(p.color)),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              {label !== null && (
                <span style={{ ...TeskType.sans(700, 9, { color: 0xffffffff }), whiteSpace: 'nowrap' }}>
                  {label}
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
