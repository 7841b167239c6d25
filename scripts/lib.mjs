// Small helpers shared by the project scripts (start, test, e2e, bench).
import { createHash } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

export const bin = (name) => join(root, 'node_modules', '.bin', name);

// Node's arguments that run the reference back end through tsx (`watch` first to restart on change).
export const serverArgs = (...tsxFlags) => [
  join(root, 'node_modules/tsx/dist/cli.mjs'),
  ...tsxFlags,
  'server/main.ts',
];

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...options.env },
  });
  return result.status ?? 1;
}

// As run, with the command's output kept back unless it fails (then its end is printed).
export function runQuiet(label, command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: options.cwd ?? root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...options.env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-4000));
    console.error(`${label} failed (${result.error?.message ?? `exit ${result.status}`}).`);
  }
  return result.status ?? 1;
}

const BUILD_INPUTS = [
  'src',
  'assets',
  'contract',
  'index.ts',
  'index.e2e.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
  // Expo reads its build switches (tree shaking) from here.
  '.env',
  'package-lock.json',
  'tsconfig.json',
];

function hashTree(hash, path) {
  const stat = statSync(path);
  if (stat.isDirectory()) {
    for (const entry of readdirSync(path).sort()) {
      if (entry === '__tests__' || entry === 'node_modules') continue;
      hashTree(hash, join(path, entry));
    }
  } else {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

// Every file below dir whose name matches pattern.
export function filesUnder(dir, pattern) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

export function sourcesHash(extra = '') {
  const hash = createHash('sha256');
  for (const input of BUILD_INPUTS) {
    const path = join(root, input);
    if (existsSync(path)) hashTree(hash, path);
  }
  hash.update(extra);
  return hash.digest('hex');
}

// Exports the browser build into outDir unless it is already built from the same sources.
export function ensureWebExport(outDir, env = {}) {
  return ensureExport('web', outDir, env);
}

// Exports the app for one platform (web, or android: Hermes bytecode) into outDir unless it is
// already built from the same sources and settings.
export function ensureExport(platform, outDir, env = {}) {
  const key = sourcesHash(JSON.stringify(platform === 'web' ? env : { platform, ...env }));
  const stamp = join(root, outDir, '.build-hash');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === key) return 0;
  console.log(`Building the ${platform === 'web' ? 'browser' : platform} export into ${outDir}/ …`);
  // --clear: Metro's cache does not notice a change of EXPO_PUBLIC_* values, and the test
  // build's hooks must never reach the production build.
  const status = run(
    bin('expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      env,
    },
  );
  if (status === 0) writeFileSync(stamp, `${key}\n`);
  return status;
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

// Flags for a headless Chromium on a machine with a closed network.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CHROMIUM_INSTALL_HINT =
  'Chromium was not found on PATH or in CHROMIUM_PATH. Install it with:\n  sudo apt-get update && sudo apt-get install -y chromium';

// Starts the reference server and resolves with its address once it listens.
export function startServer(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, serverArgs(), {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error('server did not start in 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = output.match(/https?:\/\/[\w.:[\]-]+:\d+/);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[0], child, output: () => output });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}\n${output}`));
    });
  });
}
