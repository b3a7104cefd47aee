// Metro: Expo's defaults, plus a leaner crash-report SDK. The Sentry SDKs and the packages under
// them enter through barrel modules that pull in every integration (session replay, user feedback,
// tracing, profiling), and Metro keeps all of it; those entries resolve instead to the small modules
// in src/platform/sentryParts, which export only what the crash reports use: on Android and iOS
// for the React Native SDK, in the browser for the browser SDK's chunk.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const parts = path.join(__dirname, 'src', 'platform', 'sentryParts');

/** Package entries answered by our slim modules, by platform. */
const DEVICE_ENTRIES = {
  '@sentry/core': 'core.js',
  '@sentry/browser': 'browser.js',
  '@sentry/react': 'react.js',
  '@sentry-internal/browser-utils': 'browserUtils.js',
};
// The browser SDK's start module and what it reaches take these two packages through their barrels.
const WEB_ENTRIES = {
  '@sentry/core': path.join('web', 'core.js'),
  '@sentry-internal/browser-utils': 'browserUtils.js',
};
const PACKAGE_ENTRIES = { android: DEVICE_ENTRIES, ios: DEVICE_ENTRIES, web: WEB_ENTRIES };

/** Imports of the React Native SDK's start module that only `wrap()` or the full default list need. */
const SDK_START_IMPORTS = {
  './integrations/default': 'defaultIntegrations.ts',
  './feedback/FeedbackWidgetProvider': 'wrapOnly.js',
  './tracing': 'wrapOnly.js',
  './touchevents': 'wrapOnly.js',
};
const SDK_START = path.join('@sentry', 'react-native', 'dist', 'js', 'sdk.js');

// A module file inside a Sentry package (our slim entries import those): the packages' export maps
// list only their entries, so resolve such a path as a plain file.
const DEEP_FILE = /^(@sentry(?:-internal)?\/[^/]+)\/(build\/.+\.js)$/;

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entries = PACKAGE_ENTRIES[platform];
  if (entries) {
    const entry = entries[moduleName] ?? (context.originModulePath.endsWith(SDK_START) ? SDK_START_IMPORTS[moduleName] : undefined);
    if (entry) return { type: 'sourceFile', filePath: path.join(parts, entry) };
    const deep = DEEP_FILE.exec(moduleName);
    if (deep)
      return {
        type: 'sourceFile',
        filePath: path.join(path.dirname(require.resolve(`${deep[1]}/package.json`, { paths: [path.dirname(context.originModulePath)] })), deep[2]),
      };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
