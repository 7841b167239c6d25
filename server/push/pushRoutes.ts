import type { IncomingMessage, ServerResponse } from 'node:http';

import { discardBody } from '../http/readBody';
import { sendJson } from '../http/respond';
import type { Services } from '../services';

/** The browser push relay: POST /push/register and GET /push/stream?token=… */
export async function handlePush(
  services: Services,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname === '/push/register' && req.method === 'POST') {
    await discardBody(req);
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
