// The secret scrubber on adversarial 8 KB and 64 KB texts: the fastest of a few runs each, and
// how the time grows with eight times the text (linear work: about 8).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { bin, root } from '../lib.mjs';

export function scrubberFigures() {
  const out = execFileSync(bin('tsx'), [join(root, 'scripts', 'benchScrubber.ts')], {
    encoding: 'utf8',
  });
  const { figures } = JSON.parse(out);
  console.log('secret scrubber (fastest of runs):');
  for (const [name, f] of Object.entries(figures)) {
    console.log(
      `  ${name.padEnd(16)} 8 KB ${f.ms8k.toFixed(2).padStart(7)} ms   ` +
        `64 KB ${f.ms64k.toFixed(2).padStart(7)} ms   ×${f.ratio.toFixed(1)}`,
    );
  }
  return figures;
}
