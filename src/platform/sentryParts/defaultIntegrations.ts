// On devices the React Native SDK takes its default integrations from here (metro.config.js
// redirects its `./integrations/default`). These are its own defaults for a native app whose
// options enable no tracing, profiling, replay, feedback, logs, screenshots, view hierarchy,
// failed-request capture or Spotlight: the same list the SDK would build for the app, without
// bundling the modules it would never start. Left out as well: the stack symbolication of
// development builds against the dev server.
import { httpContextIntegration } from '@sentry/browser';
import { dedupeIntegration, functionToStringIntegration, inboundFiltersIntegration, type Integration } from '@sentry/core';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

export function getDefaultIntegrations(options: ReactNativeClientOptions): Integration[] {
  const integrations = [
    reactNativeErrorHandlersIntegration({ patchGlobalPromise: options.patchGlobalPromise }),
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
  ];
  if (options.enableNative) {
    integrations.push(deviceContextIntegration(), modulesLoaderIntegration());
    // With tracing off the SDK tells the native side to stop counting frames.
    NATIVE.disableNativeFramesTracking();
  }
  integrations.push(expoContextIntegration());
  integrations.push(primitiveTagIntegration());
  return integrations;
}
