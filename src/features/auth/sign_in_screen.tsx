/*
 * Collects an identifier and a password and starts one of several ways into the app. Typed values
 * live in this component; useWaysIn joins the ways together and is given the setter of the one
 * error text they share. Password sign-in is checked locally first and reaches the user holder
 * only when the check passes, while Google and guest skip that check. Opening sign-up pushes a
 * screen on top and leaves this one in the stack.
 */
import { useId, useRef, useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskButton, TeskCard } from '../../core/design/tesk_buttons';
import { TeskTag } from '../../core/design/tesk_chips';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskGap } from '../../core/design/tesk_screen';
import { TeskColor, TeskRadius, TeskType, toCss } from '../../core/design/tesk_tokens';
import { useNavigator } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { appConfig } from '../../core/utils/app_config';
import { useContainer, userProvider } from '../../providers/app_providers';
import {
  AuthField,
  AuthLinkRow,
  AuthPage,
  ErrorBox,
  FieldLabel,
  GoogleButton,
  OrDivider,
} from './auth_parts';
import { AuthText, checkSignIn, hasDemoCredentials, type SignInPair } from './auth_rules';
import { openSignUp } from './index';
import { useGoogleWayIn, useRequestWayIn, useWaysIn } from './use_ways_in';

/**
 * BASE_URL is Vite's public base path, so the image is still found when the app is served from a
 * subfolder: a base of "/app/" gives "/app/assets/logo/tesk_emblem_frame.png".
 */
const emblemUrl = `${import.meta.env.BASE_URL}assets/logo/tesk_emblem_frame.png`;

/** The front door: e-mail or phone with a password, Google, guest, the demo fill, and sign-up. */
export function SignInScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  // Lets Enter in the first field move the focus to the password field.
  const passwordRef = useRef<HTMLInputElement>(null);
  // Two sign-in screens can be on the stack at once, so ids are made per screen.
  const ids = { identifier: `${useId()}-identifier`, password: `${useId()}-password` };
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // One text for all the ways in, with null meaning that no error box is drawn.
  const [error, setError] = useState<string | null>(null);
  const ways = useWaysIn(setError);
  // The holder is looked up when the request runs, not while rendering. Failures are shown as the
  // fixed text passed last, not as the thrown message.
  const signIn = useRequestWayIn(
    ways,
    (values: SignInPair) => container.holder(userProvider).login(values.identifier, values.password),
    AuthText.signInFailed,
  );
  // Its busy flag is separate from signIn's, so a spinning Google button leaves "Sign in" usable.
  const google = useGoogleWayIn(ways, AuthText.googleSignInFailed);

  const handleSignIn = () => {
    const checked = checkSignIn(identifier, password);
    if (!checked.ok) setError(checked.error);
    else signIn.run(checked.value);
  };

  // Fills the fields and stops there, so the student still has to tap "Sign in". An old error is
  // removed because it described the values just replaced. The haptic's promise is not awaited, so
  // the fill does not wait for it.
  const fillDemoCredentials = () => {
    void Haptics.selectionClick();
    setIdentifier(appConfig.demoEmail);
    setPassword(appConfig.demoPassword);
    setError(null);
  };

  // Opened without options, so sign-up lands on top and going back returns here with the stack as
  // it was.
  const toSignUp = () => {
    void Haptics.lightImpact();
    void openSignUp(navigator);
  };

  // The Google button loses its tap handler while busy, whereas the guest button keeps its own, so
  // a student can leave as a guest during a slow request. The demo button is drawn only when
  // hasDemoCredentials accepts the configured pair.
  return (
    <AuthPage screen="SignInScreen">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 30 }}>
        <img
          src={emblemUrl}
          alt=""
          width={30}
          height={34}
          style={{ display: 'block', objectFit: 'contain' }}
        />
        <span
          style={{
            ...TeskType.sans(800, 15, { color: TeskColor.forest, letterSpacing: 3.2 }),
            marginLeft: 10,
            flex: 1,
          }}
        >
          TESK
        </span>
        <TeskTag label="Preview" color={TeskColor.success} />
      </div>

      <h1 style={TeskType.copy(TeskType.displayLg, { size: 38 })}>Welcome back.</h1>
      <p style={{ ...TeskType.copy(TeskType.bodyMd, { size: 14 }), marginTop: 10 }}>
        Your streak, your plan and your weak spots are exactly where you left them.
      </p>

      <TeskCard padding={18} color={TeskColor.surface} style={{ marginTop: 24 }}>
        <form
          noValidate
          style={{ display: 'flex', flexDirection: 'column' }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            handleSignIn();
          }}
        >
          <GoogleButton busy={google.busy} onTap={google.busy ? undefined : google.run} />
          <OrDivider />

          <FieldLabel text="Email or phone" htmlFor={ids.identifier} />
          <AuthField
            id={ids.identifier}
            value={identifier}
            onChange={setIdentifier}
            icon="alternate_email_rounded"
            type="email"
            inputMode="email"
            autoComplete="username"
            autoCapitalize="none"
            enterKeyHint="next"
            placeholder="you@example.com"
            onKeyDown={(e) => {
              // Enter means "next" here, matching enterKeyHint. Cancelling the default keeps the
              // key from submitting the form while the password may still be empty.
              if (e.key === 'Enter') {
                e.preventDefault();
                passwordRef.current?.focus();
              }
            }}
          />

          <TeskGap size="x3_5" />
          <FieldLabel text="Password" htmlFor={ids.password} />
          <AuthField
            id={ids.password}
            inputRef={passwordRef}
            value={password}
            onChange={setPassword}
            icon="lock_outline_rounded"
            secret
            autoComplete="current-password"
            enterKeyHint="done"
            placeholder="Your password"
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // The sign-in is started by the next line, so the form's own reaction to Enter is
                // cancelled to avoid a second start through onSubmit.
                e.preventDefault();
                handleSignIn();
              }
            }}
          />

          {error !== null && <ErrorBox text={error} />}

          <TeskGap size="x4_5" />
          <TeskButton
            label="Sign in"
            tone="solid"
            height={52}
            icon="arrow_forward_rounded"
            loading={signIn.busy}
            onTap={handleSignIn}
          />
          <TeskGap size="x2_5" />
          <TeskButton
            label="Continue as guest"
            tone="ghost"
            height={46}
            icon="explore_outlined"
            onTap={ways.continueAsGuest}
          />
          {hasDemoCredentials(appConfig.demoEmail, appConfig.demoPassword) && (
            <TeskPressable
              onTap={fillDemoCredentials}
              haptic
              scale={0.985}
              label="Autofill demo student"
              style={{ marginTop: 12 }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  padding: '11px 12px',
                  borderRadius: TeskRadius.small,
                  backgroundColor: toCss(TeskColor.amberWash),
                }}
              >
                <Icon name="bolt_rounded" size={16} color={TeskColor.amberDeep} />
                <span style={TeskType.sans(800, 11.5, { color: TeskColor.amberDeep })}>
                  Autofill demo student
                </span>
              </div>
            </TeskPressable>
          )}
        </form>
      </TeskCard>

      <AuthLinkRow lead="New to Tesk? " action="Create an account" onTap={toSignUp} />
      <p
        style={{ ...TeskType.sans(500, 10, { color: TeskColor.faint }), textAlign: 'center', marginTop: 12 }}
      >
        By continuing you agree to Tesk&apos;s terms and privacy policy.
      </p>
    </AuthPage>
  );
}
