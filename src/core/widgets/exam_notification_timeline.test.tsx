/*
 * Checks the colour, label and layout rules of the notice timeline. The two colour functions and
 * the label function are tested directly with tables of types. The component is rendered from
 * models built by one factory and then read back through test ids, roles and text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExamNotificationModel } from '../../models/study_tool_models';
import {
  ExamNotificationTimeline,
  notificationLabelColor,
  notificationTypeColor,
  notificationTypeLabel,
} from './exam_notification_timeline';

/**
 * Overrides are spread last, so a test names only the fields it is about; the defaults give a
 * published, unimportant notice without description or URL.
 */
const notice = (over: Partial<ConstructorParameters<typeof ExamNotificationModel>[0]> = {}) =>
  new ExamNotificationModel({
    id: 1,
    notificationType: 'vacancy',
    title: 'CGL 2025 notification',
    description: null,
    officialUrl: null,
    notificationDate: '2025-06-09',
    important: false,
    isPublished: true,
    ...over,
  });

describe('notice type', () => {
  // Exam_Date proves that case is ignored, and other takes the forest fallback. The constructor
  // row guards against names every object inherits: a plain lookup would find a function there
  // instead of a colour.
  it.each([
    { type: 'vacancy', color: 0xff0c3a2c, label: 'VACANCY' },
    { type: 'admit_card', color: 0xffce8b22, label: 'ADMIT CARD' },
    { type: 'Exam_Date', color: 0xff2c7a54, label: 'EXAM DATE' },
    { type: 'answer_key', color: 0xffc98a1b, label: 'ANSWER KEY' },
    { type: 'result', color: 0xff00ffa3, label: 'RESULT' },
    { type: 'syllabus_change', color: 0xffb24338, label: 'SYLLABUS CHANGE' },
    { type: 'other', color: 0xff0c3a2c, label: 'OTHER' },
    { type: 'constructor', color: 0xff0c3a2c, label: 'CONSTRUCTOR' },
  ])('$type is $label in $color', ({ type, color, label }) => {
    expect(notificationTypeColor(type)).toBe(color);
    expect(notificationTypeLabel(type)).toBe(label);
  });

  it.each([
    // Neon on its own 15 % pill cannot be read on cream: ink, fully opaque as neon is.
    { type: 'result', label: 0xff111814 },
    { type: 'vacancy', label: 0xff0c3a2c },
    { type: 'admit_card', label: 0xffce8b22 },
  ])('the $type label is written in $label', ({ type, label }) => {
    expect(notificationLabelColor(notificationTypeColor(type))).toBe(label);
  });
});

describe('ExamNotificationTimeline', () => {
  it('joins the dots with lines, none below the last', () => {
    render(
      <ExamNotificationTimeline notifications={[notice({ id: 1 }), notice({ id: 2 }), notice({ id: 3 })]} />,
    );
    const items = screen.getAllByTestId('timeline-item');
    // The line is left out where the index equals length - 1, so three notices give true, true,
    // false.
    expect(items.map((i) => i.querySelector('[data-testid="timeline-line"]') !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('shows an unpublished important notice hollow with a gold star, and the optional parts only when present', () => {
    const { rerender } = render(
      <ExamNotificationTimeline
        notifications={[notice({ isPublished: false, important: true, description: '', officialUrl: '' })]}
      />,
    );
    const dot = screen.getByTestId('timeline-dot');
    expect(dot.dataset.published).toBe('false');
    expect(dot.style.boxShadow).toBe('none');
    expect(screen.getByRole('img', { name: 'Important' })).toBeInTheDocument();
    expect(screen.getByText('Official Notice →')).toBeInTheDocument();
    expect(screen.queryByTestId('timeline-line')).toBeNull();

    // Same id and same index give the same key, so React updates the existing item, and the star
    // and notice text must disappear from it.
    rerender(<ExamNotificationTimeline notifications={[notice({ description: 'Apply by 4 July' })]} />);
    expect(screen.getByText('Apply by 4 July')).toBeInTheDocument();
    expect(screen.queryByText('Official Notice →')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Important' })).toBeNull();
  });
});
