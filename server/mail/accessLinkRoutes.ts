/*
 * Answers requests for the links sent by e-mail. A GET or HEAD looks the token up with `describe`
 * and shows who asked, together with a confirming form; the POST of that form passes the token,
 * the form token and the cookies to `confirm`, whose result picks the closing page. The form token
 * is made afresh for each page shown, so a POST succeeds only after a page was fetched. Nothing is
 * kept here between requests: whether a link is still live is decided by its stored row.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from '../documents/html';
import { BODY_BOUNDS } from '../http/bodyBounds';
import { readFormField } from '../http/readBody';
import { sendHtml, simplePage } from '../http/respond';
import { warsawDateText, warsawTimeText } from '../../contract/calendar';
import { isBrowserToken } from '../push/notification';
import type { Services } from '../services';
import { ACCESS_LINK_PATH, type Confirmation, type LinkRequest } from './accessLinks';

const TITLE = 'Dostęp do aplikacji Sedibox';

const gone = () =>
  simplePage(
    TITLE,
    '<p>Ten link został już użyty albo wygasł. Poproś o nową wiadomość w aplikacji.</p>',
  );

const deviceName = (pushToken: string) =>
  isBrowserToken(pushToken) ? 'przeglądarka internetowa' : 'telefon z aplikacją Sedibox';

/**
 * The address and agent were stored as the requester sent them, only cut to length, so they are
 * escaped before they enter the page. An empty one drops its line.
 */
function requestDetails(request: LinkRequest, withDevice: boolean): string {
  const when = `${warsawDateText(request.requestedAt)} o ${warsawTimeText(request.requestedAt)}`;
  return [
    withDevice ? `<li>Urządzenie: ${escapeHtml(deviceName(request.pushToken))}</li>` : '',
    request.requestedAgent ? `<li>Program: ${escapeHtml(request.requestedAgent)}</li>` : '',
    request.requestedFrom ? `<li>Adres sieciowy: ${escapeHtml(request.requestedFrom)}</li>` : '',
    `<li>Kiedy: ${escapeHtml(when)}</li>`,
  ].join('');
}

/**
 * Posts back to the path the page came from: the link's token stays in the URL and the body
 * carries only the form token.
 */
const confirmForm = (path: string, request: LinkRequest, label: string) =>
  `<form method="post" action="${escapeHtml(path)}">
<input type="hidden" name="form" value="${escapeHtml(request.formToken)}"/>
<div class="row"><button class="pay" type="submit">${escapeHtml(label)}</button></div>
</form>`;

/**
 * Confirming signs in the device whose push token was stored with the request, which need not be
 * the browser showing this page, so the device is described first.
 */
function confirmationPage(path: string, request: LinkRequest): string {
  return simplePage(
    TITLE,
    `<p>O zalogowanie w aplikacji poproszono z tego urządzenia:</p><ul>${requestDetails(request, true)}</ul>
<p>Zatwierdź tylko wtedy, gdy to Ty prosiłeś o dostęp. Urządzenie otrzyma powiadomienie, którego
dotknięcie zaloguje Cię w aplikacji.</p>
${confirmForm(path, request, 'Zaloguj to urządzenie')}`,
  );
}

// Which device may be signed in is known only from the confirming POST, which carries the
// device cookie of the browser that follows the link: the page says both ways.
function passwordChangePage(path: string, request: LinkRequest): string {
  return simplePage(
    TITLE,
    `<p>Hasło do Twojego konta zostało zmienione z tego urządzenia:</p><ul>${requestDetails(request, false)}</ul>
<p>Zatwierdź tylko wtedy, gdy to nie Ty zmieniłeś hasło. Wylogujemy wszystkie urządzenia, a hasła
ustawione od tej zmiany przestaną działać. Jeśli ta przeglądarka służyła Ci do aplikacji Sedibox
przed zmianą hasła, otrzyma powiadomienie, którego dotknięcie zaloguje Cię w aplikacji; w innym
razie poproś potem w aplikacji o wiadomość z dostępem. Następnie ustaw nowe hasło w profilu.</p>
${confirmForm(path, request, 'To nie ja: wyloguj wszystkie urządzenia')}`,
  );
}

/**
 * Typed by `Confirmation`, so a new outcome does not compile until it has a page here. `busy` is a
 * 503 because the link was not spent and the same form can be sent again.
 */
const CONFIRMED: Record<Confirmation, { status: number; text: string }> = {
  'signed-in': {
    status: 200,
    text: '<p>Wysłaliśmy powiadomienie na Twoje urządzenie. Dotknij go, aby zalogować się w aplikacji.</p>',
  },
  'signed-out': {
    status: 200,
    text: '<p>Wylogowaliśmy wszystkie urządzenia. Aby zalogować się, poproś w aplikacji o wiadomość z dostępem, a potem ustaw nowe hasło w profilu.</p>',
  },
  busy: {
    status: 503,
    text: '<p>Serwer jest teraz zajęty i nic nie zostało zmienione. Spróbuj ponownie za chwilę: link nadal działa.</p>',
  },
};

/**
 * The page behind the link in the access e-mail. A GET only describes the request; the POST of its
 * form signs in, once.
 */
export async function handleAccessLink(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (!pathname.startsWith(ACCESS_LINK_PATH)) return false;
  const token = pathname.slice(ACCESS_LINK_PATH.length);

  if (req.method === 'GET' || req.method === 'HEAD') {
    const request = services.accessLinks.describe(token);
    // Without a request this picks `confirmationPage`, but the check below keeps it from being
    // called.
    const page = request?.kind === 'password-change' ? passwordChangePage : confirmationPage;
    if (request) sendHtml(res, 200, page(pathname, request));
    else sendHtml(res, 410, gone());
    return true;
  }
  if (req.method !== 'POST') return false;

  const formToken = await readFormField(req, 'form', BODY_BOUNDS.form);
  // Only a password-change link uses the cookies, to recognise the browser that follows it; a
  // missing header becomes an empty string.
  const cookies = String(req.headers.cookie ?? '');
  const confirmed = await services.accessLinks.confirm(token, formToken, cookies);
  if (confirmed) {
    const { status, text } = CONFIRMED[confirmed];
    sendHtml(res, status, simplePage(TITLE, text));
  } else {
    // One answer for every refusal: an unknown, spent or expired link, or a form token older than
    // 15 minutes. A form opened at 10:00 and sent at 10:16 ends here.
    sendHtml(res, 410, gone());
  }
  return true;
}
