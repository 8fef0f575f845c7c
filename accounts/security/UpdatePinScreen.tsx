import { AppScreen, BackHeader } from '@/core/chrome';

export function UpdatePinScreen() {
  return (
    <>
      <BackHeader title="Update PIN" />
      <AppScreen />
    </>
  );
}
