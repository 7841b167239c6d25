import { request } from 'node:http';

// The Android test preset replaces fetch with a mock; this one goes over a real socket to the
// in-process stub back end, so the wire (batches, 207s, error shapes) is the real one.
export const nodeFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const outgoing = request(url, { method: init?.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) answerHeaders.set(name, String(value));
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
