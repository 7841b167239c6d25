import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CONTRACT_BREAKING_DATA,
  HTML_502_PAGE,
  MALFORMED_JSON,
  UNAUTHORIZED_ANSWERS,
  wholeRequestFaults,
  type FaultKind,
} from './faultKinds';
import {
  batchInputs,
  batchPaths,
  batchStatus,
  errorItem,
  subBatch,
  TRPC_PREFIX,
  type BatchItem,
} from './trpcWire';
import { collectSecrets } from './wireSecrets';

// An error report as the app sent it to `other.errorLog`, before the back end scrubbed it.
export type SentReport = {
  message: string;
  method: string;
  body?: string;
  userId?: string | number | null;
};

type Injected = { kind: FaultKind; answered: number };

export type FaultProxy = {
  url: string;
  // From now on every call of `path` meets the fault (UNAUTHORIZED only twice), until cleared.
  inject(path: string, kind: FaultKind): void;
  clear(): void;
  // Calls of `path` that reached the proxy since the last `resetLog`, faulted or not.
  calls(path: string): number;
  reports(): SentReport[];
  resetLog(): void;
  // Every token and password seen on the wire so far, in either direction.
  secrets(): ReadonlySet<string>;
  // Later connections to the back end come from another loopback address, so that the back
  // end's limits per sender (error reports a minute, login attempts) start afresh.
  nextSender(): void;
  close(): Promise<void>;
};

type Target = { hostname: string; port: number };

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// A fresh connection per request, so a dropped one is never taken for a stale kept-alive socket
// that the browser may silently send again.
function answer(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  res.end(body);
}

function faultItem(kind: FaultKind, path: string): BatchItem {
  return kind === 'unauthorizedTwice'
    ? errorItem('UNAUTHORIZED', 'UNAUTHORIZED', path)
    : errorItem('INTERNAL_SERVER_ERROR', 'Internal server error', path);
}

