// What `npm test` needs from the machine beyond node_modules, and how to get what is missing:
// Debian's packages through apt-get, as root or through sudo when it asks no password.
// Node built-ins only: this runs before anything is installed. The probes are passed in, so the
// decision can be tried without a machine to change.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

const { installIsCurrent } = require('./installStamp');

/* global __dirname -- a CommonJS module */
const root = path.join(__dirname, '..', '..');

function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return path.join(dir, name);
    } catch {
      // not in this folder
    }
  }
  return null;
}

const FONT_DIRS = ['/usr/share/fonts', '/usr/local/share/fonts'];

function hasFont(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return false;
  }
  return entries.some((entry) =>
    entry.isDirectory()
      ? hasFont(path.join(dir, entry.name))
      : /\.(ttf|otf|ttc)$/i.test(entry.name),
  );
}

// The machine as the decision sees it. Every field is a plain value, so tests give their own.
function probeMachine(env = process.env) {
  const chromiumSetting = env.CHROMIUM_PATH || null;
  const chromium = chromiumSetting
    ? existsSync(chromiumSetting)
      ? chromiumSetting
      : null
    : (onPath('chromium', env) ?? onPath('chromium-browser', env) ?? onPath('google-chrome', env));
  const sqliteBinary = path.join(
    root,
    'node_modules/better-sqlite3/build/Release/better_sqlite3.node',
  );
  const isRoot = process.getuid?.() === 0;
  return {
    chromiumSetting,
    chromium,
    // better-sqlite3 is compiled on install (no prebuilt binary is reachable).
    willCompile: !existsSync(sqliteBinary) || !installIsCurrent(),
    tools: Object.fromEntries(
      ['python3', 'make', 'g++'].map((tool) => [tool, !!onPath(tool, env)]),
    ),
    fonts: FONT_DIRS.some(hasFont),
    aptGet: !!onPath('apt-get', env),
    isRoot,
    sudoWithoutPassword:
      !isRoot && !!onPath('sudo', env) && spawnSync('sudo', ['-n', 'true']).status === 0,
  };
}

// What is missing, each with the Debian package that brings it.
function missingNeeds(machine) {
  const missing = [];
  if (!machine.chromium) {
    if (machine.chromiumSetting) {
      missing.push({
        what: `Chromium at CHROMIUM_PATH (${machine.chromiumSetting})`,
        // A browser named by the setting is the one wanted: installing another would not help.
        package: null,
      });
    } else {
      missing.push({ what: 'Chromium (the browser tests)', package: 'chromium' });
    }
  }
  if (!machine.fonts) {
    missing.push({ what: 'a font for the screenshots', package: 'fonts-liberation' });
  }
  if (machine.willCompile) {
    const packages = { python3: 'python3', make: 'make', 'g++': 'g++' };
    for (const [tool, present] of Object.entries(machine.tools)) {
      if (!present) {
        missing.push({ what: `${tool} (compiles better-sqlite3)`, package: packages[tool] });
      }
    }
  }
  return missing;
}

// found: nothing to do · install: run the commands · cannot: print the message and stop.
function planSetup(machine) {
  const missing = missingNeeds(machine);
  if (missing.length === 0) return { kind: 'found' };
  const list = missing.map((need) => `  - ${need.what}`).join('\n');
  const packages = missing.map((need) => need.package).filter(Boolean);
  const withoutPackage = missing.filter((need) => !need.package);
  if (withoutPackage.length) {
    return {
      kind: 'cannot',
      message: `npm test cannot start: missing\n${list}\nPoint CHROMIUM_PATH at a Chromium binary, or unset it to use (or install) Debian's chromium.`,
    };
  }
  const hint = `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`;
  if (!machine.aptGet) {
    return {
      kind: 'cannot',
      message: `npm test cannot start: missing\n${list}\nThere is no apt-get here to install them; install them yourself (on Debian: ${hint}).`,
    };
  }
  if (!machine.isRoot && !machine.sudoWithoutPassword) {
    return {
      kind: 'cannot',
      message: `npm test cannot start: missing\n${list}\nInstalling them needs root, and sudo asks for a password. Run once:\n  ${hint}\nthen npm test again.`,
    };
  }
  const sudo = machine.isRoot ? [] : ['sudo', '-n'];
  const env = ['env', 'DEBIAN_FRONTEND=noninteractive'];
  return {
    kind: 'install',
    missing: list,
    commands: [
      [...sudo, 'apt-get', 'update'],
      [...sudo, ...env, 'apt-get', 'install', '-y', ...packages],
    ],
  };
}

module.exports = { missingNeeds, planSetup, probeMachine };
