/*
 * Gives expo-router the root layout that wraps the app's routes.
 */
import { RootLayout } from '@/core/app/RootLayout';

export default RootLayout;
