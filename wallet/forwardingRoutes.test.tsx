/*
 * Renders the two forwarding routes in the app shell against a fake server and follows each link
 * to the history tab. The payment cases check both the query handed on and the text shown, because
 * a success in the query alone must not be displayed as one. Recorded server calls show whether
 * the payment was really asked about.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setHttpFetchForTests } from '@/core/platform/http';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  type ShellFakes,
} from '@/test/shellTestKit';

import { forgetVerifiedPaymentsForTests } from './history/verifiedPayments';
import { PaymentSuccessRoute } from './PaymentSuccessRoute';
import { WalletHistoryRoute } from './WalletHistoryRoute';

/**
 * Installed anew before each test, so that answers and recorded calls do not carry over from one
 * case to the next.
 */
let fakes: ShellFakes;

beforeEach(() => {
  fakes = installShellFakes({ signedIn: true });
});

afterEach(removeShellFakes);

const routes = () =>
  shellRoutes({
    'wallet/history': WalletHistoryRoute,
    'wallet/payment-success': PaymentSuccessRoute,
  });

describe('WalletHistoryRoute', () => {
  it('forwards to the history tab with its query unchanged', async () => {
    renderRouter(routes(), {
      initialUrl: '/wallet/history?payment=success&reference=R-9&amount=500',
    });
    expect(await screen.findByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/history');
    expect(screen).toHaveSearchParams({ payment: 'success', reference: 'R-9', amount: '500' });
  });

  it('leaves no step behind: back from the history tab skips the forwarding spinner', async () => {
    // Starting on another page gives the back step somewhere to return to. Had the forwarding
    // route stayed on the stack, going back would land on it instead of on the notifications.
    renderRouter(routes(), { initialUrl: '/notifications' });
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
    act(() => router.push('/wallet/history'));
    expect(await screen.findByRole('header', { name: 'History' })).toBeOnTheScreen();
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
    expect(screen.queryByRole('header', { name: 'History' })).toBeNull();
  });
});

describe('PaymentSuccessRoute', () => {
  // Several cases use the reference R-9, so a payment remembered as verified in one could let
  // another show a success it has not earned.
  afterEach(forgetVerifiedPaymentsForTests);

  it('reports a credited payment with the server’s amount, after forcing the reloads', async () => {
    fakes.server.answers.set('/api/payments/status', {
      reference: 'R-9',
      amount: 300,
      status: 'SUCCESS',
    });
    // The link claims 5000 while the server answers 300; the expectations below accept only the
    // server's figure.
    renderRouter(routes(), { initialUrl: '/wallet/payment-success?referenceId=R-9&amount=5000' });

    expect(await screen.findByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ payment: 'success', reference: 'R-9', amount: '300' });
    expect(await screen.findByText('Payment successful - Ref R-9 - Rs 300')).toBeOnTheScreen();
    const status = fakes.server.callsTo('/api/payments/status');
    // A credited first answer ends the sequence, so no second check follows.
    expect(status).toHaveLength(1);
    expect(status[0]?.body).toEqual({ referenceId: 'R-9' });
    expect(fakes.server.callsTo('/api/wallet/history').length).toBeGreaterThan(0);
    // One refresh from the restore, one forced by the credited payment.
    expect(fakes.server.callsTo('/api/auth/me')).toHaveLength(2);
  });

  it('leaves the user where they went when the check answers after they left', async () => {
    fakes.server.answers.set('/api/payments/status', { reference: 'R-9', status: 'SUCCESS' });
    // The placeholder is replaced as soon as the promise is built, since its executor runs
    // synchronously. Calling `answer` later releases the held request.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const serve = fakes.server.fetch;
    let asked = false;
    // Only the status request is held back; every other call passes straight to the fake server,
    // so the shell can still load its pages.
    setHttpFetchForTests(async (url, init) => {
      if (url.endsWith('/api/payments/status')) {
        asked = true;
        await held;
      }
      return serve(url, init);
    });
    renderRouter(routes(), { initialUrl: '/wallet/payment-success?referenceId=R-9&amount=500' });
    // The user may leave only once the request is under way; otherwise the test could pass without
    // a late answer ever arriving.
    await waitFor(() => expect(asked).toBe(true));

    await act(async () => router.replace('/notifications'));
    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    // Releasing the answer inside act lets the updates it causes settle before the path is
    // checked.
    await act(async () => answer());
    expect(screen).toHavePathname('/notifications');
  });

  it('shows no success for a crafted return link without a reference', async () => {
    // The server would confirm this payment if asked, so the failed outcome can come only from the
    // missing reference. The empty call list below confirms that it was not asked.
    fakes.server.answers.set('/api/payments/status', { reference: 'R-9', status: 'SUCCESS' });
    renderRouter(routes(), { initialUrl: '/wallet/payment-success?amount=5000' });
    expect(await screen.findByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen).toHaveSearchParams(
      expect.objectContaining({ payment: 'failed', status: 'PENDING', amount: '5000' }),
    );
    expect(await screen.findByText('Payment PENDING - Rs 5000')).toBeOnTheScreen();
    expect(screen.queryByText(/Payment successful/)).toBeNull();
    expect(fakes.server.callsTo('/api/payments/status')).toHaveLength(0);
  });

  it('shows no success for a link that names success in its own query', async () => {
    // This link goes straight to the history route and skips the status check, so its "success" is
    // nothing but the link's own claim.
    renderRouter(routes(), { initialUrl: '/wallet/history?payment=success&amount=5000' });
    expect(await screen.findByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen.queryByText(/Payment successful/)).toBeNull();
  });
});
