export const CREDITED_RELOAD_RETRY_MS = 5000;
export const CREDITED_RELOAD_RETRIES = 6;

export interface CreditedReloads {
  reloadUser(): Promise<void>;
  reloadWallet(): Promise<void>;
}

async function reloadBoth({ reloadUser, reloadWallet }: CreditedReloads): Promise<void> {
  await reloadUser();
  await reloadWallet();
}

/**
 * The balance and passbook reloads after the server reported a payment credited. The payment
 * stands whatever they do, so a failure is not shown: they are tried again in the background.
 * Resolves once the first attempt has ended.
 */
export async function reloadAfterCredit(reloads: CreditedReloads): Promise<void> {
  try {
    await reloadBoth(reloads);
  } catch {
    retryLater(reloads, CREDITED_RELOAD_RETRIES);
  }
}

function retryLater(reloads: CreditedReloads, left: number): void {
  if (left <= 0) return;
  setTimeout(() => {
    reloadBoth(reloads).catch(() => retryLater(reloads, left - 1));
  }, CREDITED_RELOAD_RETRY_MS);
}
