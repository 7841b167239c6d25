// The browser build that `npm start` serves must carry none of the browser tests' hooks, and none
// of the schema library beyond what the contract's facade names (types of validators the app never
// uses, each recognisable by its issue type).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebExport, filesUnder, root } from './lib.mjs';

const HOOK_MARKS = ['__sdxPlatform', '__sdxLaunchTap', 'exposeBrowserServices'];
const UNUSED_SCHEMA_MARKS = ['"credit_card"', '"ipv4"', '"mac48"'];
const outDir = 'dist-web';

if (ensureWebExport(outDir) !== 0) {
  console.error('The browser export failed.');
  process.exit(1);
}

const hooks = [];
const schemaParts = [];
for (const file of filesUnder(join(root, outDir), /\.(js|html)$/)) {
  const text = readFileSync(file, 'utf8');
  for (const mark of HOOK_MARKS) if (text.includes(mark)) hooks.push(`${file}: ${mark}`);
  for (const mark of UNUSED_SCHEMA_MARKS)
    if (text.includes(mark)) schemaParts.push(`${file}: ${mark}`);
}
if (hooks.length) console.error(`Test hooks in the shipped build:\n${hooks.join('\n')}`);
if (schemaParts.length) {
  console.error(
    `The whole schema library is in the shipped build (is contract/schema.ts resolved to its shaken build?):\n${schemaParts.join('\n')}`,
  );
}
if (hooks.length || schemaParts.length) process.exit(1);
console.log('The shipped build carries no test hooks and only the schema functions it uses.');
