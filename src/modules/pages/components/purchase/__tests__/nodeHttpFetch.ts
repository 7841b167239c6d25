import { request } from 'node:http';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

// The stub back end answers a refusal through web streams, which Node checks to be its own; the
// preset's globals are another realm's, so the in-process server gets Node's.
export function installNodeStreams(): void {
  Object.assign(globalThis, { ReadableStream, TransformStream, WritableStream });
}

// The Android preset replaces fetch with a mock; screens that talk to the in-process stub back
// end go over Node's own HTTP instead.
export const nodeHttpFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const outgoing = request(url, { method: init?.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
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
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    init?.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    if (typeof init?.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });
