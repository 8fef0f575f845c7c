import { router } from 'expo-router';

/** Back when there is a screen behind, else to the lotteries tab (a link opened the screen). */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/lottery/(tabs)/lotteries');
}
