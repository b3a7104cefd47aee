#!/usr/bin/env node
// Size of the Android Hermes bundle (the JavaScript the phone loads before the first screen) of
// the app against a minimal Expo app with the same versions. Run: node bench/androidBundle.js
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const AIM = 2.0;

function exportAndroid(cwd, dir, env = {}) {
  fs.rmSync(dir, { recursive: true, force: true });
  const r = spawnSync(expo, ['export', '--platform', 'android', '--clear', '--output-dir', dir], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${path.relative(root, cwd) || '.'}`);
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (!bundle) throw new Error(`no Android bundle in ${path.relative(root, dir)}`);
  return fs.statSync(path.join(dir, bundle)).size;
}

/** Exports both and answers the byte sizes of their Hermes bytecode bundles. */
function measureAndroidBundles() {
  const appBytes = exportAndroid(root, path.join(out, 'android-app'), { APP_SETTINGS: 'settings/demo.json' });
  const minimalBytes = exportAndroid(path.join(__dirname, 'minimal'), path.join(out, 'android-minimal'));
  return { appBytes, minimalBytes };
}

/** The figure's line, as both benches print it. */
function androidBundleLine({ appBytes, minimalBytes }) {
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  return `Android bundle (Hermes): app ${mb(appBytes)} MB, minimal ${mb(minimalBytes)} MB, ratio ${(appBytes / minimalBytes).toFixed(2)} (aim <= ${AIM.toFixed(1)})`;
}

module.exports = { measureAndroidBundles, androidBundleLine };

if (require.main === module) console.log(androidBundleLine(measureAndroidBundles()));
