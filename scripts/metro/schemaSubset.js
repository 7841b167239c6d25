// Builds the schema facade (contract/schema.ts) with the library shaken down to what it re-exports.
// The library ships one module exporting every function it has, and Metro keeps a module whole;
// esbuild drops what the facade does not name. Written before Metro looks at the project, so its
// file map already holds the result.
const { buildSync } = require('esbuild');
const { mkdirSync } = require('node:fs');
const path = require('node:path');

function buildSchemaSubset(
  projectRoot,
  {
    outfile = path.join(projectRoot, 'node_modules', '.cache', 'sdx', 'schema.mjs'),
    format = 'esm',
  } = {},
) {
  const facade = path.join(projectRoot, 'contract', 'schema.ts');
  mkdirSync(path.dirname(outfile), { recursive: true });
  buildSync({
    entryPoints: [facade],
    outfile,
    bundle: true,
    format,
    platform: 'neutral',
    mainFields: ['module', 'main'],
    treeShaking: true,
    // Metro's own transform and minifier take it from here.
    minify: false,
    legalComments: 'none',
    logLevel: 'error',
  });
  return { facade, outfile };
}

module.exports = { buildSchemaSubset };
