// The browser build that `npm start` serves must carry none of the browser tests' hooks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebExport, filesUnder, root } from './lib.mjs';

const HOOK_MARKS = ['__sdxPlatform', '__sdxLaunchTap', 'exposeBrowserServices'];
const outDir = 'dist-web';

if (ensureWebExport(outDir) !== 0) {
  console.error('The browser export failed.');
  process.exit(1);
}

const found = [];
for (const file of filesUnder(join(root, outDir), /\.(js|html)$/)) {
  const text = readFileSync(file, 'utf8');
  for (const mark of HOOK_MARKS) if (text.includes(mark)) found.push(`${file}: ${mark}`);
}
if (found.length) {
  console.error(`Test hooks in the shipped build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log('The shipped build carries no test hooks.');
