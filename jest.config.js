// Two projects: "node" runs with Node's own fetch (server, contract, flows over real HTTP);
// "android" renders React Native components under the Android preset with the platform fakes.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite)',
];

// `@/` is `src/` and `@contract` is `contract/`, as in tsconfig.json (Metro and dependency-cruiser
// read the same paths from there).
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@contract$': '<rootDir>/contract',
  '^@contract/(.*)$': '<rootDir>/contract/$1',
};

module.exports = {
  // A file's first screen test pays for transforming and loading the screens it draws: on a clean
  // clone with a cold cache and a busy machine that alone has taken over 5 s. A hang still fails.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/{server,contract,scripts,src,test}/**/__tests__/**/*.node.test.ts?(x)',
        '<rootDir>/{server,contract}/**/__tests__/**/*.test.ts',
      ],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/test/setup.node.ts'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/test/setup.android.ts'],
    },
  ],
};
