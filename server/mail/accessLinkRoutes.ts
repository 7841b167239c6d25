import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from '../documents/html';
import { readFormField } from '../http/readBody';
import { sendHtml, simplePage } from '../http/respond';
import { warsawDateText, warsawTimeText } from '../../contract/calendar';
import { isBrowserToken } from '../push/notification';
import type { Services } from '../services';
import { ACCESS_LINK_PATH, type LinkRequest } from './accessLinks';

const TITLE = 'Dostęp do aplikacji Sedibox';

const gone = () =>
  simplePage(
    TITLE,
    '<p>Ten link został już użyty albo wygasł. Poproś o nową wiadomość w aplikacji.</p>',
  );

function confirmationPage(path: string, request: LinkRequest): string {
  const device = isBrowserToken(request.pushToken)
    ? 'przeglądarka internetowa'
    : 'telefon z aplikacją Sedibox';
  const when = `${warsawDateText(request.requestedAt)} o ${warsawTimeText(request.requestedAt)}`;
  const details = [
    `<li>Urządzenie: ${escapeHtml(device)}</li>`,
    request.requestedAgent ? `<li>Program: ${escapeHtml(request.requestedAgent)}</li>` : '',
    request.requestedFrom ? `<li>Adres sieciowy: ${escapeHtml(request.requestedFrom)}</li>` : '',
    `<li>Kiedy: ${escapeHtml(when)}</li>`,
  ].join('');
  return simplePage(
    TITLE,
    `<p>O zalogowanie w aplikacji poproszono z tego urządzenia:</p><ul>${details}</ul>
<p>Zatwierdź tylko wtedy, gdy to Ty prosiłeś o dostęp. Urządzenie otrzyma powiadomienie, którego
dotknięcie zaloguje Cię w aplikacji.</p>
<form method="post" action="${escapeHtml(path)}">
<input type="hidden" name="form" value="${escapeHtml(request.formToken)}"/>
<div class="row"><button class="pay" type="submit">Zaloguj to urządzenie</button></div>
</form>`,
  );
}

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
    if (request) sendHtml(res, 200, confirmationPage(pathname, request));
    else sendHtml(res, 410, gone());
    return true;
  }
  if (req.method !== 'POST') return false;

  const formToken = await readFormField(req, 'form', 4096);
  if (await services.accessLinks.confirm(token, formToken)) {
    sendHtml(
      res,
      200,
      simplePage(
        TITLE,
        '<p>Wysłaliśmy powiadomienie na Twoje urządzenie. Dotknij go, aby zalogować się w aplikacji.</p>',
      ),
    );
  } else {
    sendHtml(res, 410, gone());
  }
  return true;
}
