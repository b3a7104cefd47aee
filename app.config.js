// Expo's build-time configuration. The build settings are read and checked here once
// (APP_SETTINGS names the file; default the demo one); the app reads them from `extra`.
const { loadSettings, buildExtra } = require('./settings/load.js');

const settings = loadSettings();

/** @type {import('expo/config').ExpoConfig} */
module.exports = {
  name: 'Audio Tamberlo',
  slug: 'audio-tamberlo',
  version: '3.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  android: { package: settings.packageId, versionCode: 2031 },
  ios: { bundleIdentifier: settings.packageId, buildNumber: '2031' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-asset', 'expo-tracking-transparency'],
  extra: buildExtra(settings),
};
