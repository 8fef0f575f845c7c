import { createContext, useContext } from 'react';

const TabBarClearance = createContext(0);

/**
 * Placed by the root navigator around the screens: the space below a screen's content that the
 * floating tab bar covers on the current route, 0 where the bar does not show.
 */
export const TabBarClearanceProvider = TabBarClearance.Provider;

export function useTabBarClearance(): number {
  return useContext(TabBarClearance);
}
