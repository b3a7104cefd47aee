#!/usr/bin/env node
// Start-up of the app against a minimal Expo app built with the same versions, side by side in one
// run: on the web export, the time from navigation to the first dashboard tile on screen and the
// gzip size of what the page loads before it runs; the time from a tap on the radio tile to the
// station list on screen; and the size of the Android Hermes bundle the phone loads before the
// first screen. Run: node bench/startup.js [runs] [--no-android]
'use strict';
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { findChromium } = require('./chromium.js');
const { startBackendProcess } = require('./backendProcess.js');
const { androidBundleLine, measureAndroidBundles } = require('./androidBundle.js');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) || 7);
const withAndroid = !args.includes('--no-android');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const AIM = { start: 1.3, gzip: 2.0 };
// A listener's tap comes well after the first tile; the screens behind it load in that time.
const TAP_AFTER_TILE_MS = 500;

function exportWeb(cwd, dir, env = {}) {
  const r = spawnSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', dir], {
    cwd,
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${path.relative(root, cwd) || '.'}`);
}

/** What the page fetches before it runs: every script its HTML names. */
function firstBundleGzip(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, src))).length, 0);
}

// Reports, through one console line, when the first element matching the selector is attached
// (relative to navigation start); the bench waits for that line instead of polling the page.
const markerScript = (selector) => `
  new MutationObserver((_, obs) => {
    if (document.querySelector(${JSON.stringify(selector)})) { obs.disconnect(); console.debug('bench:seen ' + performance.now()); }
  }).observe(document, { childList: true, subtree: true });`;

function seenLine(page, timeout = 30000) {
  return page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:seen '), timeout }).then((m) => Number(m.text().slice(11)));
}

async function openPage(browser, url, selector) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  await context.addInitScript(markerScript(selector));
  const page = await context.newPage();
  return { context, page, url };
}

const ratio = (a, b) => (a / b).toFixed(2);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Navigation to first tile, the two pages in turn, `runs` times each. */
async function startTimes(pages) {
  const times = pages.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, { page, url }] of pages.entries()) {
      const seen = seenLine(page);
      await page.goto(url, { waitUntil: 'commit' });
      times[k].push(await seen);
    }
  }
  return times.map(median);
}

/**
 * Tap on the radio tile to the first station row on screen, on the returning listener's page. The
 * test network fills no interstitial here: one would stand between the tap and the list.
 */
async function tileToList({ page, url }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const seen = seenLine(page);
    await page.goto(`${url}?testAds=no-fill`, { waitUntil: 'commit' });
    await seen;
    await page.waitForTimeout(TAP_AFTER_TILE_MS);
    const tapped = page.evaluate(
      () =>
        new Promise((resolve) => {
          let at = 0;
          document.addEventListener('pointerdown', () => (at = performance.now()), { capture: true, once: true });
          new MutationObserver((_, obs) => {
            if (at && document.querySelector('[data-testid="station-row-0"]')) {
              obs.disconnect();
              resolve(performance.now() - at);
            }
          }).observe(document, { childList: true, subtree: true });
        }),
    );
    await page.getByText('Tamberlo Radio').first().click();
    times.push(await tapped);
  }
  return median(times);
}

async function main() {
  const appDir = path.join(out, 'app');
  const minimalDir = path.join(out, 'minimal');
  exportWeb(root, appDir, { APP_SETTINGS: 'settings/demo.json' });
  exportWeb(path.join(__dirname, 'minimal'), minimalDir);

  const { chromium } = require('playwright-core');
  // The app's settings name the demo backend's usual ports; the minimal page needs only its files.
  const app = await startBackendProcess({ staticDir: appDir, staticPort: 0 });
  const minimal = await startBackendProcess({ httpPort: 0, httpsPort: 0, staticDir: minimalDir, staticPort: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const appPage = await openPage(browser, `http://127.0.0.1:${app.staticPort}/`, '[data-testid^="activity-tile-"]');
    const minimalPage = await openPage(browser, `http://127.0.0.1:${minimal.staticPort}/`, '[data-testid="first-tile"]');
    // The first visit answers the consent form and the notice; the measured visits are the returning listener's.
    await appPage.page.goto(appPage.url);
    for (const id of ['consent-accept', 'eu-notice-ok']) {
      await appPage.page
        .locator(`[data-testid="${id}"]`)
        .click({ timeout: 15000 })
        .catch(() => {});
    }
    await minimalPage.page.goto(minimalPage.url);

    const [appMs, minimalMs] = await startTimes([appPage, minimalPage]);
    const listMs = await tileToList(appPage);
    const appGz = firstBundleGzip(appDir);
    const minimalGz = firstBundleGzip(minimalDir);
    console.log(
      `start to first tile (median of ${runs}): app ${appMs.toFixed(0)} ms, minimal page ${minimalMs.toFixed(0)} ms, ratio ${ratio(appMs, minimalMs)} (aim <= ${AIM.start})`,
    );
    console.log(
      `first bundle, gzip: app ${(appGz / 1024).toFixed(1)} KiB, minimal page ${(minimalGz / 1024).toFixed(1)} KiB, ratio ${ratio(appGz, minimalGz)} (aim <= ${AIM.gzip.toFixed(1)})`,
    );
    console.log(`radio tile tap to station list (median of ${runs}, against the demo backend, no interstitial): ${listMs.toFixed(0)} ms`);
    await appPage.context.close();
    await minimalPage.context.close();
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
  if (withAndroid) console.log(androidBundleLine(measureAndroidBundles()));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
