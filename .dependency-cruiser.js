// The floors of the app, from the bottom: a floor imports only floors below it (and, without
// cycles, its neighbours on the same floor). `npm run check:boundaries` fails on any break.
const floors = [
  { name: 'contract', path: '^contract/' },
  { name: 'base', path: '^src/(platform|navigation|theme|config)/' },
  { name: 'stores', path: '^src/stores/' },
  { name: 'session', path: '^src/session/' },
  { name: 'kit', path: '^src/(components|offer)/' },
  { name: 'modules', path: '^src/modules/' },
  { name: 'app', path: '^src/app/' },
];

// Tests sit beside what they test and may reach anything to set the scene.
const TESTS = '(^|/)__tests__/';

// A feature of modules/: the sign-in frame, or one folder of pages/ (pages/components/ is what the
// pages share, not a feature of its own).
const FEATURE = '^src/modules/(auth-module|pages/(?!components/)[^/]+)/';
/**
 * Used as the exception to FEATURE in feature-entered-past-its-index, so both patterns must name
 * the same folders. Here [^/]+ spans one path segment, so only an index directly in the feature's
 * folder counts: src/modules/pages/orders/index.ts may be imported from outside,
 * src/modules/pages/orders/parts/index.ts may not. This pattern does not shut out
 * pages/components/, which changes nothing, because FEATURE has already left that folder out of
 * the rule. The first group of FEATURE matters as well: feature-imports-another-feature reads it
 * back as $1, for example pages/orders, to let a feature import its own files.
 */
const FEATURE_INDEX = '^src/modules/(auth-module|pages/[^/]+)/index\\.tsx?$';

// Only the seam talks to the device.
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-file-system',
  'expo-print',
  'expo-intent-launcher',
  'react-native-webview',
  'expo-device',
  'expo-network',
];

/**
 * Builds one rule for each floor but the top one, which has nothing above it to import. The cut is
 * at the end of the list, so index still matches the position in floors, and slice(index + 1)
 * gives the floors above. For stores, at index 2, the forbidden targets are session, kit, modules
 * and app; a list of paths matches when one of them does. Order in floors is therefore the whole
 * rule: a new floor has to go in at its right height. Imports within one floor are not covered
 * here and are held only by import-cycle. Files under __tests__ are exempt as importers.
 */
const floorRules = floors.slice(0, -1).map((floor, index) => ({
  name: `${floor.name}-imports-a-higher-floor`,
  comment: `${floor.name} may import only the floors below it`,
  severity: 'error',
  from: { path: floor.path, pathNot: TESTS },
  to: { path: floors.slice(index + 1).map((higher) => higher.path) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...floorRules,
    {
      name: 'feature-imports-another-feature',
      comment:
        'features stand apart: what two of them share lives in pages/components/ or src/components/',
      severity: 'error',
      from: { path: FEATURE, pathNot: TESTS },
      to: { path: FEATURE, pathNot: '^src/modules/$1/' },
    },
    {
      name: 'shared-page-part-imports-a-feature',
      comment: 'pages/components/ serves the features and imports none of them',
      severity: 'error',
      from: { path: '^src/modules/pages/components/', pathNot: TESTS },
      to: { path: FEATURE },
    },
    {
      name: 'feature-entered-past-its-index',
      comment: 'a feature is entered only through its index.ts',
      severity: 'error',
      from: { pathNot: [FEATURE, TESTS, '^test/'] },
      to: { path: FEATURE, pathNot: FEATURE_INDEX },
    },
    {
      name: 'server-imports-the-app',
      comment: 'the back end shares only the contract with the app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'browser-tests-import-the-app',
      comment:
        'the browser tests drive the exported build, never its modules; they may read the focus rule’s timing figures (a module of plain rules), to wait past them',
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^src/', pathNot: '^src/navigation/screenFocus/arrivalStep\\.ts$' },
    },
    {
      name: 'contract-imports-our-code',
      comment: 'the contract is shared by client and server and depends on neither',
      severity: 'error',
      from: { path: '^contract/' },
      to: { path: '^(src|server|test|e2e|scripts)/|^[^/]+$' },
    },
    {
      name: 'device-module-outside-the-seam',
      comment: 'device modules are reached through src/platform only',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: '^src/platform/' },
      to: { path: `(^|/)node_modules/(${DEVICE_MODULES.join('|')})/` },
    },
    {
      name: 'app-imports-the-server',
      comment: "the app knows the server only by its router's type",
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { path: '^server/', pathNot: '^server/router\\.ts$' },
    },
    {
      name: 'app-imports-the-server-router-at-run-time',
      comment: "the router's type is all the app may take from it",
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { path: '^server/router\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-imports-trpc-at-run-time',
      comment: 'the app speaks the batch wire itself; tRPC may lend it types only',
      severity: 'error',
      from: { path: '^(src/|contract/|index\\.ts$)' },
      to: { path: '(^|/)node_modules/@trpc/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'schema-library-past-its-facade',
      comment: 'the app bundles carry only the schema functions contract/schema.ts names',
      severity: 'error',
      from: { path: '^(src/|contract/|index\\.ts$)', pathNot: ['^contract/schema\\.ts$', TESTS] },
      to: { path: '(^|/)node_modules/valibot/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'date-library-past-the-calendar',
      comment:
        'dates are read through contract/calendar.ts; tests may check it against another library',
      severity: 'error',
      from: {
        path: '^(src/|contract/|server/|index\\.ts$)',
        pathNot: ['^contract/calendar\\.ts$', TESTS],
      },
      to: { path: '(^|/)node_modules/(date-fns|@date-fns/[^/]+|luxon)/' },
    },
    {
      name: 'server-schema-library-past-its-facades',
      comment:
        'the back end takes the schema functions from the contract, plus its own few from server/schema.ts',
      severity: 'error',
      from: { path: '^server/', pathNot: ['^server/schema\\.ts$', TESTS] },
      to: { path: '(^|/)node_modules/valibot/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'app-imports-the-test-kit',
      comment: 'the shipped app never carries test plumbing or the scripts around it',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { path: '^(test|e2e|scripts)/' },
    },
    {
      name: 'package-not-in-package-json',
      comment: 'what the code imports is a dependency of its own, not one that came with a tool',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'import-cycle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // Type-only imports count: they are how a lower floor would come to know a higher one.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist[^/]*|\\.expo|\\.data|e2e-artifacts)/' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
    },
  },
};
