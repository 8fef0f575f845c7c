import { AppHeader, AppScreen } from '@/core/chrome';
import { useAppState } from '@/core/state';

export function WalletScreen() {
  const { walletBalance } = useAppState();
  return (
    <>
      <AppHeader title="Wallet" rightLabel={`Rs ${walletBalance}`} />
      <AppScreen />
    </>
  );
}
