// One lease agreement generated from a customer and a choice: median and p99 over many, in a
// process of its own (the generator is TypeScript).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { bin, root } from '../lib.mjs';

export function agreementFigures() {
  const out = execFileSync(bin('tsx'), [join(root, 'scripts', 'benchAgreement.ts')], {
    encoding: 'utf8',
  });
  const figures = JSON.parse(out);
  console.log(
    `agreement document: median ${(figures.median * 1000).toFixed(1)} µs, ` +
      `p99 ${(figures.p99 * 1000).toFixed(1)} µs over ${figures.runs} runs ` +
      `(${figures.chars} characters each)`,
  );
  return figures;
}
