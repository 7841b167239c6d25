import { request } from 'node:http';

// The Android preset replaces fetch with a mock; this one goes over a real socket to an
// in-process back end, so the wire (batches, 207s, error shapes) is the real one in every preset.
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const outgoing = request(url, { method: init?.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          for (const one of ([] as string[]).concat(value ?? [])) answerHeaders.append(name, one);
        }
        resolve(
          new Response(Buffer.concat(chunks).toString('utf8'), {
            status: incoming.statusCode ?? 500,
            headers: answerHeaders,
          }),
        );
      });
    });
    outgoing.on('error', reject);
    init?.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    if (typeof init?.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });

// Under the Android preset the web streams are the test sandbox's own, and the tRPC server's pipe
// into Node's response refuses them ("must be an instance of WritableStream"): every answer would
// come back as an empty 500. The in-process server gets Node's own classes.
export function serveWithNodeWebStreams(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's own module, at run time
  const web = require('node:stream/web') as typeof import('node:stream/web');
  Object.assign(globalThis, {
    ReadableStream: web.ReadableStream,
    WritableStream: web.WritableStream,
    TransformStream: web.TransformStream,
  });
}
