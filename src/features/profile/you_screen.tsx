/*
 * Draws the You tab: the account card, three figures and a menu of personal tools, ending in
 * sign-out. User, exam and figures come from providers, so the tab redraws when they change. Taps
 * that open something go through a single useAction runner as tasks returning a promise. Sign-out
 * uses the same runner: its task only asks the question, and the runner's onDone does the logout
 * and the change of page. That split keeps a late answer from acting once the tab has gone.
 */
import { Icon } from '../../core/design/icon';
import { TeskButton, TeskCard, TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskAvatar, TeskHero, TeskListTile, TeskPageTitle } from '../../core/design/tesk_layout';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskGap, TeskScreen, TeskStack } from '../../core/design/tesk_screen';
import { oneLineText, teskWhite, whiteAt } from '../../core/design/tesk_text_styles';
import { TeskColor, TeskRadius, TeskType, toCss, type ArgbColor } from '../../core/design/tesk_tokens';
import { useNavigator, type NavigatorApi } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { TeskDialog, TextButton, showTeskDialog } from '../../core/theme/toolkit';
import { shownValue } from '../../core/widgets/state_views';
import {
  dailyStreakProvider,
  errorNotebookProvider,
  masteryOverviewProvider,
  selectedExamProvider,
  useContainer,
  useLoader,
  userProvider,
  useValue,
} from '../../providers/app_providers';
import { openSignIn } from '../auth';
import { openBookmarkManager } from '../bookmarks';
import { openErrorNotebook } from '../error_notebook';
import { openHandwrittenNotes } from '../handwritten_notes';
import { openErrorCount } from '../home';
import { openNotificationCenter } from '../notifications';
import { openOnboarding, shortExamName } from '../onboarding';
import { openRevisionPlanner } from '../revision_planner';
import { openStudyJournal } from '../study_journal';
import { openSettings } from './index';
import { FooterLine, GroupLabel, showAboutSheet, showHelpSheet } from './profile_parts';
import { contactLine, displayName, mistakeBookSubtitle, teskMotto } from './you_logic';

/**
 * Exported so the tests can find the button, dialog and answers by the same texts. The confirm
 * text is also the outcome value that onDone compares against, so it has a role beyond its
 * wording.
 */
export const signOutTexts = {
  button: 'Sign out',
  title: 'Sign out of Tesk?',
  content: 'Your progress is saved. You can sign back in any time.',
  stay: 'Stay',
  confirm: 'Sign out',
} as const;

/** The yes/no sign-out question; tapping outside answers nothing. */
function confirmSignOut(): Promise<boolean | undefined> {
  // Resolves to true for the confirm button, false for "Stay" and undefined when the dialog closes
  // without an answer. Callers should test for true, since both other results mean staying signed
  // in.
  return showTeskDialog<boolean>(
    (close) => (
      <TeskDialog
        title={signOutTexts.title}
        content={signOutTexts.content}
        actions={
          <>
            <TextButton label={signOutTexts.stay} onPress={() => close(false)} />
            <TextButton label={signOutTexts.confirm} color={TeskColor.danger} onPress={() => close(true)} />
          </>
        }
      />
    ),
    signOutTexts.title,
  );
}

/**
 * The value sits directly before its caption. The tests find a figure by its caption and read the
 * element before it, so swapping the two or putting something between them breaks that lookup.
 */
function ProfileStat({ value, caption, color }: { value: string; caption: string; color: ArgbColor }) {
  return (
    <TeskStack grow align="center" gap="x0_5">
      <span style={TeskType.copy(TeskType.displaySm, { size: 22, color })}>{value}</span>
      <span style={TeskType.sans(600, 11.5, { color: TeskColor.muted })}>{caption}</span>
    </TeskStack>
  );
}

/**
 * Purely visual, so it is hidden from screen readers, which then read the three figures without a
 * break.
 */
function Divider() {
  return <span aria-hidden style={{ width: 1, height: 28, backgroundColor: toCss(TeskColor.line) }} />;
}

interface MenuRow {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly accent: ArgbColor;
  readonly onTap: () => void;
}

/**
 * Rows are keyed by title, so titles must be unique within one group.
 */
