/** The screens' own failure texts; a request's error words are never shown. */
export const AuthText = {
  signInMissing: 'Please enter your email/phone and password.',
  signInFailed: 'Invalid credentials. Try the demo account below, or continue as a guest.',
  googleSignInFailed: 'Google sign-in failed. Please try again or use email.',
  signUpMissing: 'Please fill all required fields.',
  signUpShortPassword: 'Password must be at least 6 characters.',
  signUpFailed: 'Registration failed. Please check your details and try again.',
  googleSignUpFailed: 'Google sign-up failed. Please try again or use email.',
} as const;

/** Counted in UTF-16 code units, as the text holds it. */
export const minPasswordLength = 6;

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

export interface SignInPair {
  identifier: string;
  password: string;
}

/** Both fields trimmed; either one empty (or only spaces) stops the attempt before any request. */
export function checkSignIn(identifier: string, password: string): Checked<SignInPair> {
  const pair = { identifier: identifier.trim(), password: password.trim() };
  if (pair.identifier === '' || pair.password === '') return { ok: false, error: AuthText.signInMissing };
  return { ok: true, value: pair };
}

export interface SignUpFields {
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface SignUpValues {
  email: string | null;
  name: string;
  password: string;
  phone: string;
}

/**
 * The registration values from the form. The phone key carries the e-mail whenever one is given,
 * so a phone number typed beside an e-mail is not sent.
 */
export function checkSignUp(fields: SignUpFields): Checked<SignUpValues> {
  const name = fields.name.trim();
  const email = fields.email.trim();
  const phone = fields.phone.trim();
  const password = fields.password.trim();
  if (name === '' || (email === '' && phone === '') || password === '') {
    return { ok: false, error: AuthText.signUpMissing };
  }
  if (password.length < minPasswordLength) return { ok: false, error: AuthText.signUpShortPassword };
  return {
    ok: true,
    value: { email: email === '' ? null : email, name, password, phone: email === '' ? phone : email },
  };
}

/** Made on the device: no account picker takes part. Whole epoch milliseconds, in decimal. */
export function googleIdAt(epochMs: number): string {
  return `g_aspirant_${Math.floor(epochMs)}`;
}

/** The demo pill shows only when the build carries both demo credentials. */
export function hasDemoCredentials(email: string | undefined, password: string | undefined): boolean {
  return (email ?? '') !== '' && (password ?? '') !== '';
}
