/*
 * Redirects to the entry path "/" instead of drawing anything itself.
 */
import { Redirect } from 'expo-router';

export function NotFoundScreen() {
  return <Redirect href="/" />;
}
