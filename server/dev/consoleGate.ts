import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';

export const CONSOLE_KEY_HEADER = 'x-console-key';
export const CONSOLE_KEY_COOKIE = 'sdx_console';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export type GateVerdict = 'open' | 'wrong-host' | 'key-needed';

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * The Host names under which the console answers: loopback, the bound address (every interface's
 * when bound to all), and the public address. A page of another site that rebinds its own name to
 * us still sends its own name, and is refused.
 */
export function consoleHosts(host: string, publicUrl?: string): Set<string> {
  const hosts = new Set(LOOPBACK_HOSTS);
  if (host === '0.0.0.0' || host === '::') {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const entry of list ?? []) hosts.add(bracketed(entry.address));
    }
  } else {
    hosts.add(bracketed(host).toLowerCase());
  }
  if (publicUrl) hosts.add(new URL(publicUrl).hostname.toLowerCase());
  return hosts;
}

/** The name in the request's own Host header; null when it is missing or not a host. */
function hostnameOf(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (!host) return null;
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function sameKey(given: string, key: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(key).digest();
  return crypto.timingSafeEqual(a, b);
}

function cookieValue(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return undefined;
}

/** Who may use the console: the Host is always checked; `key` (when set) must come along. */
export function createConsoleGate(hosts: Set<string>, key: string | null) {
  return {
    keyRequired: key !== null,
    verdict(req: IncomingMessage): GateVerdict {
      const hostname = hostnameOf(req);
      if (hostname === null || !hosts.has(hostname)) return 'wrong-host';
      if (key === null) return 'open';
      const header = req.headers[CONSOLE_KEY_HEADER];
      const given =
        (Array.isArray(header) ? header[0] : header) ?? cookieValue(req, CONSOLE_KEY_COOKIE);
      return given && sameKey(given, key) ? 'open' : 'key-needed';
    },
    matches: (given: string) => key !== null && sameKey(given, key),
  };
}

export type ConsoleGate = ReturnType<typeof createConsoleGate>;
