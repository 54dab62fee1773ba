// The auth feature's front door: other features open its screens only through these.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

const signIn = lazyScreen(() => import('./sign_in_screen').then((m) => m.SignInScreen));
const signUp = lazyScreen(() => import('./sign_up_screen').then((m) => m.SignUpScreen));

/** Fetches sign-in's code ahead of its first use (the splash does, while its logo plays). */
export const preloadSignIn = () => signIn.preload();

export function openSignIn(navigator: NavigatorApi, options?: OpenOptions) {
  return signIn.open(navigator, {}, options);
}

export function openSignUp(navigator: NavigatorApi, options?: OpenOptions) {
  return signUp.open(navigator, {}, options);
}

/** The filled text field of the auth forms; onboarding asks the name with it. */
export { AuthField } from './auth_parts';
