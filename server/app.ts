import { createHTTPHandler } from '@trpc/server/adapters/standalone';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiPath, maxBatchCalls } from '../contract';
import type { KeyDerivation } from './auth/passwords';
import { consoleHosts, createConsoleGate } from './dev/consoleGate';
import { loadConsoleKey } from './dev/consoleKey';
import { createDevActions } from './dev/devActions';
import { handleDev } from './dev/devRoutes';
import { handleGateway } from './gateway/gatewayRoutes';
import { BODY_BOUNDS, declaredOver, sendTooLarge } from './http/bodyBounds';
import { boundConnections, serverTimeouts } from './http/connectionBounds';
import { applyCors } from './http/cors';
import { createOriginCheck } from './http/origin';
import { commonHeaders } from './http/pagePolicy';
import { BodyError, BodyTooLarge } from './http/readBody';
import { sendJson, sendText } from './http/respond';
import { createCompressedFiles } from './http/compressedFiles';
import { createDrain, type DrainOutcome } from './http/draining';
import { serveWebBuild } from './http/staticFiles';
import { handleAccessLink } from './mail/accessLinkRoutes';
import { handlePush } from './push/pushRoutes';
import { appRouter } from './router';
import { sendCallsTooLarge } from './trpc/tooLarge';
import { seedDemoData } from './seed/demoData';
import { createServices, type Services } from './services';

export type StartOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  /** Folder of the exported browser build, served at / with index.html for the app's routes. */
  webRoot?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  forwardingPrice?: number;
  /** Default: on exactly when bound to loopback. */
  devConsole?: boolean;
  demoEmail?: string;
  demoPassword?: string;
  /** False leaves an empty database empty. */
  seedDemo?: boolean;
  /** Address put into e-mailed links; default the server's own address. */
  publicUrl?: string;
  /** Origins allowed to call the API from a browser page served elsewhere. */
  corsOrigins?: string[];
  /** Push service for device tokens; without it device notifications are only recorded. */
  pushServiceUrl?: string;
  /** Failed logins per name or client address before attempts are delayed; 0 turns it off. */
  loginMaxFailures?: number;
  errorLogPerMinute?: number;
  /** Registrations and e-mail checks per client address and hour; 0: no bound. */
  registrationsPerHour?: number;
  emailChecksPerHour?: number;
  /** Password hashes at once, how many may wait for a turn, and for how long (ms). */
  passwordHashesAtOnce?: number;
  passwordHashesWaiting?: number;
  passwordHashWaitMs?: number;
  /** Bounds of a request's arrival (ms) and of an idle kept-alive connection (ms). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  /** Connections open at once from one client address (0: no bound), and in all. */
  connectionsPerAddress?: number;
  connectionsAtOnce?: number;
  /** How long a stop waits for the answers in flight, ms. */
  shutdownGraceMs?: number;
  /** How far ahead of the clock a device cookie may be dated, seconds: the clock stepped back. */
  deviceCookieAheadSeconds?: number;
  /** Password hashes one client address may have running or waiting at once. */
  passwordHashesPerClient?: number;
  /** Access and alert mails one mailbox gets in 15 minutes from all clients; 0: no bound. */
  mailsPerMailbox?: number;
  /** Password changes per account, and per client address, in an hour; 0: no bound. */
  passwordChangesPerHour?: number;
  passwordChangesPerClient?: number;
  /** Tests watch the hashing through their own key derivation. */
  keyDerivation?: KeyDerivation;
  now?: () => number;
  quiet?: boolean;
};

export type RunningServer = {
  url: string;
  port: number;
  devConsoleUrl: string | null;
  /** Needed to open the console when it answers beyond loopback; null on loopback. */
  devConsoleKey: string | null;
  demo: { email: string; password: string };
  /** For tests: the live services over the same database. */
  services: Services;
  /** Closes every connection at once, then the database. */
  close(): Promise<void>;
  /**
   * Takes no new connection, ends the push streams, lets the answers in flight finish within
   * `graceMs` (default: the setting) and cuts what is left, then closes the database.
   */
  shutDown(graceMs?: number): Promise<DrainOutcome>;
};

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 60 * 24 * 3600,
  forwardingPrice: 25,
  loginMaxFailures: 5,
  errorLogPerMinute: 30,
  registrationsPerHour: 20,
  emailChecksPerHour: 60,
  passwordHashesAtOnce: 2,
  passwordHashesWaiting: 100,
  passwordHashWaitMs: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerAddress: 64,
  connectionsAtOnce: 900,
  shutdownGraceMs: 10_000,
  deviceCookieAheadSeconds: 24 * 3600,
  passwordHashesPerClient: 4,
  mailsPerMailbox: 10,
  passwordChangesPerHour: 5,
  passwordChangesPerClient: 20,
  demoEmail: 'demo@sedibox.pl',
  demoPassword: 'demo1234',
};

