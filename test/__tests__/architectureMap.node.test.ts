import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const map = 'docs/architecture.md';
const topLevel = new Set(fs.readdirSync(root));

/** The backticked texts that name a place in the repository. */
function namedPaths(markdown: string): string[] {
  const spans = [...markdown.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]!.trim());
  return spans.filter(
    (span) =>
      // A folder or file under the root, or a dot-file of the root itself; not an alias (`@/`),
      // a URL path (`/dev`) or a bare file name that would be ambiguous (`index.ts`).
      (/^[\w-]+\/[\w./<>*-]*$/.test(span) && !span.startsWith('@')) ||
      /^\.[\w-]+(\.[\w-]+)*\.(js|cjs|mjs|json|ts)$/.test(span),
  );
}

/** The part of a path up to a placeholder (`<service>`) or a wildcard, which must exist itself. */
function fixedPart(named: string): string {
  const cut = named.search(/[<*]/);
  return cut === -1 ? named : named.slice(0, named.lastIndexOf('/', cut) + 1);
}

describe('the architecture map', () => {
  const markdown = fs.readFileSync(path.join(root, map), 'utf8');
  const named = [...new Set(namedPaths(markdown))];

  test('names paths at all (the extraction still finds them)', () => {
    expect(named).toEqual(expect.arrayContaining(['contract/schema.ts', 'src/session/signIn/']));
  });

  test.each(named.map((p) => [p]))('%s exists, written from the root', (named) => {
    const fixed = fixedPart(named);
    expect(topLevel.has(fixed.split('/')[0]!)).toBe(true);
    const full = path.join(root, fixed);
    expect(fs.existsSync(full)).toBe(true);
    if (fixed.endsWith('/')) expect(fs.statSync(full).isDirectory()).toBe(true);
  });

  test('the README links it', () => {
    expect(fs.readFileSync(path.join(root, 'README.md'), 'utf8')).toContain(`](${map})`);
  });
});

describe('what counts as a named path', () => {
  test.each([
    ['a folder', '`src/platform/`', ['src/platform/']],
    ['a file', '`server/trpc/trpc.ts`', ['server/trpc/trpc.ts']],
    ['a placeholder', '`src/platform/<service>/`', ['src/platform/<service>/']],
    ['a dot-file of the root', '`.dependency-cruiser.js`', ['.dependency-cruiser.js']],
    ['an alias, a URL path, a bare name', '`@/` `/dev` `index.ts` `*.web.ts`', []],
  ])('%s', (_what, text, expected) => {
    expect(namedPaths(text)).toEqual(expected);
  });

  test.each([
    ['src/platform/<service>/', 'src/platform/'],
    ['src/platform/*.web.ts', 'src/platform/'],
    ['src/app/routes.ts', 'src/app/routes.ts'],
  ])('%s is checked as far as %s', (named, fixed) => {
    expect(fixedPart(named)).toBe(fixed);
  });
});
