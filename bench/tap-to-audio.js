#!/usr/bin/env node
// Tap-to-audio on the web export: from a tap on a station row to the audio element's "playing"
// event, against a bare audio element playing the same local stream in the same page, side by side.
// The tap counts from its release: a press acts when the finger lifts, and the driver's own gap
// between press and release is no work of the app's (it is printed too, as "from the press").
// The bare element starts once the page has settled after the app's audio was paused.
// Run: node bench/tap-to-audio.js [runs]
'use strict';
const { spawnSync } = require('child_process');
const path = require('path');
const { startDemoBackend } = require('../demo/server.js');
const { findChromium } = require('./chromium.js');
const { openStationList } = require('./radioScreen.js');

const root = path.resolve(__dirname, '..');
const appDir = path.join(__dirname, '.out', 'tap-app');
const runs = Number(process.argv[2] || 7);

// Marks the first "playing" of every element the page plays, and the last pointer press and release.
const INIT = `
  window.__playingAt = [];
  window.__elements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = true;
      window.__elements.push(this);
      this.addEventListener('playing', () => window.__playingAt.push(performance.now()));
    }
    return play.apply(this, arguments);
  };
  document.addEventListener('pointerdown', () => { window.__pressAt = performance.now(); }, true);
  document.addEventListener('pointerup', () => { window.__tapAt = performance.now(); }, true);
`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const r = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', appDir], {
    cwd: root,
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env, APP_SETTINGS: 'settings/demo.json' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('expo export failed');
  const demo = await startDemoBackend({ staticDir: appDir, quiet: true });
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  const appUrl = `http://127.0.0.1:${demo.staticPort}/`;
  const stream = `http://127.0.0.1:${demo.httpPort}/streams/morning.wav`;
  const app = [];
  const fromPress = [];
  const bare = [];
  try {
    const context = await browser.newContext();
    await context.addInitScript(INIT);
    const page = await context.newPage();
    for (let i = 0; i < runs; i++) {
      // First visit: consent form and the EU notice; later visits go straight on.
      await openStationList(page, appUrl, i === 0 ? 8000 : 1500);
      await page.locator('[data-testid="station-row-0"]').click({ timeout: 15000 });
      await page.waitForFunction(() => window.__playingAt.length > 0, null, { timeout: 15000 });
      const [fromRelease, fromPressMs] = await page.evaluate(() => [window.__playingAt[0] - window.__tapAt, window.__playingAt[0] - window.__pressAt]);
      app.push(fromRelease);
      fromPress.push(fromPressMs);

      // The bare element, same page, same stream, with the app's audio paused and the app's own
      // reaction to the pause (its state and renders) out of the way.
      await page.evaluate(() => {
        for (const el of window.__elements) el.pause();
      });
      await page.waitForTimeout(300);
      const ms = await page.evaluate(async (url) => {
        const a = new Audio();
        a.__watched = true; // not one of the app's
        const t0 = performance.now();
        const playing = new Promise((resolve) => a.addEventListener('playing', () => resolve(performance.now()), { once: true }));
        a.src = `${url}?bare=${Math.random()}`;
        await a.play();
        const t1 = await playing;
        a.pause();
        a.removeAttribute('src');
        a.load();
        return t1 - t0;
      }, stream);
      bare.push(ms);
    }
    await context.close();
  } finally {
    await browser.close();
    await demo.close();
  }
  const a = median(app);
  const b = median(bare);
  const p = median(fromPress);
  console.log(`tap to "playing" (median of ${runs}): app ${a.toFixed(0)} ms, bare audio element ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(3)} (aim <= 1.05)`);
  console.log(`  from the press: app ${p.toFixed(0)} ms, ratio ${(p / b).toFixed(3)}`);
  console.log(`  app runs: ${app.map((x) => x.toFixed(0)).join(', ')}; bare runs: ${bare.map((x) => x.toFixed(0)).join(', ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
