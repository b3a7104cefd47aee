// Three projects: the app's unit and component tests under jest-expo, the Node-side code
// (demo backend, settings, benches' helpers, the native builds' prebuild and export) in plain
// Node, and the browser tests of the web export.
// Cold runs (a fresh clone transforms every module first) make the first test of a file slow.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.app.js'],
      // The testing library first, so that its unmount after each test runs before the console check.
      setupFilesAfterEnv: ['@testing-library/react-native', '<rootDir>/jest/quietConsole.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|fuse\\.js|@noble/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo', '<rootDir>/settings', '<rootDir>/bench', '<rootDir>/native', '<rootDir>/scripts', '<rootDir>/jest'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.js'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.js'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.js',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.js',
    },
  ],
};