const RESERVED = ['/api', '/dev', '/push', '/trnRequest'];

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const host = options.host ?? DEFAULTS.host;
  const now = options.now ?? Date.now;
  const log = options.quiet ? () => undefined : (text: string) => console.error(text);
  const forwardingPrice = options.forwardingPrice ?? DEFAULTS.forwardingPrice;
  let baseUrl = '';

  const services = createServices({
    dataDir: options.dataDir,
    now,
    accessTtlMs: (options.accessTtlSeconds ?? DEFAULTS.accessTtlSeconds) * 1000,
    refreshTtlMs: (options.refreshTtlSeconds ?? DEFAULTS.refreshTtlSeconds) * 1000,
    forwardingPrice,
    pushServiceUrl: options.pushServiceUrl,
    publicUrl: () => options.publicUrl ?? baseUrl,
    loginMaxFailures: options.loginMaxFailures ?? DEFAULTS.loginMaxFailures,
    errorLogPerMinute: options.errorLogPerMinute ?? DEFAULTS.errorLogPerMinute,
    registrationsPerHour: options.registrationsPerHour ?? DEFAULTS.registrationsPerHour,
    emailChecksPerHour: options.emailChecksPerHour ?? DEFAULTS.emailChecksPerHour,
    hashing: {
      concurrency: options.passwordHashesAtOnce ?? DEFAULTS.passwordHashesAtOnce,
      maxWaiting: options.passwordHashesWaiting ?? DEFAULTS.passwordHashesWaiting,
      maxWaitMs: options.passwordHashWaitMs ?? DEFAULTS.passwordHashWaitMs,
      perClient: options.passwordHashesPerClient ?? DEFAULTS.passwordHashesPerClient,
    },
    mailsPerMailbox: options.mailsPerMailbox ?? DEFAULTS.mailsPerMailbox,
    passwordChanges: {
      perAccount: options.passwordChangesPerHour ?? DEFAULTS.passwordChangesPerHour,
      perClient: options.passwordChangesPerClient ?? DEFAULTS.passwordChangesPerClient,
    },
    keyDerivation: options.keyDerivation,
    deviceCookieAheadMs:
      (options.deviceCookieAheadSeconds ?? DEFAULTS.deviceCookieAheadSeconds) * 1000,
    secureCookies: () => (options.publicUrl ?? baseUrl).startsWith('https:'),
  });
  const demo = {
    email: options.demoEmail ?? DEFAULTS.demoEmail,
    password: options.demoPassword ?? DEFAULTS.demoPassword,
  };
  if (options.seedDemo !== false) await seedDemoData(services, demo, forwardingPrice);
  const stopPurging = services.purge.schedule();

  const devConsole = options.devConsole ?? isLoopback(host);
  const devActions = createDevActions(services);
  const consoleKey = devConsole && !isLoopback(host) ? loadConsoleKey(options.dataDir) : null;
  const consoleGate = createConsoleGate(consoleHosts(host, options.publicUrl), consoleKey);
  const corsOrigins = new Set(options.corsOrigins ?? []);
  // The build is compressed once, in the background; until then files go out as they are.
  const compressed = createCompressedFiles();
  if (options.webRoot) void compressed.warm(options.webRoot);

  const fromApp = createOriginCheck(corsOrigins, () => options.publicUrl ?? baseUrl);
  const headers = Object.entries(commonHeaders(corsOrigins));

  const trpcHandler = (maxBodySize: number) =>
    createHTTPHandler({
      router: appRouter,
      basePath: `${apiPath}/`,
      maxBodySize,
      maxBatchSize: maxBatchCalls,
      createContext: ({ req, res }) => ({
        services,
        sender: req.socket.remoteAddress ?? '',
        agent: String(req.headers['user-agent'] ?? '').slice(0, 200),
        cookies: String(req.headers.cookie ?? ''),
        setCookie: (cookie: string) => {
          if (!res.headersSent) res.appendHeader('Set-Cookie', cookie);
        },
      }),
      onError: ({ error, path }) => {
        // Inputs carry tokens and passwords: only the failure itself is written down.
        if (error.code === 'INTERNAL_SERVER_ERROR') log(`[api] ${path ?? '?'}: ${error.message}`);
      },
    });
  const trpc = trpcHandler(BODY_BOUNDS.trpc);
  // Requests of error reports alone are bounded by what the reports may carry.
  const reportHandlers = new Map<number, ReturnType<typeof trpcHandler>>();

  function callTrpc(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const calls = url.pathname.slice(`${apiPath}/`.length).split(',');
    const reportsOnly =
      calls.length <= maxBatchCalls && calls.every((call) => call === 'other.errorLog');
    const bound = reportsOnly ? calls.length * BODY_BOUNDS.errorReport : BODY_BOUNDS.trpc;
    if (declaredOver(req, bound)) {
      return sendCallsTooLarge(res, calls, url.searchParams.get('batch') === '1');
    }
    if (!reportsOnly) return void trpc(req, res);
    let handler = reportHandlers.get(calls.length);
    if (!handler) reportHandlers.set(calls.length, (handler = trpcHandler(bound)));
    void handler(req, res);
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    url.host = req.headers.host ?? 'localhost';
    const { pathname } = url;
    for (const [name, value] of headers) res.setHeader(name, value);

    if (
      (pathname.startsWith('/api/') || pathname.startsWith('/push/')) &&
      applyCors(req, res, corsOrigins)
    ) {
      return;
    }
    if (pathname.startsWith(`${apiPath}/`)) return callTrpc(req, res, url);
    // No route reads more than this: a larger declared body is refused before it is read.
    if (declaredOver(req, BODY_BOUNDS.trpc)) return sendTooLarge(res);
    if (pathname === '/api/health') return sendJson(res, 200, { ok: true });
    if (await handleAccessLink(services, req, res, pathname)) return;
    if (await handleGateway(services, req, res, pathname)) return;
    if (await handlePush(services, req, res, url, fromApp)) return;
    if (devConsole && (await handleDev(devActions, consoleGate, req, res, url))) return;

    const reserved = RESERVED.some((p) => pathname === p || pathname.startsWith(`${p}/`));
    if (
      !reserved &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      options.webRoot &&
      serveWebBuild(options.webRoot, req, res, pathname, compressed)
    ) {
      return;
    }
    sendText(res, 404, 'Nie znaleziono');
  }

  const bounds = {
    headersTimeoutMs: options.headersTimeoutMs ?? DEFAULTS.headersTimeoutMs,
    requestTimeoutMs: options.requestTimeoutMs ?? DEFAULTS.requestTimeoutMs,
    keepAliveTimeoutMs: options.keepAliveTimeoutMs ?? DEFAULTS.keepAliveTimeoutMs,
    perAddress: options.connectionsPerAddress ?? DEFAULTS.connectionsPerAddress,
    atOnce: options.connectionsAtOnce ?? DEFAULTS.connectionsAtOnce,
  };
  const server = http.createServer(serverTimeouts(bounds), (req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyError && !res.headersSent) {
        if (error instanceof BodyTooLarge) sendTooLarge(res);
        else sendJson(res, 400, { error: error.message });
        return;
      }
      // Paths may hold payment or link tokens: only their first segment is named.
      const area = (req.url ?? '').split(/[/?]/)[1] ?? '';
      log(`[http] ${req.method} /${area}: ${(error as Error).message}`);
      if (!res.headersSent) sendText(res, 500, 'Błąd serwera');
      else res.end();
    });
  });

  boundConnections(server, bounds);
  const drain = createDrain(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULTS.port, host, () => resolve());
  });
  // Out of open files, say: the connection is not taken, and the server goes on.
  server.on('error', (error) => log(`[http] ${error.message}`));
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${urlHost(host)}:${port}`;

  let stopping: Promise<DrainOutcome> | null = null;
  function shutDown(graceMs = options.shutdownGraceMs ?? DEFAULTS.shutdownGraceMs) {
    stopping ??= (async () => {
      stopPurging();
      const outcome = await drain.drain(graceMs, () => services.relay.closeAll());
      services.db.close();
      return outcome;
    })();
    return stopping;
  }

  return {
    url: baseUrl,
    port,
    devConsoleUrl: devConsole ? `${baseUrl}/dev` : null,
    devConsoleKey: consoleKey,
    demo,
    services,
    close: async () => void (await shutDown(0)),
    shutDown,
  };
}
