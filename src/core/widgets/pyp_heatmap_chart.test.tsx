/*
 * Checks the chart in two layers: first the pure helpers for colour, weight, label and grouping,
 * then the rendered component. The helper tables pin the edge cases, and the component tests read
 * the outcome back from inline styles, text and test ids. The cases share no state, only the small
 * point factory.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PypHeatmapPointModel } from '../../models/study_tool_models';
import {
  PypHeatmapChart,
  argbToRgba,
  groupHeatmapByYear,
  heatmapFlex,
  heatmapLabel,
  parseHeatmapColor,
} from './pyp_heatmap_chart';

/**
 * Cases where colour does not matter take the default; the bar test passes another one to tell its
 * middle segment apart.
 */
const point = (year: number, weightPercent: number, color = '#1F6B4E') =>
  new PypHeatmapPointModel({ year, weightPercent, color });

describe('parseHeatmapColor', () => {
  // "#FFF" turns into 0xFFFFF, five digits, so its alpha byte is 0 and it is not read as CSS
  // shorthand. "#12#34" turns into 0xFF120xFF34, which is no single literal. Nine digits lose the
  // top one, and 2 to the power 64 is the first value refused for its size.
  it.each([
    { text: '#5B5EF4', color: 0xff5b5ef4 },
    { text: '#5b5ef4', color: 0xff5b5ef4 },
    { text: '0x80112233', color: 0x80112233 },
    { text: '#FFF', color: 0x000fffff },
    { text: '5B5EF4', color: 0xff5b5ef4 },
    { text: 'blue', color: 0xff5b5ef4 },
    { text: '', color: 0xff5b5ef4 },
    { text: '123456', color: 0xff5b5ef4 },
    { text: '#12#34', color: 0xff5b5ef4 },
    { text: '-0x10', color: 0xff5b5ef4 },
    { text: 'red; background: url(x)', color: 0xff5b5ef4 },
    { text: '0x1AABBCCDD', color: 0xaabbccdd },
    { text: '0x10000000000000000', color: 0xff5b5ef4 },
  ])('$text reads as $color', ({ text, color }) => {
    expect(parseHeatmapColor(text)).toBe(color);
  });

  it('writes the colour as rgba() from its channels', () => {
    expect(argbToRgba(0xff5b5ef4)).toBe('rgba(91, 94, 244, 1)');
    // The bytes 00, 0f, ff and ff become alpha 0, red 15, green 255 and blue 255.
    expect(argbToRgba(0x000fffff)).toBe('rgba(15, 255, 255, 0)');
  });
});

describe('segment weights and labels', () => {
  // 19.99 gets no label because the threshold is compared before the fraction is dropped; 0.05
  // times ten is 0.5, which truncates to a flex of 0.
  it.each([
    { weight: 27.9, flex: 279, label: '27%' },
    { weight: 20, flex: 200, label: '20%' },
    { weight: 19.99, flex: 199, label: null },
    { weight: 10, flex: 100, label: null },
    { weight: 0.05, flex: 0, label: null },
    { weight: -5, flex: -50, label: null },
  ])('$weight % has flex $flex and label $label', ({ weight, flex, label }) => {
    expect(heatmapFlex(weight)).toBe(flex);
    expect(heatmapLabel(weight)).toBe(label);
  });
});

describe('groupHeatmapByYear', () => {
  it('orders years ascending and keeps each year’s points in list order', () => {
    // The two 2022 points are apart in the input and come back together, 40 before 60.
    const a = point(2024, 30);
    const b = point(2022, 40);
    const c = point(2023, 10);
    const d = point(2022, 60);
    expect(groupHeatmapByYear([a, b, c, d])).toEqual([
      { year: 2022, points: [b, d] },
      { year: 2023, points: [c] },
      { year: 2024, points: [a] },
    ]);
  });
});

describe('PypHeatmapChart', () => {
  it('shares each bar by the weights, labels the large segments and skips empty ones', () => {
    render(
      <PypHeatmapChart
        points={[
          point(2023, 30),
          point(2023, 30, '#5B5EF4'),
          point(2023, 40),
          point(2022, 10),
          point(2022, 0),
        ]}
      />,
    );
    const years = screen.getAllByTestId('heatmap-year');
    expect(years.map((y) => y.dataset.year)).toEqual(['2022', '2023']);
    const segments = (i: number) => [
      ...years[i]!.querySelectorAll<HTMLElement>('[data-testid="heatmap-segment"]'),
    ];
    // The 2022 bar was given weights 10 and 0; the zero weight renders no element, so one segment
    // is left.
    expect(segments(0).map((s) => s.style.flex)).toEqual(['100 1 0px']);
    expect(segments(1).map((s) => s.style.flex)).toEqual(['300 1 0px', '300 1 0px', '400 1 0px']);
    expect(segments(1).map((s) => s.textContent)).toEqual(['30%', '30%', '40%']);
    expect(segments(0)[0]!.textContent).toBe('');
    // A fully opaque rgba() value reads back from the style as rgb().
    expect(segments(1)[1]!.style.backgroundColor).toBe('rgb(91, 94, 244)');
  });

  it('keeps the heading, legend and advice for an empty list, with no bars', () => {
    render(<PypHeatmapChart points={[]} />);
    expect(screen.getByText('Yearly Topic Weight Distribution')).toBeInTheDocument();
    expect(screen.getByText('Based on past 3 years official exam papers')).toBeInTheDocument();
    expect(screen.getByText('English Language (18%)')).toBeInTheDocument();
    expect(screen.getByText('High-Impact Focus Alert')).toBeInTheDocument();
    // The query form returns an empty list here, where the get form would throw.
    expect(screen.queryAllByTestId('heatmap-year')).toHaveLength(0);
  });
});
