// Redraws the application's PNG images from their SVG sources:
//   node scripts/render-images.mjs [name …]   (only the named images, e.g. notification-icon)
// Needs Debian's Chromium (apt-get install -y chromium); set CHROMIUM_PATH to use another binary.
// The wordmark is live text in Liberation Sans Bold (fonts-liberation), so render where it is installed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium, root } from './lib.mjs';

const images = join(root, 'assets/images');
const app = join(root, 'assets/app');

// Bitmap images in the app come at 1x/2x/3x; Metro picks the density the device wants.
const densities = (source, name, width, height) =>
  [1, 2, 3].map((scale) => ({
    source: join(images, 'src', source),
    out: join(images, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`),
    width: width * scale,
    height: height * scale,
  }));

const square = (source, name, size) => ({
  source: join(app, 'src', source),
  out: join(app, `${name}.png`),
  width: size,
  height: size,
});

const jobs = [
  ...densities('sdx-app.svg', 'sdx-app', 80, 80),
  ...densities('loading.svg', 'loading', 240, 200),
  square('icon.svg', 'icon', 1024),
  square('android-icon-foreground.svg', 'android-icon-foreground', 1024),
  square('android-icon-background.svg', 'android-icon-background', 1024),
  // Android tints the monochrome layer itself and reads only its alpha: the white mark serves.
  square('android-icon-foreground.svg', 'android-icon-monochrome', 1024),
  square('splash-icon.svg', 'splash-icon', 1024),
  square('favicon.svg', 'favicon', 48),
  // The notification's small icon (24 dp, 96 px at xxxhdpi); the notifications plugin scales it
  // down for the other densities.
  square('notification-icon.svg', 'notification-icon', 96),
];

const only = process.argv.slice(2);
const chosen = only.length
  ? jobs.filter((job) => only.some((name) => job.out.endsWith(`/${name}.png`)))
  : jobs;
if (chosen.length === 0) {
  console.error(`No image is called ${only.join(', ')}.`);
  process.exit(1);
}

function viewBoxRatio(svg, source) {
  const match = /viewBox="([\d.\s-]+)"/.exec(svg);
  if (!match) throw new Error(`${source} has no viewBox`);
  const [, , width, height] = match[1].trim().split(/\s+/).map(Number);
  return width / height;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_INSTALL_HINT);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

try {
  const page = await browser.newPage();
  for (const job of chosen) {
    const svg = readFileSync(job.source, 'utf8');
    const ratio = viewBoxRatio(svg, job.source);
    if (Math.abs(ratio - job.width / job.height) > 0.001) {
      throw new Error(`${job.source} is not ${job.width}:${job.height}`);
    }
    await page.setViewportSize({ width: job.width, height: job.height });
    await page.setContent(
      `<!doctype html><html><head><style>
        html, body { margin: 0; background: transparent; }
        svg { display: block; width: 100vw; height: 100vh; }
      </style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: job.out, omitBackground: true });
    console.log(`${job.out.slice(root.length + 1)}  ${job.width}x${job.height}`);
  }
} finally {
  await browser.close();
}
