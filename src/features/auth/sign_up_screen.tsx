/*
 * Gathers a new student's details and registers them, or lets them in through Google or as a
 * guest. Field values are local to the component, but the target exam lives in the app's
 * container, so the sheet writes it there and this screen redraws from it. Registration is checked
 * locally, then handed to the user holder together with the exam selected at that moment. All ways
 * in share one error text through useWaysIn.
 */
import { useId, useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskButton, TeskCard, TeskIconButton } from '../../core/design/tesk_buttons';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskGap } from '../../core/design/tesk_screen';
import { TeskSheet } from '../../core/design/tesk_sheet';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { selectedExamProvider, useContainer, useValue, userProvider } from '../../providers/app_providers';
import { shortExamName } from '../onboarding';
import {
  AuthField,
  AuthLinkRow,
  AuthPage,
  ErrorBox,
  FieldLabel,
  GoogleButton,
  OrDivider,
} from './auth_parts';
import { AuthText, checkSignUp, type SignUpValues } from './auth_rules';
import { ExamPickerSheet } from './exam_picker_sheet';
import { openSignIn } from './index';
import { useGoogleWayIn, useRequestWayIn, useWaysIn } from './use_ways_in';

/** Registers a new student; the target exam is the app-wide selected exam, changed by its sheet. */
export function SignUpScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  // Subscribes to the selected exam, so a pick made in the sheet updates the box without any state
  // of its own here.
  const exam = useValue(selectedExamProvider);
  const idBase = useId();
  // One useId serves as the base for the field ids, such as the one ending in "-email"; labels and
  // inputs must use the same name to stay linked.
  const idOf = (name: string) => `${idBase}-${name}`;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the local check and the requests, so the newest message replaces the one before it.
  // Null hides the box.
  const [error, setError] = useState<string | null>(null);
  const ways = useWaysIn(setError);
  // The exam is read from the container when the request runs, not taken from the last render. Its
  // id is written after the spread values and so wins over any field of the same name.
  const signUp = useRequestWayIn(
    ways,
    (values: SignUpValues) =>
      container
        .holder(userProvider)
        .signUp({ ...values, targetExamId: container.read(selectedExamProvider).id }),
    AuthText.signUpFailed,
  );
  // Uses the same hook as sign-in, with a failure text that speaks of signing up.
  const google = useGoogleWayIn(ways, AuthText.googleSignUpFailed);

  // The four raw strings go to checkSignUp, and nothing is sent unless it accepts them. With name
  // "Priya" and password "secret1" but no e-mail or phone, the error is set and the holder is not
  // called. A phone number alone is enough as a contact.
  const handleSignUp = () => {
    const checked = checkSignUp({ name, email, phone, password });
    if (!checked.ok) setError(checked.error);
    else signUp.run(checked.value);
  };

  // The sheet observes the exam catalogue while it is open, so it has a list to show.
  const pickExam = () =>
    void TeskSheet.show<void>(
      (close) => (
        <ExamPickerSheet
          onPick={(picked) => {
            // Closing is the caller's job, since the picker merely reports the tap. The choice
            // goes into the container, where it stays even if the student leaves without
            // registering, because this screen does not restore the earlier exam.
            close();
            container.set(selectedExamProvider, picked);
          }}
        />
      ),
      { label: 'Target exam' },
    );

  // When this is the bottom page there is nothing to return to, so the tap does nothing.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };

  // Replaces this screen, so switching does not leave sign-up in the stack. Coming from sign-in, a
  // stack of sign-in and sign-up becomes sign-in and sign-in, which is why that screen needs ids
  // of its own for each instance.
  const toSignIn = () => {
    void Haptics.lightImpact();
    void openSignIn(navigator, { mode: 'replace' });
  };

  // The fields sit in a plain div without key handlers, so registering starts from the "Create my
  // account" button. The exam box is a pressable and not an input: its FieldLabel has no htmlFor,
  // and the full exam name is given in the pressable's label while the visible text is shortened
  // and cut with an ellipsis if it is still too wide. The Google button has no tap handler while
  // its request runs; the guest button keeps its handler throughout.
  return (
    <AuthPage screen="SignUpScreen">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TeskIconButton icon="arrow_back_rounded" size={42} iconSize={20} label="Back" onTap={back} />
        <span style={TeskType.copy(TeskType.eyebrow, { size: 9, color: TeskColor.faint })}>
          CREATE ACCOUNT
        </span>
      </div>

      <TeskGap size="x5_5" />
      <h1 style={TeskType.copy(TeskType.displayLg, { size: 36 })}>Start your climb.</h1>
      <p style={{ ...TeskType.bodyMd, marginTop: 10 }}>
        Two minutes to set up. Then Tesk builds the plan around your exam date.
      </p>

      <TeskCard padding={18} color={TeskColor.surface} style={{ marginTop: 22 }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <GoogleButton busy={google.busy} onTap={google.busy ? undefined : google.run} />
          <OrDivider />

          <FieldLabel text="Full name" htmlFor={idOf('name')} />
          <AuthField
            id={idOf('name')}
            value={name}
            onChange={setName}
            icon="person_outline_rounded"
            autoComplete="name"
            autoCapitalize="words"
            placeholder="Priya Nayak"
          />
          <TeskGap size="x3_5" />
          <FieldLabel text="Email" htmlFor={idOf('email')} />
          <AuthField
            id={idOf('email')}
            value={email}
            onChange={setEmail}
            icon="alternate_email_rounded"
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            placeholder="you@example.com"
          />
          <TeskGap size="x3_5" />
          <FieldLabel text="Phone (optional)" htmlFor={idOf('phone')} />
          <AuthField
            id={idOf('phone')}
            value={phone}
            onChange={setPhone}
            icon="phone_outlined"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="98765 43210"
          />
          <TeskGap size="x3_5" />
          <FieldLabel text="Password" htmlFor={idOf('password')} />
          <AuthField
            id={idOf('password')}
            value={password}
            onChange={setPassword}
            icon="lock_outline_rounded"
            secret
            autoComplete="new-password"
            placeholder="At least 6 characters"
          />
          <TeskGap size="x3_5" />
          <FieldLabel text="Target exam" />
          <TeskPressable onTap={pickExam} haptic scale={0.985} label={`Target exam: ${exam.name}`}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 14,
                backgroundColor: toCss(TeskColor.sunken),
                border: `1px solid ${toCss(TeskColor.line)}`,
                borderRadius: TeskRadius.input,
              }}
            >
              <Icon name="flag_rounded" size={17} color={TeskColor.forest} />
              <span
                style={{
                  ...TeskType.sans(700, 13, { color: TeskColor.ink }),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {shortExamName(exam.name)}
              </span>
              <Icon name="unfold_more_rounded" size={17} color={TeskColor.faint} />
            </div>
          </TeskPressable>

          {error !== null && <ErrorBox text={error} />}

          <TeskGap size="x4_5" />
          <TeskButton
            label="Create my account"
            tone="solid"
            height={52}
            icon="arrow_forward_rounded"
            loading={signUp.busy}
            onTap={handleSignUp}
          />
          <TeskGap size="x2_5" />
          <TeskButton
            label="Explore as guest"
            tone="ghost"
            height={46}
            icon="explore_outlined"
            onTap={ways.continueAsGuest}
          />
        </div>
      </TeskCard>

      <AuthLinkRow lead="Already have an account? " action="Sign in" onTap={toSignIn} />
    </AuthPage>
  );
}
