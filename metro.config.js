// Expo's defaults, except that the browser-test build (EXPO_PUBLIC_E2E=1) starts from its own
// entry, so the test hooks never enter a build made from index.ts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appEntry = path.join(__dirname, 'index.ts');
const testEntry = path.join(__dirname, 'index.e2e.ts');
const isTestBuild = process.env.EXPO_PUBLIC_E2E === '1';

const resolveModule = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveModule ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (isTestBuild && resolved.filePath === appEntry) {
    return { type: 'sourceFile', filePath: testEntry };
  }
  return resolved;
};

module.exports = config;