export async function startFaultProxy(backEnd: string, senderBase = 1): Promise<FaultProxy> {
  const target: Target = {
    hostname: new URL(backEnd).hostname,
    port: Number(new URL(backEnd).port),
  };
  const faults = new Map<string, Injected>();
  const callCounts = new Map<string, number>();
  let sent: SentReport[] = [];
  const secrets = new Set<string>();
  const held = new Set<ServerResponse>();
  let senderIndex = 0;
  const sender = () =>
    `127.${100 + (senderBase % 100)}.${Math.floor(senderIndex / 250)}.${(senderIndex % 250) + 1}`;

  type Upstream = { status: number; headers: IncomingHttpHeaders; body: Buffer };

  function upstream(
    req: IncomingMessage,
    path: string,
    body: Buffer | null,
    onResponse: (response: IncomingMessage) => void,
  ) {
    const headers = { ...req.headers };
    if (body) {
      headers['content-length'] = String(body.length);
      // The answer is read here, so it must come plain.
      delete headers['accept-encoding'];
    }
    const outgoing = httpRequest(
      { ...target, path, method: req.method, headers, localAddress: sender(), agent: false },
      onResponse,
    );
    return outgoing;
  }

  function fetchUpstream(req: IncomingMessage, path: string, body: Buffer): Promise<Upstream> {
    return new Promise((resolve, reject) => {
      const outgoing = upstream(req, path, body, (response) => {
        readBody(response).then(
          (data) =>
            resolve({ status: response.statusCode ?? 502, headers: response.headers, body: data }),
          reject,
        );
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  // Everything but the API goes through untouched: the build, the gateway, the push stream and
  // the dev console, which is why the page may use the proxy as its only origin.
  function pipeThrough(req: IncomingMessage, res: ServerResponse): void {
    const outgoing = upstream(req, req.url ?? '/', null, (response) => {
      res.writeHead(response.statusCode ?? 502, { ...response.headers, connection: 'close' });
      response.pipe(res);
    });
    outgoing.on('error', () => res.destroy());
    res.on('close', () => outgoing.destroy());
    req.pipe(outgoing);
  }

  function noteSecrets(items: unknown): void {
    collectSecrets(items, secrets);
  }

  async function forwardBatch(
    req: IncomingMessage,
    search: string,
    paths: string[],
    inputs: unknown[],
  ): Promise<BatchItem[] | null> {
    const request = subBatch(search, paths, inputs);
    const reply = await fetchUpstream(
      req,
      request.pathname + request.search,
      Buffer.from(request.body),
    );
    try {
      const items = JSON.parse(reply.body.toString('utf8')) as BatchItem[];
      noteSecrets(items);
      return Array.isArray(items) && items.length === paths.length ? items : null;
    } catch {
      return null;
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const paths = batchPaths(url.pathname);
    const body = await readBody(req);
    const inputs = batchInputs(body.toString('utf8'), paths.length);
    noteSecrets(inputs);
    paths.forEach((path, index) => {
      callCounts.set(path, (callCounts.get(path) ?? 0) + 1);
      if (path === 'other.errorLog' && inputs[index]) sent.push(inputs[index] as SentReport);
    });

    const faulted = paths.map((path) => {
      const fault = faults.get(path);
      if (!fault) return null;
      if (fault.kind === 'unauthorizedTwice' && fault.answered >= UNAUTHORIZED_ANSWERS) return null;
      fault.answered += 1;
      return fault.kind;
    });
    const whole = faulted.find((kind) => kind && wholeRequestFaults.has(kind));
    if (whole) return spoilWhole(req, res, whole);
    if (faulted.every((kind) => kind === null)) {
      const reply = await fetchUpstream(req, url.pathname + url.search, body);
      try {
        noteSecrets(JSON.parse(reply.body.toString('utf8')));
      } catch {
        // not JSON: nothing to learn from it
      }
      res.writeHead(reply.status, { ...reply.headers, connection: 'close' });
      res.end(reply.body);
      return;
    }

    // Only some calls are faulted: those are answered here, the rest by the back end.
    const passing = paths.map((_, index) => index).filter((index) => faulted[index] === null);
    const passed = passing.length
      ? await forwardBatch(
          req,
          url.search,
          passing.map((index) => paths[index]),
          passing.map((index) => inputs[index]),
        )
      : [];
    if (passed === null) return answer(res, 502, 'text/html', HTML_502_PAGE);
    const items = paths.map((path, index) => {
      const kind = faulted[index];
      if (kind === 'contractBreak') return { result: { data: CONTRACT_BREAKING_DATA } };
      if (kind) return faultItem(kind, path);
      return passed[passing.indexOf(index)];
    });
    answer(res, batchStatus(items), 'application/json', JSON.stringify(items));
  }

  function spoilWhole(req: IncomingMessage, res: ServerResponse, kind: FaultKind): void {
    const paths = batchPaths(new URL(req.url ?? '/', 'http://proxy').pathname);
    switch (kind) {
      case 'error500': {
        const items = paths.map((path) => faultItem(kind, path));
        return answer(res, 500, 'application/json', JSON.stringify(items));
      }
      case 'html502':
        return answer(res, 502, 'text/html', HTML_502_PAGE);
      case 'malformedJson':
        return answer(res, 200, 'application/json', MALFORMED_JSON);
      case 'hang':
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      case 'drop':
        req.socket.destroy();
        return;
      default:
        throw new Error(`${kind} is not a fault of the whole request`);
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://proxy');
    if (!url.pathname.startsWith(TRPC_PREFIX)) return pipeThrough(req, res);
    handleApi(req, res, url).catch(() => {
      if (!res.headersSent) answer(res, 502, 'text/html', HTML_502_PAGE);
      else res.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    inject(path, kind) {
      faults.set(path, { kind, answered: 0 });
    },
    clear() {
      faults.clear();
      for (const res of held) res.destroy();
      held.clear();
    },
    calls: (path) => callCounts.get(path) ?? 0,
    reports: () => [...sent],
    resetLog() {
      callCounts.clear();
      sent = [];
    },
    secrets: () => secrets,
    nextSender() {
      senderIndex += 1;
    },
    close() {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
