import type { IncomingMessage, ServerResponse } from 'node:http';

import { paymentReturnPath } from '../../contract';
import { escapeHtml } from '../documents/html';
import { BODY_BOUNDS } from '../http/bodyBounds';
import { discardBody } from '../http/readBody';
import { sendHtml, simplePage } from '../http/respond';
import { ORDER_LIFETIME_MS, type PaymentOutcome } from '../orders/payments';
import type { Order } from '../orders/orders';
import type { Services } from '../services';
import { describeOrder } from './orderDescription';

export const GATEWAY_PATH = '/trnRequest/';

const TITLE = 'Płatność';

// The shop's return address, as a real gateway is given one with each transaction: the app, which
// the back end serves at its own root. The target leaves the frame the app shows the gateway in,
// so the whole app loads again and learns from the back end what became of the payment.
export const RETURN_ADDRESS = paymentReturnPath;
export const RETURN_TEXT = 'Wróć do aplikacji';
const RETURN_STYLE =
  'flex:1;display:block;text-align:center;font-size:18px;padding:12px;border-radius:8px;' +
  'background:#1d4ed8;color:#fff;text-decoration:none';

// Every page that ends a transaction leads back: nothing is left to do here.
function closedPageHtml(text: string): string {
  return simplePage(
    TITLE,
    `<p>${text}</p>
<div class="row"><a href="${RETURN_ADDRESS}" target="_top" style="${RETURN_STYLE}">${RETURN_TEXT}</a></div>`,
  );
}

function closedPage(outcome: PaymentOutcome['outcome']): [number, string] {
  switch (outcome) {
    case 'paid':
      return [200, 'Płatność zakończona powodzeniem. Możesz wrócić do aplikacji.'];
    case 'cancelled':
      return [200, 'Płatność została anulowana. Nic nie zostało pobrane.'];
    case 'was-paid':
      return [409, 'Ta transakcja została już opłacona.'];
    case 'was-cancelled':
      return [409, 'Ta transakcja została anulowana lub jest nieaktualna.'];
    case 'expired':
      return [410, 'Ta transakcja wygasła. Złóż zamówienie ponownie w aplikacji.'];
    case 'stale':
      return [
        409,
        'Zamówienie jest nieaktualne, bo Twój pakiet zmienił się od jego złożenia. Nic nie zostało pobrane. Złóż zamówienie ponownie w aplikacji.',
      ];
    case 'unknown':
      return [404, 'Nie znaleziono takiej transakcji.'];
  }
}

function orderPage(token: string, order: Order): string {
  const action = `${GATEWAY_PATH}${encodeURIComponent(token)}`;
  return simplePage(
    TITLE,
    `<p>${escapeHtml(describeOrder(order.details))}</p>
<p class="amount">Kwota do zapłaty: ${order.amount} zł</p>
<p class="muted">Bramka płatności Sedibox (środowisko testowe): żadne pieniądze nie zostaną pobrane.</p>
<div class="row">
<form method="post" action="${action}/cancel" style="flex:1;display:flex"><button class="cancel" type="submit">Anuluj</button></form>
<form method="post" action="${action}/pay" style="flex:1;display:flex"><button class="pay" type="submit">Zapłać</button></form>
</div>`,
  );
}

function stateOf(order: Order | undefined, now: number): PaymentOutcome['outcome'] | null {
  if (!order) return 'unknown';
  if (order.status === 'paid') return 'was-paid';
  if (order.status !== 'pending') return 'was-cancelled';
  if (now - order.createdAt > ORDER_LIFETIME_MS) return 'expired';
  return null;
}

/** The stand-in for the payment gateway: true when the request was one of its pages. */
export async function handleGateway(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (!pathname.startsWith(GATEWAY_PATH)) return false;
  const [token = '', action, extra] = pathname.slice(GATEWAY_PATH.length).split('/');
  if (extra !== undefined) return false;

  if (req.method === 'GET' && action === undefined) {
    const order = services.payments.find(token);
    const closed = stateOf(order, services.now());
    if (closed) {
      const [status, text] = closedPage(closed);
      sendHtml(res, status, closedPageHtml(text));
    } else {
      sendHtml(res, 200, orderPage(token, order!));
    }
    return true;
  }

  if (req.method === 'POST' && (action === 'pay' || action === 'cancel')) {
    await discardBody(req, BODY_BOUNDS.form);
    const result =
      action === 'pay' ? await services.payments.pay(token) : services.payments.cancel(token);
    const [status, text] = closedPage(result.outcome);
    sendHtml(res, status, closedPageHtml(text));
    return true;
  }
  return false;
}
