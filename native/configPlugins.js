// Two small config plugins for what the libraries' own plugins leave out. They only edit the
// generated native projects during prebuild; android/ and ios/ stay generated.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

// The track player's playback service. Its own manifest declares it too and is merged in at
// build time; stating it in the app's manifest keeps the media-playback foreground service
// visible where store reviews and our checks look.
const AUDIO_SERVICE = 'com.doublesymmetry.trackplayer.service.MusicService';

function withAudioService(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    const services = (application.service ??= []);
    if (!services.some((s) => s.$['android:name'] === AUDIO_SERVICE)) {
      services.push({
        $: { 'android:name': AUDIO_SERVICE, 'android:exported': 'true', 'android:foregroundServiceType': 'mediaPlayback' },
      });
    }
    return cfg;
  });
}

const UPLOAD_OFF_GRADLE = [
  '',
  '// Crash-report source maps are uploaded only when the build settings name a project.',
  'project.ext.shouldSentryAutoUploadGeneral = { -> false }',
  '',
].join('\n');
const UPLOAD_OFF_XCODE = [
  '',
  '# Crash-report source maps are uploaded only when the build settings name a project.',
  'export SENTRY_DISABLE_AUTO_UPLOAD=true',
  '',
].join('\n');

/** Turns the crash-report SDK's upload steps off unless `enabled`. */
function withCrashReportUpload(config, enabled) {
  if (enabled) return config;
  config = withAppBuildGradle(config, (cfg) => {
    if (!cfg.modResults.contents.includes('shouldSentryAutoUploadGeneral')) cfg.modResults.contents += UPLOAD_OFF_GRADLE;
    return cfg;
  });
  return withDangerousMod(config, [
    'ios',
    (cfg) => {
      // Sourced by every Xcode script phase, the crash-report SDK's among them.
      const file = path.join(cfg.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes('SENTRY_DISABLE_AUTO_UPLOAD')) fs.writeFileSync(file, text + UPLOAD_OFF_XCODE);
      return cfg;
    },
  ]);
}

module.exports = { AUDIO_SERVICE, withAudioService, withCrashReportUpload };
