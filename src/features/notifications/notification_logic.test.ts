/*
 * Pins small pure rules down in tables: a notice's icon and accent, when it counts as unread, and
 * the texts of the exam countdown card. The last group covers helpers imported from the
 * exam_notifications feature, not from this one. Models are built from JSON, so defaults set by
 * the parser are part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../core/utils/json_codec';
import { TeskColor } from '../../core/design/tesk_tokens';
import { ExamModel } from '../../models/catalogue_models';
import { ExamNotificationModel } from '../../models/study_tool_models';
import { countdownText, examPatternLine } from '../exam_notifications/exam_notifications_logic';
import { isUnread, noticeAccent, noticeIcon } from './notification_logic';

describe('a notice icon and accent', () => {
  // Letter case is ignored, and importance turns the accent gold whatever the type: "Admit_Card"
  // goes from sky to gold. "dates" shares the icon of "exam_date" but not its accent.
  // "constructor" is also the name of a property that plain objects inherit, so that row makes
  // sure it gets the fallback icon.
  it.each([
    ['exam_date', false, 'event_available_rounded', TeskColor.forest],
    ['dates', false, 'event_available_rounded', TeskColor.gold],
    ['result', false, 'emoji_events_rounded', TeskColor.success],
    ['admit_card', false, 'badge_rounded', TeskColor.sky],
    ['Admit_Card', false, 'badge_rounded', TeskColor.sky],
    ['Admit_Card', true, 'badge_rounded', TeskColor.gold],
    ['EXAM_DATE', true, 'event_available_rounded', TeskColor.gold],
    ['vacancy', false, 'campaign_rounded', TeskColor.gold],
    ['answer_key', false, 'key_rounded', TeskColor.gold],
    ['syllabus_change', false, 'menu_book_rounded', TeskColor.gold],
    ['other', false, 'notifications_active_rounded', TeskColor.gold],
    ['constructor', false, 'notifications_active_rounded', TeskColor.gold],
  ])('%s, important %s', (type, important, icon, accent) => {
    expect(noticeIcon(type)).toBe(icon);
    expect(noticeAccent(type, important)).toBe(accent);
  });
});

describe('unread', () => {
  // The id is fixed at 7, so a read list of [7] marks this notice and [8] marks some other one.
  const notice = (important: JsonValue) => ExamNotificationModel.fromJson({ id: 7, important });

  // Only the number 1 makes a notice important; true does not, even with nothing marked read.
  it.each([
    ['important 1, not marked', 1, [], true],
    ['important 1, marked', 1, [7], false],
    ['important true is not important', true, [], false],
    ['important 0', 0, [], false],
    ['another notice marked', 1, [8], true],
  ])('%s', (_case, important, read, unread) => {
    expect(isUnread(notice(important), new Set(read))).toBe(unread);
  });
});

describe('the countdown card', () => {
  const exam = (fields: Record<string, unknown>) =>
    ExamModel.fromJson({ id: '1', name: 'SSC CGL (Combined Graduate Level)', ...fields });

  // A missing date and an empty one differ: the first gets the model's default text, the second
  // the wording for an unknown schedule.
  it.each([
    ['no date sent: the default', {}, 'Upcoming 2026-27'],
    ['an empty date', { upcoming_date: '' }, 'Upcoming Schedule'],
    ['a date as sent', { upcoming_date: 'Jun 14, 2027' }, 'Jun 14, 2027'],
  ])('%s', (_case, fields, text) => {
    expect(countdownText(exam(fields))).toBe(text);
  });

  it('names the exam and its pattern on one line', () => {
    // The JSON names no pattern, so the part after the bullet is a default.
    expect(examPatternLine(exam({}))).toBe('SSC CGL (Combined Graduate Level) • CBT Multiple Choice');
  });
});
