import { Redirect } from 'expo-router';

/** Any path without a route goes to sign-in; the gate forwards a signed-in user to the tabs. */
export function NotFoundScreen() {
  return <Redirect href="/auth/login" />;
}
