#!/usr/bin/env node
// The main thread's work while a station plays and nothing changes on screen: a minute of playback
// on the app's radio screen against a bare audio element in a blank page playing the same stream,
// one after the other in one run. The figure is the renderer's TaskDuration from the DevTools
// protocol's Performance.getMetrics over the minute, with its script, layout and style parts.
// Run: node bench/playback-cpu.js [seconds]
'use strict';
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { findChromium } = require('./chromium.js');
const { startBackendProcess } = require('./backendProcess.js');
const { openStationList } = require('./radioScreen.js');

const root = path.resolve(__dirname, '..');
const appDir = path.join(__dirname, '.out', 'cpu-app');
const seconds = Number(process.argv[2] || 60);
const AIM = 1.3;
// After "playing", the app's own start (the ring, the artwork, the body's rebuild) settles first.
const SETTLE_MS = 5000;
const STREAM_PATH = '/streams/morning.wav';

// Keeps every element the page plays, as the app's element is in no document.
const INIT = `
  window.__elements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__elements.includes(this)) window.__elements.push(this);
    return play.apply(this, arguments);
  };
`;

const METRICS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];

const BLANK_PAGE = 'bench-blank.html';

function exportWeb() {
  const r = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', appDir], {
    cwd: root,
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...process.env, APP_SETTINGS: 'settings/demo.json' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('expo export failed');
  fs.writeFileSync(path.join(appDir, BLANK_PAGE), '<!doctype html><title>bare</title>\n');
}

/** The page's metrics (milliseconds) accumulated over `ms` of what it does on its own. */
async function workOver(page, ms) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.filter((m) => METRICS.includes(m.name)).map((m) => [m.name, m.value * 1000]));
  };
  const before = await read();
  await page.waitForTimeout(ms);
  const after = await read();
  await cdp.detach();
  return Object.fromEntries(METRICS.map((k) => [k, after[k] - before[k]]));
}

/** Plays the first station on the radio screen, as a returning listener would. */
async function playOnRadioScreen(page, url) {
  await openStationList(page, url);
  await page.locator('[data-testid="station-row-0"]').click({ timeout: 15000 });
  await page.locator('[data-testid="play-ring-full"]').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => window.__elements.some((a) => !a.paused && a.currentTime > 0), null, { timeout: 15000 });
}

/** A blank page beside the app's (a page of about:blank may not reach a loopback stream). */
async function playBare(page, url, stream) {
  await page.goto(url);
  await page.evaluate(async (url) => {
    const a = new Audio(url);
    document.body.append(a);
    await a.play();
    await new Promise((resolve) => a.addEventListener('timeupdate', resolve, { once: true }));
  }, stream);
}

const line = (m) =>
  `${m.TaskDuration.toFixed(0)} ms (script ${m.ScriptDuration.toFixed(0)}, layout ${m.LayoutDuration.toFixed(0)}, style ${m.RecalcStyleDuration.toFixed(0)})`;

async function main() {
  exportWeb();
  // The app's settings name the demo backend's usual ports.
  const backend = await startBackendProcess({ staticDir: appDir, staticPort: 0 });
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  let app;
  let bare;
  try {
    // Each in a context of its own, so that each has a renderer of its own, run one after the other.
    const appContext = await browser.newContext({ ignoreHTTPSErrors: true });
    await appContext.addInitScript(INIT);
    const appPage = await appContext.newPage();
    await playOnRadioScreen(appPage, `http://127.0.0.1:${backend.staticPort}/`);
    await appPage.waitForTimeout(SETTLE_MS);
    app = await workOver(appPage, seconds * 1000);
    await appContext.close();

    const bareContext = await browser.newContext();
    const barePage = await bareContext.newPage();
    await playBare(barePage, `http://127.0.0.1:${backend.staticPort}/${BLANK_PAGE}`, `http://127.0.0.1:${backend.httpPort}${STREAM_PATH}`);
    await barePage.waitForTimeout(SETTLE_MS);
    bare = await workOver(barePage, seconds * 1000);
    await bareContext.close();
  } finally {
    await browser.close();
    await backend.close();
  }
  console.log(
    `main-thread work over ${seconds} s of playback: radio screen ${line(app)}, bare audio element ${line(bare)}, ` +
      `ratio ${(app.TaskDuration / bare.TaskDuration).toFixed(2)} (aim <= ${AIM})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
