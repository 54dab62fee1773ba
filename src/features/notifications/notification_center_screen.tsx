/*
 * Lists exam notices as cards that can be marked read one at a time or all at once. The loader
 * supplies the notices and the screen keeps its own set of read ids; a card's unread look is
 * worked out from the two together, so marking leaves the notices themselves unchanged. When there
 * are no cards, the same screen frame centres an empty message, a failure with a retry, or a
 * spinner.
 */
import { useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskCard } from '../../core/design/tesk_buttons';
import { TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss, withOpacity } from '../../core/design/tesk_tokens';
import { Haptics } from '../../core/services/haptics';
import { Spinner, TextButton } from '../../core/theme/toolkit';
import { Centred, shownValue } from '../../core/widgets/state_views';
import type { ExamNotificationModel } from '../../models/study_tool_models';
import { examNotificationsProvider, useContainer, useLoader } from '../../providers/app_providers';
import { isUnread, noticeAccent, noticeIcon } from './notification_logic';

/**
 * Holds no state, since the parent decides what is unread. That flag shows in the label, the
 * border, the title's weight and the dot, which should change together. The dot is hidden from
 * assistive technology because the label already says "unread".
 */
function NoticeCard({
  notice,
  unread,
  onTap,
}: {
  notice: ExamNotificationModel;
  unread: boolean;
  onTap: () => void;
}) {
  // Takes no account of read marks, so the icon keeps its colour after the notice is read.
  const accent = noticeAccent(notice.notificationType, notice.important);
  return (
    <TeskCard
      onTap={onTap}
      label={unread ? `${notice.title}, unread` : notice.title}
      padding={14}
      radius={TeskRadius.tile}
      borderColor={unread ? withOpacity(TeskColor.forest, 0.5) : TeskColor.line}
      testId="notice-card"
    >
      <TeskStack row gap="x3" align="flex-start">
        <span
          style={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: toCss(withOpacity(accent, 0.15)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={noticeIcon(notice.notificationType)} size={20} color={accent} />
        </span>
        <TeskStack grow gap="x1">
          <TeskStack row align="center" gap="x2">
            <span style={{ ...TeskType.sans(unread ? 800 : 500, 14, { height: 1.35 }), flex: 1 }}>
              {notice.title}
            </span>
            {unread && (
              <span
                data-testid="unread-dot"
                aria-hidden
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: '50%',
                  flexShrink: 0,
                  backgroundColor: toCss(TeskColor.gold),
                }}
              />
            )}
          </TeskStack>
          {notice.description !== null && notice.description !== '' && (
            <p style={TeskType.bodyMd}>{notice.description}</p>
          )}
          <span style={TeskType.sans(500, 11.5, { color: TeskColor.slate })}>{notice.notificationDate}</span>
        </TeskStack>
      </TeskStack>
    </TeskCard>
  );
}

/**
 * The message is optional because the failure view shows only a title, with its retry button
 * placed below by the caller.
 */
function StateBlock({ icon, title, message }: { icon: string; title: string; message?: string }) {
  return (
    <TeskStack align="center" gap="x2" style={{ textAlign: 'center', padding: '0 24px' }}>
      <Icon name={icon} size={48} color={TeskColor.faint} />
      <h2 style={TeskType.titleMd}>{title}</h2>
      {message !== undefined && <p style={TeskType.bodyMd}>{message}</p>}
    </TeskStack>
  );
}

/** The exam notices as notifications; read marks last only while the screen is open. */
export function NotificationCenterScreen() {
  const container = useContainer();
  const notices = useLoader(examNotificationsProvider);
  // Undefined means there is no list to show and leads to the spinner or the failure; an empty
  // array is a loaded list and leads to the empty message.
  const shown = shownValue(notices);
  // Marks are kept by id and apart from the loader, so they still apply to the same notices after
  // a reload.
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(() => new Set());

  // Takes a list so that a tap on one card and "Mark all read" share one path.
  const markRead = (ids: readonly number[]) => {
    void Haptics.lightImpact();
    // Builds a new set because React skips the update when it gets the same object back. Ids
    // already present collapse: a set holding 1, given 1 and 3, becomes 1 and 3.
    setReadIds((before) => new Set([...before, ...ids]));
  };
  // The action depends on having a list, not on its length, so an empty list still offers it while
  // a first load or a failure does not.
  const bar = {
    title: 'Notifications',
    actions:
      shown === undefined ? undefined : (
        <TextButton label="Mark all read" onPress={() => markRead(shown.map((n) => n.id))} />
      ),
  };

  if (shown !== undefined && shown.length > 0) {
    return (
      <TeskScreen screen="NotificationCenterScreen" bar={bar} gutter="x4">
        <TeskStack gap="x2_5" style={{ paddingTop: 16 }}>
          {shown.map((notice) => (
            <NoticeCard
              key={notice.id}
              notice={notice}
              unread={isUnread(notice, readIds)}
              onTap={() => markRead([notice.id])}
            />
          ))}
        </TeskStack>
      </TeskScreen>
    );
  }
  // The order of the checks matters. A list that gets this far is empty, so it takes the empty
  // message first. An error counts only while no refresh is running, so pressing Retry brings the
  // spinner back in place of the failure text; whatever remains is loading.
  return (
    <TeskScreen screen="NotificationCenterScreen" bar={bar} scroll={false}>
      <Centred>
        {shown !== undefined ? (
          <StateBlock
            icon="notifications_off_rounded"
            title="No notifications yet"
            message="Official exam notices and study reminders will appear here."
          />
        ) : notices.state === 'error' && !notices.refreshing ? (
          <TeskStack align="center" gap="x2">
            <StateBlock icon="cloud_off_rounded" title="Failed to load notifications" />
            <TextButton label="Retry" onPress={() => void container.invalidate(examNotificationsProvider)} />
          </TeskStack>
        ) : (
          <Spinner label="Loading notifications" />
        )}
      </Centred>
    </TeskScreen>
  );
}
