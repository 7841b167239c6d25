/*
 * Serves a small temporary web build and checks the raw bytes and headers that come back. Files
 * are written first, the server starts compressing them in the background, and the setup waits
 * until the bundle arrives as brotli. The tests then vary Accept-Encoding, change a file on disk
 * and compare cache headers. Two helpers of the server, the choice of encoding and the cache rule,
 * are also tested directly, without a request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '../../test/server/testServer';
import { chooseEncoding } from '../http/compressedFiles';
import { cacheControlFor } from '../http/staticFiles';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Node's fetch decodes by itself; the bytes on the wire are what this test is about.
function get(url: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Without an argument no Accept-Encoding header is sent at all, which is a different case from
    // asking for "identity".
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Serves both as the URL path and, joined to webRoot, as the place on disk.
 */
const BUNDLE = '/_expo/static/js/web/index-f5b1b88757c1333480698eb3aa4d8156.js';
/**
 * Repeated 4000 times so that it compresses very well, which the size check below relies on; being
 * plain ASCII, its length equals its byte count.
 */
const bundleText = 'function app(){return "Sedibox"}\n'.repeat(4000);

let server: TestServer;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<div id="root">app</div>');
  fs.mkdirSync(path.dirname(path.join(webRoot, BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, BUNDLE), bundleText);
  // The files must be in place before this call, because the start sets off the one compression
  // pass over the folder.
  server = await startTestServer({ webRoot });
  // Compression runs in the background after the start; wait until the bundle is ready.
  const end = Date.now() + 10_000;
  while ((await get(`${server.url}${BUNDLE}`, 'br')).headers['content-encoding'] !== 'br') {
    // Uses real time, since compression is real work; without a deadline a bundle that is never
    // compressed would keep the loop going.
    if (Date.now() > end) throw new Error('the bundle was never served compressed');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build goes out compressed', () => {
  // Each row holds the request header, the expected Content-Encoding and the way to undo it.
  // Brotli wins over gzip when both are accepted, and q=0 rules an encoding out.
  test.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate, br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['br;q=0, gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])('Accept-Encoding %s: %s', async (accept, encoding, decode) => {
    const response = await get(`${server.url}${BUNDLE}`, accept);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too, so that a shared cache does not hand one client's
    // encoding to another.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the original file.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decode(response.body).toString()).toBe(bundleText);
    if (encoding) expect(response.body.length).toBeLessThan(bundleText.length / 10);
  });

  test('a file changed on disk is never answered with its old compressed body', async () => {
    const file = path.join(webRoot, 'index.html');
    // This page was already there when the server started, so a compressed copy of the old text
    // may exist by now.
    fs.writeFileSync(file, '<div id="root">nowa wersja</div>');
    const response = await get(`${server.url}/`, 'br');
    // Either form is accepted here; what counts is that the content is the new one.
    const body =
      response.headers['content-encoding'] === 'br'
        ? zlib.brotliDecompressSync(response.body)
        : response.body;
    expect(body.toString()).toBe('<div id="root">nowa wersja</div>');
  });
});

describe('cache headers', () => {
  // Names with a content hash may be kept for a year (31536000 seconds), because changed content
  // gets a new name. Other files get an hour, and the page that points to the bundle is checked
  // each time.
  test.each([
    ['index.html', 'no-cache'],
    ['index-f5b1b88757c1333480698eb3aa4d8156.js', 'public, max-age=31536000, immutable'],
    ['sdx-app.fdd606b1d05355f7ea9a61991296abb6@2x.png', 'public, max-age=31536000, immutable'],
    ['favicon.ico', 'public, max-age=3600'],
    ['metadata.json', 'public, max-age=3600'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(path.join('/web', file))).toBe(expected);
  });

  test('the app page is revalidated, the hashed bundle kept for good', async () => {
    expect((await get(`${server.url}/`)).headers['cache-control']).toBe('no-cache');
    expect((await get(`${server.url}${BUNDLE}`)).headers['cache-control']).toMatch(/immutable/);
  });
});

// The third row shows that weight does not rescue an excluded encoding: gzip at 0.5 is chosen
// because br has q=0. A bare "*" gives the preferred br, and null means the file goes out
// uncompressed.
test.each([
  ['', null],
  ['br', 'br'],
  ['gzip;q=0.5, br;q=0', 'gzip'],
  ['*', 'br'],
  ['*;q=0', null],
  ['deflate', null],
] as const)('Accept-Encoding "%s" chooses %s', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});
