// Run by bench.mjs under tsx: how long the secret scrubber takes on texts built to make
// patterns backtrack, at 8 KB and 64 KB, as JSON on stdout.
import { scrubBody } from '../server/errorLog/scrubSecrets';

const fill = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const texts: Record<string, (size: number) => string> = {
  token: (n) => fill('token', n),
  password: (n) => fill('password', n),
  access: (n) => fill('access', n),
  wordRunBeforeAt: (n) => `${fill('a1', n - 1)}@`,
  nestedQuotes: (n) => fill('{"token": "\\"', n),
  unclosedQuotes: (n) => fill("token='x ", n),
  deepJson: (n) => `${'['.repeat(n / 2 - 8)}"x"${']'.repeat(n / 2 - 8)}`,
};
const RUNS = 7;

const best = (text: string) => {
  let fastest = Infinity;
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    scrubBody(text);
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
};

const figures = Object.fromEntries(
  Object.entries(texts).map(([name, make]) => {
    const small = best(make(8 * 1024));
    const large = best(make(64 * 1024));
    return [name, { ms8k: small, ms64k: large, ratio: large / Math.max(small, 0.001) }];
  }),
);
console.log(JSON.stringify({ runs: RUNS, figures }));
