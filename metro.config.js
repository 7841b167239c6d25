// Expo's defaults, except that the browser-test build (EXPO_PUBLIC_E2E=1) starts from its own
// entry, so the test hooks never enter a build made from index.ts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's core re-exports every locale, its code compiler and its JSON Schema tools, and Metro
// keeps whole modules. The app calls none of them (it loads no locale and must not compile
// code), so its bundles get empty modules in their place.
const zod = path.join(__dirname, 'node_modules', 'zod', 'v4');
const unusedZod = new Set(
  [
    'locales/index.js',
    'core/compile.js',
    'core/json-schema-processors.js',
    'core/json-schema-generator.js',
    'core/to-json-schema.js',
  ].map((file) => path.join(zod, file)),
);
const appEntry = path.join(__dirname, 'index.ts');
const testEntry = path.join(__dirname, 'index.e2e.ts');
const isTestBuild = process.env.EXPO_PUBLIC_E2E === '1';

const resolveModule = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveModule ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (unusedZod.has(resolved.filePath)) return { type: 'empty' };
  if (isTestBuild && resolved.filePath === appEntry) {
    return { type: 'sourceFile', filePath: testEntry };
  }
  return resolved;
};

module.exports = config;
