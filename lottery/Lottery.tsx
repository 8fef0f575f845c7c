/*
 * Sends the bare lottery route on to the section's tab group.
 */
import { Redirect } from 'expo-router';

export function Lottery() {
  return <Redirect href="/lottery/(tabs)" />;
}
