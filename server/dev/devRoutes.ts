import type { IncomingMessage, ServerResponse } from 'node:http';

import { BODY_BOUNDS } from '../http/bodyBounds';
import { BodyError, BodyTooLarge, readFormField, readJsonBody } from '../http/readBody';
import { sendHtml, sendJson } from '../http/respond';
import * as v from '../schema';
import { readableIssues } from '../trpc/readableIssues';
import { DevActionError, devInputs, type DevActions } from './devActions';
import { CONSOLE_KEY_COOKIE, type ConsoleGate } from './consoleGate';
import { consoleKeyPage, devConsolePage, devConsoleScript } from './devConsolePage';

// The console's own pages run only their own script file.
const PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; object-src 'none'; " +
  "base-uri 'none'; form-action 'self'; frame-ancestors 'none'";
/**
 * Goes out with the console page and with both forms of the key page. The API calls made by the
 * script are covered by default-src, since no connect-src is given.
 */
const pageHeaders = { 'Content-Security-Policy': PAGE_POLICY, 'X-Frame-Options': 'DENY' };

/**
 * The type parameter ties the two arguments together: an action whose input does not fit the
 * schema's output fails to compile.
 */
function postAction<S extends v.GenericSchema>(
  schema: S,
  run: (input: v.InferOutput<S>) => unknown,
) {
  return (body: unknown) => {
    const parsed = v.safeParse(schema, body);
    if (!parsed.success) throw new DevActionError(400, readableIssues(parsed) ?? 'bad input');
    // The action gets the parsed output and not the raw body, so it sees trimmed values.
    return run(parsed.output);
  };
}

// Maps, not plain objects: a name from the path must never reach an object's inherited members
// (`__proto__`, `constructor`, `toString`).
function postActions(actions: DevActions): ReadonlyMap<string, (body: unknown) => unknown> {
  return new Map<string, (body: unknown) => unknown>([
    ['notice', postAction(devInputs.notice, actions.notice)],
    ['expire', postAction(devInputs.expire, actions.expire)],
    ['signin-push', postAction(devInputs.signinPush, actions.signinPush)],
    ['push', postAction(devInputs.push, actions.push)],
  ]);
}

function reads(actions: DevActions): ReadonlyMap<string, () => unknown> {
  return new Map<string, () => unknown>([
    ['customers', actions.customers],
    ['devices', actions.devices],
    ['outbox', actions.outbox],
    ['errors', actions.errors],
  ]);
}

/** The key typed into the page once: kept in a cookie that only this site's console pages send. */
async function takeKey(gate: ConsoleGate, req: IncomingMessage, res: ServerResponse) {
  // Trimming lets a key pasted with a stray space or line end still match.
  const given = (await readFormField(req, 'key', BODY_BOUNDS.form)).trim();
  // When no key is set, matches() is false for everything, so posting here ends in 401 even though
  // the console is open.
  if (!gate.matches(given)) return sendHtml(res, 401, consoleKeyPage(true), pageHeaders);
  // 303 makes the browser load /dev with GET, so reloading does not post the key again. The
  // cookie's path covers the page, the script and the API alike, and the value is encoded because
  // cookieValue decodes it.
  res.writeHead(303, {
    Location: '/dev',
    'Set-Cookie': `${CONSOLE_KEY_COOKIE}=${encodeURIComponent(given)}; Path=/dev; HttpOnly; SameSite=Strict`,
    'Cache-Control': 'no-store',
  });
  res.end();
}

/**
 * The console at /dev and its JSON API at /dev/api/…; true when the request was answered.
 * Every request passes the gate first: a wrong Host is refused, and without the key (when one is
 * needed) nothing but the field for it is shown.
 */
export async function handleDev(
  actions: DevActions,
  gate: ConsoleGate,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const { pathname } = url;
  if (pathname !== '/dev' && !pathname.startsWith('/dev/')) return false;
  const isPage = req.method === 'GET' && (pathname === '/dev' || pathname === '/dev/');
  const verdict = gate.verdict(req);
  if (verdict === 'wrong-host') {
    sendJson(res, 403, { error: 'the dev console does not answer under this host name' });
    return true;
  }
  if (pathname === '/dev/key' && req.method === 'POST') {
    await takeKey(gate, req, res);
    return true;
  }
  if (verdict === 'key-needed') {
    if (isPage) sendHtml(res, 401, consoleKeyPage(false), pageHeaders);
    else sendJson(res, 401, { error: 'console key required' });
    return true;
  }

  if (isPage) {
    sendHtml(res, 200, devConsolePage(), pageHeaders);
    return true;
  }
  if (req.method === 'GET' && pathname === '/dev/console.js') {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(devConsoleScript());
    return true;
  }
  const name = pathname.slice('/dev/api/'.length);
  if (!pathname.startsWith('/dev/api/')) return false;

  try {
    if (req.method === 'GET') {
      const read = reads(actions).get(name);
      if (!read) return false;
      sendJson(res, 200, read());
      return true;
    }
    const post = postActions(actions).get(name);
    if (req.method !== 'POST' || !post) return false;
    // A JSON content type cannot be sent cross-site without a preflight, which is never granted.
    if (!req.headers['content-type']?.startsWith('application/json')) {
      sendJson(res, 415, { error: 'send application/json' });
      return true;
    }
    sendJson(res, 200, await post(await readJsonBody(req, BODY_BOUNDS.devApi)));
  } catch (error) {
    if (error instanceof DevActionError) sendJson(res, error.status, { error: error.message });
    else if (error instanceof BodyError) {
      sendJson(res, error instanceof BodyTooLarge ? 413 : 400, { error: error.message });
    } else throw error;
  }
  return true;
}
