/*
 * Posts tRPC calls to a server from a chosen local address and flattens each result or error
 * envelope into one Answer. Single calls and batches take the same route: the input becomes JSON,
 * the request carries the jar's cookies, and the response updates the jar before its promise
 * resolves. A login therefore has to be awaited before a call that relies on its cookies. A
 * procedure's error is returned as data, not thrown.
 */
import http from 'node:http';

export type Answer = {
  status: number;
  /** The procedure's result data, or its error's code and message. */
  data?: unknown;
  error?: { code?: string; message: string };
  /**
   * The raw Set-Cookie lines with their attributes; the jar keeps only names and values.
   */
  setCookies: string[];
};

/**
 * A client of the procedures that calls from its own loopback address (127.0.0.0/8 all reaches
 * the server) and keeps the cookies it is given, as a browser would for the API's path.
 */
export function clientAt(serverUrl: string, address: string) {
  const jar = new Map<string, string>();

  function send(
    path: string,
    body: string,
  ): Promise<{ status: number; json: unknown; set: string[] }> {
    const url = new URL(`${serverUrl}/api/trpc/${path}`);
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    return new Promise((resolve, reject) => {
      // `http.request` can bind a local address, which standard fetch options cannot; `agent:
      // false` gives each request its own connection.
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method: 'POST',
          localAddress: address,
          agent: false,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
            ...(cookie ? { Cookie: cookie } : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const set = res.headers['set-cookie'] ?? [];
            for (const line of set) {
              const [pair] = line.split(';');
              // Only the first equals sign separates, so `sid=ab=; Path=/` stores `ab=` under
              // `sid`.
              const at = pair.indexOf('=');
              jar.set(pair.slice(0, at), pair.slice(at + 1));
            }
            resolve({
              status: res.statusCode ?? 0,
              json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
              set,
            });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  type Outcome = {
    result?: { data: unknown };
    error?: { message: string; data?: { code?: string } };
  };
  const answerOf = (outcome: Outcome, status: number, set: string[]): Answer =>
    outcome.error
      ? {
          status,
          error: { code: outcome.error.data?.code, message: outcome.error.message },
          setCookies: set,
        }
      : { status, data: outcome.result?.data, setCookies: set };

  return {
    address,
    jar,
    async call(path: string, input: unknown): Promise<Answer> {
      const { status, json, set } = await send(path, JSON.stringify(input));
      return answerOf(json as Outcome, status, set);
    },
    /** One request carrying `inputs.length` calls of `path`. */
    async batch(path: string, inputs: unknown[]): Promise<Answer[]> {
      // Two inputs for `a.b` give the path `a.b,a.b?batch=1` and a body keyed 0 and 1.
      const paths = inputs.map(() => path).join(',');
      const body = JSON.stringify(Object.fromEntries(inputs.map((input, i) => [i, input])));
      const { status, json, set } = await send(`${paths}?batch=1`, body);
      // Status and cookies belong to the whole response, so each answer of the batch repeats them.
      return (json as Outcome[]).map((outcome) => answerOf(outcome, status, set));
    },
    login(username: string, password: string) {
      // Goes through `this`, so it must be called on the client object, not as a detached
      // function.
      return this.call('user.login', { username, password, expoPushToken: '' });
    },
  };
}

export type ClientAt = ReturnType<typeof clientAt>;

/** The code an answer failed with, or "OK". */
export const outcomeOf = (answer: Answer) => answer.error?.code ?? 'OK';
