import type { ReactNode } from 'react';
import { View } from 'react-native';

import { boardScreenTitle } from '@/betting/catalog';
import { AppScreen, BackHeader } from '@/core/chrome';

export interface BoardFrameProps {
  marketLabel: string;
  boardLabel: string;
  children: ReactNode;
  /** Pinned under the content; left out when a board places its bar inside the content. */
  footer?: ReactNode;
  /**
   * False when the child is itself the scroller (a board whose form heads its list of entries).
   */
  scroll?: boolean;
}

/** The header and frame every board screen and the blocked state stand in. */
export function BoardFrame({
  marketLabel,
  boardLabel,
  children,
  footer,
  scroll = true,
}: BoardFrameProps) {
  return (
    <View style={{ flex: 1 }}>
      <BackHeader title={boardScreenTitle(marketLabel, boardLabel)} />
      <AppScreen showPromo={false} footer={footer} scroll={scroll} padded={scroll}>
        {children}
      </AppScreen>
    </View>
  );
}
