// Expo's build-time configuration. The build settings are read and checked here once
// (APP_SETTINGS names the file; default the demo one): the app reads its own from `extra`,
// and each native library gets its part through its own config plugin. android/ and ios/
// are generated from this by `expo prebuild` and never edited by hand.
const { loadSettings, buildExtra } = require('./settings/load.js');
const { withAudioService, withCrashReportUpload } = require('./native/configPlugins.js');
const release = require('./src/app/config/release.json');
const skAdNetworkItems = require('./native/skAdNetworkItems.json');

// The same words as the EU notice: what the device identifiers are used for.
const TRACKING_USAGE = 'We use device identifiers to personalise content and ads, to provide social media features and to analyse our traffic.';

/**
 * App Transport Security: stations may stream over plain http from any host, so media loads
 * are allowed; other plain-http loads only from the playlist's own host, when it is http.
 * Local networking stays allowed for the development server.
 */
function transportSecurity(playlistUrl) {
  const ats = { NSAllowsArbitraryLoadsForMedia: true, NSAllowsLocalNetworking: true };
  const playlist = new URL(playlistUrl);
  if (playlist.protocol === 'http:') {
    ats.NSExceptionDomains = { [playlist.hostname]: { NSExceptionAllowsInsecureHTTPLoads: true } };
  }
  return ats;
}

/** The Expo config for checked build settings. */
function expoConfig(settings) {
  const [sentryOrganization = '', sentryProject = ''] = settings.crashReportSourceMapUpload.split('/');
  return {
    name: 'Audio Tamberlo',
    slug: 'audio-tamberlo',
    version: release.version,
    orientation: 'default',
    userInterfaceStyle: 'dark',
    android: {
      package: settings.packageId,
      versionCode: release.buildNumber,
      googleServicesFile: settings.firebaseConfigAndroid,
      // The audio service plays in the foreground while the screen is off.
      permissions: ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'android.permission.WAKE_LOCK'],
      // The template asks for drawing over other apps, which only the development tools use.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    ios: {
      bundleIdentifier: settings.packageId,
      buildNumber: String(release.buildNumber),
      googleServicesFile: settings.firebaseConfigIos,
      infoPlist: {
        UIBackgroundModes: ['audio'],
        NSAppTransportSecurity: transportSecurity(settings.playlistUrl),
      },
    },
    // The app supports one locale, English (United States): the page's lang and the apps' locale lists.
    // The page's favicon is the app's own music icon.
    web: { bundler: 'metro', output: 'single', lang: 'en-US', favicon: './assets/packages/audio_utilities/assets/music-icon.png' },
    plugins: [
      'expo-font',
      'expo-asset',
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE }],
      ['expo-localization', { supportedLocales: ['en-US'] }],
      // Up until the first screen (the start-up keeps it): the theme's background and the icon.
      ['expo-splash-screen', { backgroundColor: '#233830', image: './assets/packages/audio_utilities/assets/music-icon.png', imageWidth: 96 }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.adsAppIdAndroid,
          iosAppId: settings.adsAppIdIos,
          skAdNetworkItems,
          userTrackingUsageDescription: TRACKING_USAGE,
        },
      ],
      [
        'expo-build-properties',
        {
          // Stream URLs come from the playlist at run time, so no host list can be given.
          android: { usesCleartextTraffic: true },
          // The Firebase pods (through CocoaPods, below) need frameworks; static ones keep every
          // other pod linked as before. The precompiled React Native has no framework build.
          ios: { useFrameworks: 'static', buildReactNativeFromSource: true },
        },
      ],
      // Firebase through CocoaPods: its pod script refuses its Swift Package mode with static frameworks.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/analytics',
      ['@sentry/react-native/expo', { organization: sentryOrganization, project: sentryProject }],
      [withCrashReportUpload, settings.crashReportSourceMapUpload !== ''],
      withAudioService,
    ],
    extra: buildExtra(settings),
  };
}

module.exports = () => expoConfig(loadSettings());
module.exports.expoConfig = expoConfig;
module.exports.transportSecurity = transportSecurity;
module.exports.TRACKING_USAGE = TRACKING_USAGE;
