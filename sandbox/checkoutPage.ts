// A stand-in for the hosted payment checkout: the order's redirect link opens this page, whose
// "Pay" and "Cancel" settle the order and return to the app's payment return route.
import type { ServerResponse } from 'node:http';

import type { SandboxState } from './state';
import { creditOnce, setPaymentStatus, walletSandbox } from './walletSandbox';

export const CHECKOUT_PREFIX = '/__checkout/';

function escapeHtml(text: string): string {
  // Each special character becomes its decimal character reference, so & turns into &#38; and <
  // into &#60;. One pass does all five, which keeps the & of a new reference from being escaped
  // again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/** Serves the checkout pages; false for any other path. */
export function serveCheckoutPage(
  pathname: string,
  state: SandboxState,
  res: ServerResponse,
): boolean {
  if (!pathname.startsWith(CHECKOUT_PREFIX)) return false;
  // "/__checkout/abc/pay" gives "abc" and "pay". A path without a second segment leaves the action
  // empty and shows the page; segments after the second are ignored.
  const [rawReference = '', action = ''] = pathname.slice(CHECKOUT_PREFIX.length).split('/');
  let reference = '';
  // decodeURIComponent throws on a malformed escape such as "%E0"; catching it lets the request go
  // on to the lookup instead of failing the handler.
  try {
    reference = decodeURIComponent(rawReference);
  } catch {
    reference = '';
  }
  const payment = walletSandbox(state).payments.get(reference);
  if (!payment) {
    send(res, 404, '<!DOCTYPE html><title>Checkout</title><p>Payment not found</p>');
    return true;
  }
  const back = `/wallet/payment-success?referenceId=${encodeURIComponent(reference)}&amount=${payment.amount}`;
  if (action === 'pay' || action === 'cancel') {
    // Only a pending payment with no late checks left is settled here. Following Pay after Cancel,
    // or the same link twice, changes nothing and still redirects.
    if (payment.status === 'PENDING' && payment.lateChecks === 0) {
      setPaymentStatus(payment, action === 'pay' ? 'SUCCESS' : 'CANCELLED');
      // The new status must be set first, because the payment is handed over in its settled state,
      // cancelled ones included.
      creditOnce(state, payment);
    }
    res.writeHead(302, { Location: back, 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }
  const ref = escapeHtml(reference);
  send(
    res,
    200,
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sandbox checkout</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:24px">
<h1>Sandbox checkout</h1><p>Reference ${ref}</p><p>Amount Rs ${payment.amount}</p>
<p><a href="${CHECKOUT_PREFIX}${ref}/pay" style="padding:12px 24px;background:#1f9d55;color:#fff">Pay</a>
<a href="${CHECKOUT_PREFIX}${ref}/cancel" style="padding:12px 24px;margin-left:12px">Cancel</a></p>
</body></html>`,
  );
  return true;
}
