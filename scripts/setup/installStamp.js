// node_modules is (re)installed when it is older than the manifest and lock file (or Node): the
// stamp scripts/ensure-install.mjs writes after an install holds the hash of what it installed.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/* global __dirname -- a CommonJS module */
const root = path.join(__dirname, '..', '..');
const stampPath = path.join(root, 'node_modules', '.sdx-install-stamp');

function manifestHash() {
  const hash = createHash('sha256');
  for (const name of ['package.json', 'package-lock.json']) {
    const file = path.join(root, name);
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  hash.update(process.version);
  return hash.digest('hex');
}

function installIsCurrent() {
  return existsSync(stampPath) && readFileSync(stampPath, 'utf8').trim() === manifestHash();
}

function writeInstallStamp() {
  writeFileSync(stampPath, `${manifestHash()}\n`);
}

module.exports = { installIsCurrent, writeInstallStamp };
