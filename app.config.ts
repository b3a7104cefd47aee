import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, buildExtra } = require('./settings/load.js');

// The build settings are read here once; the app reads them from `extra` at run time.
const settings = loadSettings();

const config: ExpoConfig = {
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

export default config;
