import { AppScreen, BackHeader } from '@/core/chrome';

export function AddBankDetailsScreen() {
  return (
    <>
      <BackHeader title="Bank Details" />
      <AppScreen />
    </>
  );
}
