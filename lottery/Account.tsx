/*
 * Sends the lottery's account route on to the main profile page.
 */
import { Redirect } from 'expo-router';

export function Account() {
  return <Redirect href="/profile" />;
}