function MenuGroup({ label, rows }: { label: string; rows: readonly MenuRow[] }) {
  return (
    <TeskStack gap="x2_5">
      <GroupLabel text={label} />
      <TeskStack gap="x2">
        {rows.map((row) => (
          <TeskListTile
            key={row.title}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            accent={row.accent}
            onTap={row.onTap}
          />
        ))}
      </TeskStack>
    </TeskStack>
  );
}

function AccountHero({
  name,
  contact,
  exam,
  onEditGoals,
}: {
  name: string;
  contact: string;
  exam: string;
  onEditGoals: () => void;
}) {
  // Name, contact and exam are each held to one line so long values cannot stretch the card. The
  // contact can be an empty string, because contactLine passes an empty e-mail on; its minHeight
  // of 17 keeps the line's room so the card does not shrink.
  return (
    <TeskHero>
      <TeskStack row align="center" gap="x3_5">
        <TeskAvatar name={name} size={56} />
        <TeskStack grow gap="x0_5">
          <span style={{ ...TeskType.copy(TeskType.titleLg, { color: teskWhite }), ...oneLineText }}>
            {name}
          </span>
          <span
            style={{ ...TeskType.sans(500, 12.5, {}), color: whiteAt(0.72), ...oneLineText, minHeight: 17 }}
          >
            {contact}
          </span>
        </TeskStack>
      </TeskStack>
      <div aria-hidden style={{ height: 1, margin: '16px 0 14px', backgroundColor: whiteAt(0.12) }} />
      <TeskStack row align="center" gap="x3">
        <Icon name="flag_rounded" size={20} color={TeskColor.lime} />
        <TeskStack grow>
          <span style={{ ...TeskType.sans(800, 10, { letterSpacing: 1.2 }), color: whiteAt(0.6) }}>
            TARGET EXAM
          </span>
          <span style={{ ...TeskType.sans(800, 15, { color: teskWhite }), ...oneLineText }}>{exam}</span>
        </TeskStack>
        <TeskPressable
          onTap={onEditGoals}
          haptic
          inline
          label="Edit goals"
          style={{
            padding: '8px 14px',
            borderRadius: TeskRadius.pill,
            backgroundColor: toCss(TeskColor.lime),
            flexShrink: 0,
          }}
        >
          <span style={TeskType.sans(800, 12.5, { color: TeskColor.forest })}>Edit goals</span>
        </TeskPressable>
      </TeskStack>
    </TeskHero>
  );
}

