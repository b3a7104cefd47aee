#!/usr/bin/env node
// Start-up of the app's web export against a minimal Expo web page built with the same versions,
// measured side by side in one run: time from navigation to the first dashboard tile on screen,
// and the gzip size of each first bundle. Run: node bench/startup.js [runs]
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { startDemoBackend } = require('../demo/server.js');
const { findChromium } = require('./chromium.js');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const runs = Number(process.argv[2] || 7);
const expo = path.join(root, 'node_modules', '.bin', 'expo');

function exportWeb(cwd, dir, env = {}) {
  const r = spawnSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', dir], {
    cwd,
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${path.relative(root, cwd) || '.'}`);
}

function firstBundleGzip(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, src))).length, 0);
}

// Records when the first element matching the selector is attached, relative to navigation start.
const markerScript = (selector) => `
  (() => {
    const seen = () => { if (document.querySelector(${JSON.stringify(selector)})) { window.__firstTileAt = performance.now(); return true; } return false; };
    new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); }).observe(document, { childList: true, subtree: true });
  })();`;

async function measure(browser, url, selector, prepare) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  await context.addInitScript(markerScript(selector));
  const page = await context.newPage();
  if (prepare) await prepare(page, url);
  const times = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstTileAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstTileAt));
  }
  await context.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const appDir = path.join(out, 'app');
  const minimalDir = path.join(out, 'minimal');
  exportWeb(root, appDir, { APP_SETTINGS: 'settings/demo.json' });
  exportWeb(path.join(__dirname, 'minimal'), minimalDir);

  const { chromium } = require('playwright-core');
  const app = await startDemoBackend({ staticDir: appDir, quiet: true });
  const minimal = await startDemoBackend({ httpPort: 0, httpsPort: 0, staticDir: minimalDir, staticPort: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    // The first visit answers the consent form; the measured visits are the returning listener's.
    const acceptConsent = async (page, url) => {
      await page.goto(url);
      const accept = page.locator('[data-testid="consent-accept"]');
      await accept.click({ timeout: 15000 }).catch(() => {});
    };
    const appMs = await measure(browser, `http://127.0.0.1:${app.staticPort}/`, '[data-testid^="activity-tile-"]', acceptConsent);
    const minimalMs = await measure(browser, `http://127.0.0.1:${minimal.staticPort}/`, '[data-testid="first-tile"]');
    const appGz = firstBundleGzip(appDir);
    const minimalGz = firstBundleGzip(minimalDir);
    console.log(
      `start to first tile (median of ${runs}): app ${appMs.toFixed(0)} ms, minimal page ${minimalMs.toFixed(0)} ms, ratio ${(appMs / minimalMs).toFixed(2)} (aim <= 1.5)`,
    );
    console.log(
      `first bundle, gzip: app ${(appGz / 1024).toFixed(1)} KiB, minimal page ${(minimalGz / 1024).toFixed(1)} KiB, ratio ${(appGz / minimalGz).toFixed(2)} (aim <= 2.5)`,
    );
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
