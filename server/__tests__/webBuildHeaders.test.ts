/*
 * Starts a server over a tiny web build and checks the security headers sent with its pages and
 * scripts. The content security policy is taken apart so that the exact list of script sources can
 * be compared, both for a page without inline code and for one whose inline script is admitted by
 * hash.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../../test/server/testServer';

/**
 * Takes the script-src directive up to the next semicolon and splits it at spaces. "default-src
 * 'self'; script-src 'self' 'sha256-x'" gives two entries; a missing policy or directive gives
 * undefined, which fails the comparison.
 */
const scriptSources = (policy: string | null) =>
  /(?:^|;\s*)script-src ([^;]+)/
    .exec(policy ?? '')?.[1]
    .trim()
    .split(/\s+/);

describe('headers of the served web build', () => {
  let webRoot: string;
  let server: TestServer;
  // Shared by the page and the hash check, since the hash covers the exact text between the script
  // tags.
  const inline = 'window.__boot = 1;';

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-csp-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<div id="root"></div><script src="/_expo/app.js" defer></script>',
    );
    fs.writeFileSync(path.join(webRoot, 'inline.html'), `<script>${inline}</script>`);
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    server = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // /PackagePage has no file of its own and stands for an app route answered with index.html.
  test.each([['/'], ['/PackagePage'], ['/_expo/app.js']])(
    '%s allows scripts from its own origin only, and sends nosniff and no-referrer',
    async (url) => {
      const response = await fetch(`${server.url}${url}`);
      expect(response.status).toBe(200);
      const policy = response.headers.get('content-security-policy');
      expect(scriptSources(policy)).toEqual(["'self'"]);
      expect(policy).toMatch(/default-src 'self'/);
      // The pattern stops at a semicolon, so unsafe-inline in some other directive would not fail
      // this test.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  test('an inline script of the export is allowed by its hash alone', async () => {
    const response = await fetch(`${server.url}/inline.html`);
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(scriptSources(response.headers.get('content-security-policy'))).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
  });
});
