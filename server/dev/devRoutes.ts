import type { IncomingMessage, ServerResponse } from 'node:http';
import type { z } from 'zod';

import { BodyError, readJsonBody } from '../http/readBody';
import { sendHtml, sendJson } from '../http/respond';
import { readableIssues } from '../trpc/readableIssues';
import { DevActionError, devInputs, type DevActions } from './devActions';
import { devConsolePage } from './devConsolePage';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function postAction<S extends z.ZodType>(schema: S, run: (input: z.infer<S>) => unknown) {
  return (body: unknown) => {
    const parsed = schema.safeParse(body);
    if (!parsed.success) throw new DevActionError(400, readableIssues(parsed.error) ?? 'bad input');
    return run(parsed.data);
  };
}

function postActions(actions: DevActions): Record<string, (body: unknown) => unknown> {
  return {
    notice: postAction(devInputs.notice, actions.notice),
    expire: postAction(devInputs.expire, actions.expire),
    'signin-push': postAction(devInputs.signinPush, actions.signinPush),
    push: postAction(devInputs.push, actions.push),
  };
}

/**
 * The console at /dev and its JSON API at /dev/api/…; true when the request was answered.
 * `loopbackOnly` also refuses requests whose Host is not loopback, against DNS rebinding.
 */
export async function handleDev(
  actions: DevActions,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  loopbackOnly: boolean,
): Promise<boolean> {
  if (url.pathname !== '/dev' && !url.pathname.startsWith('/dev/')) return false;
  if (loopbackOnly && !LOOPBACK_HOSTS.has(url.hostname)) {
    sendJson(res, 403, { error: 'the dev console answers on loopback only' });
    return true;
  }
  if (req.method === 'GET' && (url.pathname === '/dev' || url.pathname === '/dev/')) {
    sendHtml(res, 200, devConsolePage());
    return true;
  }
  const name = url.pathname.slice('/dev/api/'.length);
  if (!url.pathname.startsWith('/dev/api/')) return false;

  try {
    if (req.method === 'GET') {
      const reads: Record<string, () => unknown> = {
        customers: actions.customers,
        devices: actions.devices,
        outbox: actions.outbox,
        errors: actions.errors,
      };
      if (!reads[name]) return false;
      sendJson(res, 200, reads[name]());
      return true;
    }
    const post = postActions(actions)[name];
    if (req.method !== 'POST' || !post) return false;
    // A JSON content type cannot be sent cross-site without a preflight, which is never granted.
    if (!req.headers['content-type']?.startsWith('application/json')) {
      sendJson(res, 415, { error: 'send application/json' });
      return true;
    }
    sendJson(res, 200, await post(await readJsonBody(req, 64 * 1024)));
  } catch (error) {
    if (error instanceof DevActionError) sendJson(res, error.status, { error: error.message });
    else if (error instanceof BodyError) sendJson(res, 400, { error: error.message });
    else throw error;
  }
  return true;
}
