// Expo's defaults, except that the browser-test build (EXPO_PUBLIC_E2E=1) starts from its own
// entry, so the test hooks never enter a build made from index.ts; and that the contract's schema
// facade is taken from its shaken build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSchemaSubset } = require('./scripts/metro/schemaSubset');

const config = getDefaultConfig(__dirname);

const appEntry = path.join(__dirname, 'index.ts');
const testEntry = path.join(__dirname, 'index.e2e.ts');
const isTestBuild = process.env.EXPO_PUBLIC_E2E === '1';
const schemaSubset = buildSchemaSubset(__dirname);

const resolveModule = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveModule ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (resolved.filePath === schemaSubset.facade) {
    return { type: 'sourceFile', filePath: schemaSubset.outfile };
  }
  if (isTestBuild && resolved.filePath === appEntry) {
    return { type: 'sourceFile', filePath: testEntry };
  }
  return resolved;
};

module.exports = config;
