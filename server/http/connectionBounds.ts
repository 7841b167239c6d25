import type http from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionBounds = {
  /** Longest wait for a request's headers, ms: from the opening of a connection that has sent none. */
  headersTimeoutMs: number;
  /**
   * Longest wait for the whole of a request, headers and body, ms. Answers are not bounded by it:
   * the push stream's answer runs for as long as the browser keeps it.
   */
  requestTimeoutMs: number;
  /** How long a connection may wait idle for its next request once an answer is sent, ms. */
  keepAliveTimeoutMs: number;
  /** Connections open at once from one client address; one more is closed at once. 0: no bound. */
  perAddress: number;
  /** Connections open at once in all; the server needs an open file for each. */
  atOnce: number;
};

// The headers are part of the request: their bound is never the longer one (Node refuses that).
const headersBound = (bounds: ConnectionBounds) =>
  Math.min(bounds.headersTimeoutMs, bounds.requestTimeoutMs);

/** Node's own bounds, given when the server is made. */
export function serverTimeouts(bounds: ConnectionBounds): http.ServerOptions {
  return {
    headersTimeout: headersBound(bounds),
    requestTimeout: bounds.requestTimeoutMs,
    // Node looks for requests over their bounds this often; its default of 30 s would let a
    // slow body live half a minute past its bound.
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersBound(bounds) / 4))),
  };
}

/**
 * Holds the server's connections to the bounds. Node's header bound starts at a request's first
 * byte, so a connection that sends nothing at all is closed here, once the header bound has passed
 * since it opened.
 */
export function boundConnections(server: http.Server, bounds: ConnectionBounds): void {
  server.keepAliveTimeout = bounds.keepAliveTimeoutMs;
  server.maxConnections = bounds.atOnce;
  const openFrom = new Map<string, number>();
  const silent = new WeakMap<Socket, NodeJS.Timeout>();

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = openFrom.get(address) ?? 0;
    if (bounds.perAddress > 0 && open >= bounds.perAddress) {
      socket.destroy();
      return;
    }
    openFrom.set(address, open + 1);
    const timer = setTimeout(() => socket.destroy(), headersBound(bounds));
    timer.unref();
    silent.set(socket, timer);
    socket.once('close', () => {
      clearTimeout(timer);
      const left = (openFrom.get(address) ?? 1) - 1;
      if (left > 0) openFrom.set(address, left);
      else openFrom.delete(address);
    });
  });

  server.on('request', (req: http.IncomingMessage) => {
    clearTimeout(silent.get(req.socket));
  });
}
