// Metro: Expo's defaults, plus a leaner crash-report SDK in the device bundles. The React Native
// Sentry SDK and the packages under it enter through barrel modules that pull in every integration
// (session replay, user feedback, tracing, profiling); on Android and iOS those entries resolve to
// the small modules in src/platform/sentryParts, which export only what the crash reports use.
// The web build keeps the packages as they are.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const parts = path.join(__dirname, 'src', 'platform', 'sentryParts');

/** Package entries answered by our slim modules. */
const PACKAGE_ENTRIES = {
  '@sentry/core': 'core.js',
  '@sentry/browser': 'browser.js',
  '@sentry/react': 'react.js',
  '@sentry-internal/browser-utils': 'browserUtils.js',
};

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
  if (platform === 'android' || platform === 'ios') {
    const entry = PACKAGE_ENTRIES[moduleName] ?? (context.originModulePath.endsWith(SDK_START) ? SDK_START_IMPORTS[moduleName] : undefined);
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
