import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import type { ExamNotificationModel } from '../../models/study_tool_models';

const iconByType: Readonly<Record<string, string>> = {
  exam_date: 'event_available_rounded',
  dates: 'event_available_rounded',
  admit_card: 'badge_rounded',
  vacancy: 'campaign_rounded',
  result: 'emoji_events_rounded',
  answer_key: 'key_rounded',
  syllabus_change: 'menu_book_rounded',
};

/** The notice's icon by its type, compared in lower case. */
export function noticeIcon(type: string): string {
  const key = type.toLowerCase();
  return Object.hasOwn(iconByType, key) ? iconByType[key]! : 'notifications_active_rounded';
}

/** Gold for every important notice, read or not; otherwise by type. */
export function noticeAccent(type: string, important: boolean): ArgbColor {
  if (important) return TeskColor.gold;
  switch (type.toLowerCase()) {
    case 'exam_date':
      return TeskColor.forest;
    case 'result':
      return TeskColor.success;
    case 'admit_card':
      return TeskColor.sky;
    default:
      return TeskColor.gold;
  }
}

/** Only an important notice is ever unread, until it is marked. */
export function isUnread(notice: ExamNotificationModel, readIds: ReadonlySet<number>): boolean {
  return notice.important && !readIds.has(notice.id);
}
