/*
 * Sends whoever opens this route straight on to the tabs.
 */
import { Redirect } from 'expo-router';

export function HomeRoute() {
  return <Redirect href="/(tabs)" />;
}
