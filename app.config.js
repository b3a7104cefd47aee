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
  // The app supports one locale, English (United States): the page's lang and the apps' locale lists.
  web: { bundler: 'metro', output: 'single', lang: 'en-US' },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-tracking-transparency',
    ['expo-localization', { supportedLocales: ['en-US'] }],
    // Up until the first screen (the start-up keeps it): the theme's background and the icon.
    ['expo-splash-screen', { backgroundColor: '#233830', image: './assets/packages/audio_utilities/assets/music-icon.png', imageWidth: 96 }],
  ],
  extra: buildExtra(settings),
};
