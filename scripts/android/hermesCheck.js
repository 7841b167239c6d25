// The Hermes runtime that React Native ships (its Gradle plugin forces this version on
// hermes-android) and the compiler that turns the bundle into bytecode must be one release:
// bytecode from another compiler may not load. Releases before LOWEST_RUNTIME carry the memory
// regression that can drastically raise the app's memory use on Android.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const LOWEST_RUNTIME = '250829098.0.16';
const RUNTIME_FILE = 'sdks/hermes-engine/version.properties';
const RUNTIME_KEY = 'HERMES_V1_VERSION_NAME';

function readProperties(text) {
  const entries = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && line.includes('='))
    .map((line) => [
      line.slice(0, line.indexOf('=')).trim(),
      line.slice(line.indexOf('=') + 1).trim(),
    ]);
  return Object.fromEntries(entries);
}

// Numeric parts compared in order; a version that is not dotted digits compares as unknown (NaN).
function compareVersions(a, b) {
  const parse = (v) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : null);
  const [x, y] = [parse(a), parse(b)];
  if (!x || !y) return NaN;
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

// Resolved as the bundler resolves them: react-native from the project, the compiler from
// react-native's own folder.
function loadHermesVersions(projectRoot) {
  const resolveFrom = (from, request) => require.resolve(request, { paths: [from] });
  const reactNativeRoot = path.dirname(resolveFrom(projectRoot, 'react-native/package.json'));
  const runtimeFile = path.join(reactNativeRoot, RUNTIME_FILE);
  const runtime = existsSync(runtimeFile)
    ? readProperties(readFileSync(runtimeFile, 'utf8'))[RUNTIME_KEY]
    : undefined;
  let compiler;
  try {
    const manifest = resolveFrom(reactNativeRoot, 'hermes-compiler/package.json');
    compiler = JSON.parse(readFileSync(manifest, 'utf8')).version;
  } catch {
    compiler = undefined;
  }
  return { runtime, compiler };
}

function hermesProblems({ runtime, compiler }) {
  if (!runtime)
    return [`React Native names no Hermes V1 runtime (${RUNTIME_KEY} in ${RUNTIME_FILE})`];
  if (!compiler) return ['no hermes-compiler package beside React Native compiles the bundle'];
  const problems = [];
  const againstLowest = compareVersions(runtime, LOWEST_RUNTIME);
  if (Number.isNaN(againstLowest))
    problems.push(`the Hermes runtime version "${runtime}" is unreadable`);
  else if (againstLowest < 0)
    problems.push(
      `the Hermes runtime ${runtime} is below ${LOWEST_RUNTIME}, which mends its memory regression`,
    );
  if (compiler !== runtime)
    problems.push(
      `the bundle is compiled by hermes-compiler ${compiler}, the app runs Hermes ${runtime}`,
    );
  return problems;
}

module.exports = {
  LOWEST_RUNTIME,
  compareVersions,
  hermesProblems,
  loadHermesVersions,
  readProperties,
};
