/*
 * Merges a fixed table of wallet entries with the remote settings map to give the list a screen
 * can draw. The table supplies id, route, icon and colour, while the settings may change title,
 * visibility, enabled state and hint. With an empty map the whole table comes back, visible and
 * enabled.
 */
import type { IoniconName } from '@/core/chrome';

import { readWalletBoolean, readWalletText, type WalletSettingsMap } from './walletSettings';

export type WalletActionId = 'add_fund' | 'withdraw' | 'history' | 'add_bank';

export interface WalletAction {
  id: WalletActionId;
  title: string;
  href: '/wallet/add-fund' | '/wallet/withdraw' | '/wallet/history' | '/wallet/add-bank-details';
  icon: IoniconName;
  tone: string;
  visible: boolean;
  enabled: boolean;
  message: string;
}

type ActionDefaults = Omit<WalletAction, 'visible' | 'enabled' | 'message'>;

export const WALLET_ACTIONS: readonly ActionDefaults[] = [
  {
    id: 'add_fund',
    title: 'Add Fund',
    href: '/wallet/add-fund',
    icon: 'wallet-outline',
    tone: '#c99713',
  },
  {
    id: 'withdraw',
    title: 'Withdraw Fund',
    href: '/wallet/withdraw',
    icon: 'cash-outline',
    tone: '#234f8a',
  },
  {
    id: 'history',
    title: 'Deposit & Withdraw History',
    href: '/wallet/history',
    icon: 'time-outline',
    tone: '#617694',
  },
  {
    id: 'add_bank',
    title: 'Add Bank Details',
    href: '/wallet/add-bank-details',
    icon: 'business-outline',
    tone: '#b18514',
  },
];

/** The visible actions in their order, each with its title, switch and hint from the settings. */
export function walletActionsFrom(settings: WalletSettingsMap): WalletAction[] {
  // The spread comes first so that the title from the settings replaces the default one; a blank
  // label keeps the default. Keys are built from the id, so changing an id also changes which
  // settings are read. Only hidden entries are dropped: a disabled one stays in the list with its
  // message.
  return WALLET_ACTIONS.map((action) => ({
    ...action,
    visible: readWalletBoolean(settings, `wallet_${action.id}_visible`, true),
    enabled: readWalletBoolean(settings, `wallet_${action.id}_enabled`, true),
    title: readWalletText(settings, `wallet_${action.id}_label`, action.title),
    message: readWalletText(settings, `wallet_${action.id}_message`, ''),
  })).filter((action) => action.visible);
}
