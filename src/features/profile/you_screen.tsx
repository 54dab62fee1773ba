import { TeskButton } from '../../core/design/tesk_widgets';
import { TeskColor, TeskSpace } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { TeskDialog, TextButton, showTeskDialog } from '../../core/theme/toolkit';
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
import { describeLoader, PlaceholderPage } from '../../core/widgets/placeholder_page';

export const signOutTexts = {
  button: 'Sign out',
  title: 'Sign out of Tesk?',
  content: 'Your progress is saved. You can sign back in any time.',
  stay: 'Stay',
  confirm: 'Sign out',
} as const;

/** The yes/no sign-out question; tapping outside answers nothing. */
function confirmSignOut(): Promise<boolean | undefined> {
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

/** Home tab 4. Signs out for real: the rest of the tab comes later. */
export function YouScreen() {
  const user = useValue(userProvider);
  const exam = useValue(selectedExamProvider);
  const streak = useValue(dailyStreakProvider);
  const mastery = useLoader(masteryOverviewProvider);
  const notebook = useValue(errorNotebookProvider);
  const container = useContainer();
  const navigator = useNavigator();

  // One question at a time; nothing opens once the tab has gone.
  const signOut = useAction(confirmSignOut, {
    onDone: (confirmed) => {
      if (confirmed !== true) return;
      container.holder(userProvider).logout();
      // The whole stack goes, home shell included, so back cannot return to it.
      void openSignIn(navigator, { mode: 'pushAndClear' });
    },
  });

  return (
    <PlaceholderPage
      screen="YouScreen"
      title="You"
      icon="person_rounded"
      tab
      observes={[
        ['userProvider', user ? user.name.trim() || 'Aspirant' : 'nobody signed in'],
        ['selectedExamProvider', exam.name],
        ['dailyStreakProvider', String(streak)],
        ['masteryOverviewProvider', describeLoader(mastery)],
        ['errorNotebookProvider', `${notebook.length} entries`],
      ]}
    >
      <div style={{ paddingTop: TeskSpace.x2 }}>
        <TeskButton
          label={signOutTexts.button}
          icon="logout_rounded"
          tone="outline"
          onTap={() => void signOut.run()}
        />
      </div>
    </PlaceholderPage>
  );
}
