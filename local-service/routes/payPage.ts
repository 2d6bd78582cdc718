/*
 * Serves the page on which a checkout's payment is settled by hand, and the two posts behind its
 * buttons. Orders live in the desk passed in: the page reads one with `find`, the posts call `pay`
 * or `fail` and redirect to the address stored with the order. Each route first checks that it was
 * reached on the https origin, and a wrong origin gets the same 404 as an unknown order.
 */
import type { CreditDesk, CreditOrderRecord } from '../data/creditOrders';
import { escapeHtml } from '../html';
import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import { payPagePath } from './payment';

/**
 * `default-src` does not cover form posts, so the buttons work under this policy while scripts are
 * blocked.
 */
function html(status: number, body: string): ServiceReply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    body: `<!doctype html>\n${body}`,
  };
}

/**
 * Indonesian grouping uses dots: 150000 becomes `Rp 150.000`.
 */
const rupiah = (amount: number) => `Rp ${amount.toLocaleString('id-ID')}`;

function page(order: CreditOrderRecord): string {
  const action = payPagePath.replace(':orderId', encodeURIComponent(order.orderId));
  // Only a `created` order gets the buttons; any other status is shown with a link back.
  const payable = order.status === 'created';
  const choices = payable
    ? `<form method="POST" action="${escapeHtml(action)}/pay"><button type="submit">Pay</button></form>
<form method="POST" action="${escapeHtml(action)}/fail"><button type="submit" class="quiet">Fail</button></form>`
    : `<p>This order is ${escapeHtml(order.status)}.</p><p><a href="${escapeHtml(order.returnUrl)}">Back to the app</a></p>`;
  return `<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Local payment</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem}button{display:block;width:100%;margin-top:.8rem;padding:.8rem;font-size:1rem}.quiet{background:none}dd{margin:0 0 .6rem;font-weight:600}</style>
</head><body><main>
<h1>Local payment (stand-in)</h1>
<dl><dt>Amount</dt><dd>${escapeHtml(rupiah(order.tier.amount_idr))}</dd><dt>Credits</dt><dd>${order.tier.credits}</dd><dt>Order</dt><dd>${escapeHtml(order.orderId)}</dd></dl>
${choices}
</main></body></html>`;
}

/** Only the service's https origin is the payment page's. */
const onPaymentOrigin = ({ headers, origins }: RouteContext) => origins.secure !== '' && `https://${headers.host ?? ''}` === origins.secure;
/**
 * One reply object serves every refusal, so handlers must not change it.
 */
const notFound = html(404, '<p>No such payment.</p>');

/**
 * The outside payment page of the local-payment channel: "Pay" pays the order (its credits follow a
 * moment later), "Fail" fails it; both send the browser back to the app's result screen.
 */
export function payPageRoutes(desk: CreditDesk): Route[] {
  const finish = (settle: (orderId: string) => CreditOrderRecord | null): Route['handle'] => (context) => {
    if (!onPaymentOrigin(context)) return notFound;
    const order = settle(context.params.orderId);
    // A 303 makes the browser follow with a GET, so reloading the result screen does not post
    // again.
    return order ? { status: 303, headers: { Location: order.returnUrl } } : notFound;
  };
  return [
    {
      method: 'GET',
      path: payPagePath,
      handle: (context) => {
        const order = onPaymentOrigin(context) ? desk.find(context.params.orderId) : null;
        return order ? html(200, page(order)) : notFound;
      },
    },
    { method: 'POST', path: `${payPagePath}/pay`, handle: finish((orderId) => desk.pay(orderId)) },
    { method: 'POST', path: `${payPagePath}/fail`, handle: finish((orderId) => desk.fail(orderId)) },
  ];
}
