// node_modules is (re)installed when it is older than the lock file, the manifest's dependency
// fields or Node: the stamp scripts/ensure-install.mjs writes after an install holds the hash of
// what it installed. A change of the manifest's scripts installs nothing.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/* global __dirname -- a CommonJS module */
const root = path.join(__dirname, '..', '..');
const stampPath = path.join(root, 'node_modules', '.sdx-install-stamp');

const INSTALL_FIELDS = [
  'dependencies',
  'devDependencies',
  'optionalDependencies',
  'peerDependencies',
  'overrides',
  'allowScripts',
  'workspaces',
];

function manifestHash(dir = root) {
  const hash = createHash('sha256');
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  hash.update(JSON.stringify(INSTALL_FIELDS.map((field) => manifest[field] ?? null)));
  const lock = path.join(dir, 'package-lock.json');
  if (existsSync(lock)) hash.update(readFileSync(lock));
  hash.update(process.version);
  return hash.digest('hex');
}

function installIsCurrent() {
  return existsSync(stampPath) && readFileSync(stampPath, 'utf8').trim() === manifestHash();
}

function writeInstallStamp() {
  // A new file, never written through: node_modules may be hard-linked from another copy.
  rmSync(stampPath, { force: true });
  writeFileSync(stampPath, `${manifestHash()}\n`);
}

module.exports = { installIsCurrent, manifestHash, writeInstallStamp };
