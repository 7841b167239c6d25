// The browser build that `npm start` serves must carry none of the browser tests' hooks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebExport, root } from './lib.mjs';

const HOOK_MARKS = ['__sdxPlatform', '__sdxLaunchTap', 'exposeBrowserServices'];
const outDir = 'dist-web';

if (ensureWebExport(outDir) !== 0) {
  console.error('The browser export failed.');
  process.exit(1);
}

function* scripts(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* scripts(path);
    else if (/\.(js|html)$/.test(entry.name)) yield path;
  }
}

const found = [];
for (const file of scripts(join(root, outDir))) {
  const text = readFileSync(file, 'utf8');
  for (const mark of HOOK_MARKS) if (text.includes(mark)) found.push(`${file}: ${mark}`);
}
if (found.length) {
  console.error(`Test hooks in the shipped build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('The shipped build carries no test hooks.');
