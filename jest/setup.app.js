// Gives the app's tests the same build-time configuration that app.config.js hands the bundle.
jest.mock('expo-constants', () => {
  const { loadSettings, buildExtra } = require('../settings/load.js');
  const extra = buildExtra(loadSettings());
  const constants = { expoConfig: { name: 'Audio Tamberlo', version: '3.0.0', extra }, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
