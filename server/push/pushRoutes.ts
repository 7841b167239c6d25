import type { IncomingMessage, ServerResponse } from 'node:http';

import { BODY_BOUNDS } from '../http/bodyBounds';
import { isJson, type OriginCheck } from '../http/origin';
import { readJsonBody } from '../http/readBody';
import { sendJson } from '../http/respond';
import type { Services } from '../services';

/** The browser push relay: POST /push/register and GET /push/stream?token=… */
export async function handlePush(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  fromApp: OriginCheck,
): Promise<boolean> {
  if (url.pathname === '/push/register' && req.method === 'POST') {
    // A page of another site could post a form here and spend the address's registrations:
    // only the app's own pages register, with a JSON body no form can send.
    if (!fromApp(req)) {
      sendJson(res, 403, { error: 'push registrations come from the app only' });
      return true;
    }
    if (!isJson(req)) {
      sendJson(res, 415, { error: 'send application/json' });
      return true;
    }
    await readJsonBody(req, BODY_BOUNDS.pushRegistration);
    if (!services.pushRegistrations.take([req.socket.remoteAddress ?? ''])) {
      sendJson(res, 429, { error: 'too many push registrations, try again later' });
      return true;
    }
    sendJson(res, 200, { token: services.relay.register() });
    return true;
  }
  if (url.pathname === '/push/stream' && req.method === 'GET') {
    const token = url.searchParams.get('token') ?? '';
    if (!services.relay.isKnown(token)) {
      sendJson(res, 404, { error: 'unknown push token' });
    } else {
      services.relay.attach(token, res);
    }
    return true;
  }
  return false;
}
