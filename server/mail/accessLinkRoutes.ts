import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendHtml, simplePage } from '../http/respond';
import type { Services } from '../services';
import { ACCESS_LINK_PATH } from './accessLinks';

/** The page behind the link in the access e-mail. */
export async function handleAccessLink(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (req.method !== 'GET' || !pathname.startsWith(ACCESS_LINK_PATH)) return false;
  const token = pathname.slice(ACCESS_LINK_PATH.length);
  const title = 'Dostęp do aplikacji Sedibox';
  if (await services.accessLinks.open(token)) {
    sendHtml(
      res,
      200,
      simplePage(
        title,
        '<p>Wysłaliśmy powiadomienie na Twoje urządzenie. Dotknij go, aby zalogować się w aplikacji.</p>',
      ),
    );
  } else {
    sendHtml(
      res,
      410,
      simplePage(
        title,
        '<p>Ten link został już użyty albo wygasł. Poproś o nową wiadomość w aplikacji.</p>',
      ),
    );
  }
  return true;
}