/** Home tab 4: who is signed in, for which exam, and the way to every personal tool. */
export function YouScreen() {
  const user = useValue(userProvider);
  const exam = useValue(selectedExamProvider);
  const streak = useValue(dailyStreakProvider);
  // Falls back to 0 while there is no value to show, be it still loading or failed, so the figure
  // reads "0%" and the tab needs no loading or error state of its own.
  const mastery = shownValue(useLoader(masteryOverviewProvider))?.overallMastery ?? 0;
  // Counts the unresolved entries: with three entries of which one is resolved, this is 2. The
  // same number feeds the "To review" figure and the mistake book's subtitle, so the two agree.
  const toReview = openErrorCount(useValue(errorNotebookProvider));
  const container = useContainer();
  const navigator = useNavigator();

  // One page, sheet or question at a time; nothing acts once the tab has gone.
  const acting = useAction((task: () => Promise<unknown>) => task(), {
    // The runner is shared, so outcomes of the other rows' tasks can arrive here as well. Only the
    // confirm text leads to a sign-out; a declined question gives null and stops at the check. A
    // new task must therefore not resolve to that same text.
    onDone: (outcome) => {
      if (outcome !== signOutTexts.confirm) return;
      // The user is cleared before the sign-in page is opened. The selected tab index is left as
      // it is, which the sign-out test pins down.
      container.holder(userProvider).logout();
      // The whole stack goes, home shell included, so back cannot return to it.
      void openSignIn(navigator, { mode: 'pushAndClear' });
    },
  });
  // Starts a task and drops the runner's promise, which makes it usable as an onTap. The task must
  // return the promise of what it opens, or the runner would take it for finished while the page
  // or sheet is still up.
  const act = (task: () => Promise<unknown>) => void acting.run(task);
  // Supplies the navigator, so openers that take only that can be passed by name in the rows
  // below; "Edit goals" wraps its opener to add isEditing.
  const go = (open: (navigator: NavigatorApi) => Promise<unknown>) => act(() => open(navigator));
  // Shared by the gear in the title and the "Language & settings" row, so both take the same path.
  const settings = () => go(openSettings);
  // The comparison with true folds false and undefined into null, so closing the dialog counts as
  // "Stay". Nothing is logged out here; the confirm text travels to onDone, which does that.
  const signOut = () => act(async () => ((await confirmSignOut()) === true ? signOutTexts.confirm : null));

  // Trimmed, with "Aspirant" for a missing user or a blank name, so the avatar and the title line
  // have text to draw from.
  const name = displayName(user);
  return (
    <TeskScreen screen="YouScreen" tab endInset={false}>
      <TeskGap size="x4" />
      <TeskPageTitle
        title="You"
        eyebrow="Account"
        subtitle="Your plan, preferences and progress in one place."
        trailing={<TeskIconButton icon="settings_rounded" size={42} label="Settings" onTap={settings} />}
      />
      <TeskGap size="x5" />
      <AccountHero
        name={name}
        contact={contactLine(user)}
        exam={shortExamName(exam.name)}
        onEditGoals={() => go((n) => openOnboarding(n, { isEditing: true }))}
      />
      <TeskGap size="x3_5" />
      <TeskCard padding={[16, 8]}>
        <TeskStack row align="center">
          <ProfileStat value={String(streak)} caption="Day streak" color={TeskColor.ember} />
          <Divider />
          <ProfileStat value={`${mastery}%`} caption="Mastery" color={TeskColor.forest} />
          <Divider />
          <ProfileStat value={String(toReview)} caption="To review" color={TeskColor.amber} />
        </TeskStack>
      </TeskCard>
      <TeskGap size="x6" />
      <TeskStack gap="x6">
        <MenuGroup
          label="Your learning"
          rows={[
            {
              icon: 'event_repeat_rounded',
              title: 'Study plan',
              subtitle: 'Build a realistic revision rhythm',
              accent: TeskColor.forest,
              onTap: () => go(openRevisionPlanner),
            },
            {
              icon: 'bookmark_border_rounded',
              title: 'Mistake book',
              subtitle: mistakeBookSubtitle(toReview),
              accent: TeskColor.ember,
              onTap: () => go(openErrorNotebook),
            },
            {
              icon: 'bookmarks_rounded',
              title: 'Bookmarks',
              subtitle: 'Saved moments from lessons',
              accent: TeskColor.subjectBlue,
              onTap: () => go(openBookmarkManager),
            },
            {
              icon: 'edit_note_rounded',
              title: 'Study journal',
              subtitle: 'One line a day keeps the loop honest',
              accent: TeskColor.amberDeep,
              onTap: () => go(openStudyJournal),
            },
            {
              icon: 'draw_rounded',
              title: 'Handwritten notes',
              subtitle: 'Scanned pages from toppers',
              accent: TeskColor.forestSoft,
              onTap: () => go(openHandwrittenNotes),
            },
          ]}
        />
        <MenuGroup
          label="Preferences"
          rows={[
            {
              icon: 'notifications_none_rounded',
              title: 'Notifications',
              subtitle: 'Exam alerts and gentle nudges',
              accent: TeskColor.forest,
              onTap: () => go(openNotificationCenter),
            },
            {
              icon: 'tune_rounded',
              title: 'Language & settings',
              subtitle: 'Odia, Hindi, English and daily target',
              accent: TeskColor.forest,
              onTap: settings,
            },
          ]}
        />
        <MenuGroup
          label="Support"
          rows={[
            {
              icon: 'help_outline_rounded',
              title: 'Help & feedback',
              subtitle: 'Tell us what is not working',
              accent: TeskColor.muted,
              // Sheets take no navigator, so these two rows use act directly instead of go.
              onTap: () => act(showHelpSheet),
            },
            {
              icon: 'info_outline_rounded',
              title: 'About Tesk',
              subtitle: `Version 1.0 · ${teskMotto}`,
              accent: TeskColor.muted,
              onTap: () => act(showAboutSheet),
            },
          ]}
        />
        <TeskButton label={signOutTexts.button} icon="logout_rounded" tone="outline" onTap={signOut} />
      </TeskStack>
      <TeskGap size="x6" />
      <FooterLine text={`TESK · ${teskMotto}`} />
      {/* Room for the last line to scroll clear of the floating dock. */}
      <TeskGap size="x32" />
    </TeskScreen>
  );
}
