/*
 * Pins down which edits to a project change manifestHash, the value that decides whether an
 * install is still current. Each case writes a manifest and a lock file to a folder of its own and
 * compares the hash with that of the unchanged manifest. Nothing is installed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the setup step's own CommonJS module
const { manifestHash } = require('../installStamp') as { manifestHash: (dir: string) => string };

const manifest = {
  name: 'app',
  scripts: { test: 'node test.mjs' },
  dependencies: { mobx: '7.1.8' },
  devDependencies: { jest: '29.7.0' },
  allowScripts: { esbuild: true },
};

const LOCK = '{"lockfileVersion":3}';

/**
 * The hash covers file contents and not the folder's path, so results from different temporary
 * folders can be compared.
 */
function hashOf(packageJson: object, lock = LOCK) {
  const dir = mkdtempSync(join(tmpdir(), 'install-stamp-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify(packageJson));
  writeFileSync(join(dir, 'package-lock.json'), lock);
  return manifestHash(dir);
}

describe('when node_modules is to be installed again', () => {
  const installed = hashOf(manifest);

  test.each<[string, object]>([
    ['a script', { ...manifest, scripts: { test: 'node other.mjs', pretest: 'node setup.mjs' } }],
    ['the version', { ...manifest, version: '2.0.0' }],
  ])('not after a change of %s', (_, changed) => {
    expect(hashOf(changed)).toBe(installed);
  });

  // Emptying a field counts as a change because its JSON is hashed: devDependencies goes from
  // {"jest":"29.7.0"} to {}. The lock file is hashed as raw bytes, so its text alone matters.
  test.each<[string, object, string]>([
    ['a dependency', { ...manifest, dependencies: { mobx: '7.1.9' } }, LOCK],
    ['a dev dependency', { ...manifest, devDependencies: {} }, LOCK],
    ['the packages allowed to run scripts', { ...manifest, allowScripts: {} }, LOCK],
    ['the lock file', manifest, '{"lockfileVersion":3,"packages":{}}'],
  ])('after a change of %s', (_, changed, lock) => {
    expect(hashOf(changed, lock)).not.toBe(installed);
  });
});
