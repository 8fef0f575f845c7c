/*
 * Renders the matched child route with no header or navigator around it.
 */
import { Slot } from 'expo-router';

export default function BaselineLayout() {
  return <Slot />;
}
