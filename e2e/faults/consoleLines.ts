import type { Page } from '@playwright/test';

import { SANDBOXED_FRAME_PROBE } from '../support';

// The browser's own line for a request that met a fault (an error status or a dropped
// connection); any other error line, and any page error, is a fault of the app.
const FAULTED_REQUEST =
  /^Failed to load resource: (the server responded with a status of (401|500|502) |net::ERR_)/;

export type ConsoleWatch = {
  // Every line the page wrote, of any kind, for the secrets check.
  lines: string[];
  errors: string[];
};

export function watchPage(page: Page): ConsoleWatch {
  const watch: ConsoleWatch = { lines: [], errors: [] };
  page.on('console', (message) => {
    const text = message.text();
    watch.lines.push(text);
    if (message.type() !== 'error') return;
    // A printed document's frame runs no script at all, so the browser refuses the test tool's
    // own probe there too (the print recorder's, offered to every frame).
    if (FAULTED_REQUEST.test(text) || SANDBOXED_FRAME_PROBE.test(text)) return;
    watch.errors.push(text);
  });
  // Uncaught errors and unhandled rejections alike.
  page.on('pageerror', (error) => {
    watch.lines.push(error.message);
    watch.errors.push(`page error: ${error.message}`);
  });
  return watch;
}
