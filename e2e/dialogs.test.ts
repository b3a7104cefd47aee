// Every dialog of the web export by keyboard alone: focus moves in when it opens, Tab and
// Shift+Tab stay inside, Escape closes it where closing is one of its answers, focus comes back
// when it closes, and axe-core finds no serious violation in it.
import type { Page } from 'playwright-core';
import { axeFindings, described, isSerious } from './support/axe';
import { byTestId, openRadioFromDashboard, PLAYER_INIT_SCRIPT, playingSource } from './support/player';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const RADIO_ROUTE = '/radioplayer_1675690132_2e31f21404';
const WAIT = { timeout: 20_000 };

const { open } = appSuite();

/** What has focus: the test id of the closest element that has one, or "body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
  });

/** Whether focus is inside the element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement), testId);

/** Presses `key` `times` times; fails when focus leaves the dialog; answers where focus went. */
async function walk(page: Page, dialog: string, key: 'Tab' | 'Shift+Tab', times: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    expect(await focusInside(page, dialog)).toBe(true);
    stops.push(await focused(page));
  }
  return stops;
}

/** axe-core's serious and critical violations inside `selector`. */
const seriousViolations = async (page: Page, selector: string) => described((await axeFindings(page, selector)).filter(isSerious));

/** A page whose first start is behind it: consent given, the notice shown; `extra` preferences on top (undefined: absent). */
async function openReturning(extra: Record<string, unknown> = {}, query?: Record<string, string>): Promise<Page> {
  const { page } = await open({ query });
  const values: Record<string, string> = {};
  for (const [k, v] of Object.entries({ adsConsentChoice: 'accepted', launchNoticeShown: true, ...extra })) {
    if (v !== undefined) values[`tamberlo.${k}`] = JSON.stringify(v);
  }
  await page.evaluate((entries) => Object.keys(entries).forEach((k) => localStorage.setItem(k, entries[k])), values);
  await page.addInitScript(PLAYER_INIT_SCRIPT);
  await page.reload({ waitUntil: 'load' });
  return page;
}

test('first start by keyboard: the consent form and then the EU notice hold focus until answered, and the tiles behind stay out of reach', async () => {
  const { page, context } = await open();
  const form = byTestId(page, 'consent-form');
  await form.waitFor(WAIT);
  await expect(form.getAttribute('aria-modal')).resolves.toBe('true');
  expect(await focusInside(page, 'consent-form')).toBe(true);
  // Two buttons, round and round both ways; Escape is no answer.
  expect(await walk(page, 'consent-form', 'Tab', 4)).toEqual(['consent-decline', 'consent-accept', 'consent-decline', 'consent-accept']);
  expect(await walk(page, 'consent-form', 'Shift+Tab', 2)).toEqual(['consent-decline', 'consent-accept']);
  expect(await seriousViolations(page, '[data-testid="consent-form"]')).toEqual([]);
  await page.keyboard.press('Escape');
  expect(await form.isVisible()).toBe(true);
  await page.keyboard.press('Enter');
  await form.waitFor({ state: 'detached', ...WAIT });

  const notice = byTestId(page, 'eu-notice');
  await notice.waitFor(WAIT);
  await expect(notice.getAttribute('role')).resolves.toBe('dialog');
  await expect(notice.getAttribute('aria-modal')).resolves.toBe('true');
  await expect(notice.getAttribute('aria-label')).resolves.toBe('European Union User Notice');
  // Focus starts at the title; the tile behind is neither reachable nor read.
  await page.waitForFunction(() => document.activeElement?.textContent === 'European Union User Notice');
  expect(
    await page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`).evaluate((el) => !!el.closest('[inert]') && !!el.closest('[aria-hidden="true"]')),
  ).toBe(true);
  expect(await walk(page, 'eu-notice', 'Tab', 4)).toEqual(['html-link', 'eu-notice-ok', 'html-link', 'eu-notice-ok']);
  expect(await walk(page, 'eu-notice', 'Shift+Tab', 1)).toEqual(['html-link']);
  expect(await seriousViolations(page, '[data-testid^="dialog-"]')).toEqual([]);

  // Enter on "Learn more" opens the cookie page and leaves the notice open.
  const opened = context.waitForEvent('page', WAIT);
  await page.keyboard.press('Enter');
  expect((await opened).url()).toMatch(/\/cookies/);
  await page.bringToFront();
  await page.keyboard.press('Escape');
  expect(await notice.isVisible()).toBe(true);

  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('eu-notice-ok');
  await page.keyboard.press('Enter');
  await notice.waitFor({ state: 'detached', ...WAIT });
  // Nothing behind was opened meanwhile, and focus is back on the dashboard.
  expect(new URL(page.url()).hash).toBe('');
  expect(await byTestId(page, 'test-ad-interstitial').count()).toBe(0);
  await page.waitForFunction(() => document.activeElement !== document.body && !!document.activeElement?.closest('[data-testid^="route-"]'));
});

test('a consent form before a start without the notice: after the answer, focus lands on the dashboard', async () => {
  const page = await openReturning({ adsConsentChoice: undefined });
  await byTestId(page, 'consent-form').waitFor(WAIT);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('consent-accept');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.textContent === 'Audio Tamberlo' && !!document.activeElement.closest('[data-testid^="route-"]'));
});

test('the interstitial takes focus, keeps it on its close button, closes on Escape and hands focus to the radio screen', async () => {
  const page = await openReturning();
  const tile = page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`);
  // The native ad's fill says the test network answers; the interstitial loads beside it.
  await byTestId(page, 'test-ad-native').waitFor(WAIT);
  for (let i = 0; i < 10 && !(await tile.evaluate((el) => el.contains(document.activeElement))); i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const ad = byTestId(page, 'test-ad-interstitial');
  await ad.waitFor(WAIT);
  await expect(ad.getAttribute('aria-modal')).resolves.toBe('true');
  expect(await focused(page)).toBe('test-ad-interstitial-close');
  expect(await walk(page, 'test-ad-interstitial', 'Tab', 2)).toEqual(['test-ad-interstitial-close', 'test-ad-interstitial-close']);
  expect(await walk(page, 'test-ad-interstitial', 'Shift+Tab', 1)).toEqual(['test-ad-interstitial-close']);
  expect(await tile.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  expect(await seriousViolations(page, '[data-testid="test-ad-interstitial"]')).toEqual([]);

  await page.keyboard.press('Escape');
  await ad.waitFor({ state: 'detached', ...WAIT });
  await page.waitForURL((u) => u.hash === `#${RADIO_ROUTE}`);
  // The tile went with the dashboard: focus lands on the radio screen, not on the page body.
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return !!el && el !== document.body && el.getClientRects().length > 0 && !el.closest('[inert]');
  });
  expect(await page.locator('[inert]').count()).toBe(0);
});

test('the sleep sheet: focus in, Tab round its controls, Escape cancels, Ok starts the countdown, focus back on the button', async () => {
  const page = await openReturning();
  await openRadioFromDashboard(page);
  await byTestId(page, 'station-row-0').click();
  await playingSource(page);
  const button = byTestId(page, 'sleep-timer-button');
  await button.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('[role="dialog"][aria-label="Sleep timer"]');
  await sheet.waitFor(WAIT);
  await expect(sheet.getAttribute('aria-modal')).resolves.toBe('true');
  expect(await focused(page)).toBe('sleep-hours-up');
  const controls = [
    'sleep-hours-down',
    'sleep-minutes-up',
    'sleep-minutes-down',
    'sleep-seconds-up',
    'sleep-seconds-down',
    'sleep-timer-cancel',
    'sleep-timer-ok',
  ];
  const inSheet = async (key: 'Tab' | 'Shift+Tab', times: number) => {
    const stops = [];
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      stops.push(await focused(page));
    }
    return stops;
  };
  expect(await inSheet('Tab', 8)).toEqual([...controls, 'sleep-hours-up']);
  expect(await inSheet('Shift+Tab', 2)).toEqual(['sleep-timer-ok', 'sleep-timer-cancel']);
  expect(await byTestId(page, 'play-pause-button').evaluate((el) => !!el.closest('[inert]') && !!el.closest('[aria-hidden="true"]'))).toBe(true);
  expect(await seriousViolations(page, '[data-testid^="sheet-"]')).toEqual([]);

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', ...WAIT });
  expect(await focused(page)).toBe('sleep-timer-button');
  await expect(byTestId(page, 'sleep-timer-label').innerText()).resolves.toBe('Sleep timer');

  await page.keyboard.press('Enter');
  await sheet.waitFor(WAIT);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('sleep-timer-ok');
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached', ...WAIT });
  expect(await focused(page)).toBe('sleep-timer-button');
  await expect(byTestId(page, 'sleep-timer-label').innerText()).resolves.toMatch(/^0 min : \d sec$/);

  // A tap outside still closes the sheet, as Cancel does.
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'sleep-timer-label').innerText()).resolves.toBe('Sleep timer');
  await page.keyboard.press('Enter');
  await sheet.waitFor(WAIT);
  await page.mouse.click(195, 60);
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await expect(byTestId(page, 'sleep-timer-label').innerText()).resolves.toBe('Sleep timer');
});

test('the rating prompt: focus in, Tab round its three answers, Escape is "later", focus back on the screen', async () => {
  // Due since long ago; the radio screen's first build asks (no interstitial in between).
  const page = await openReturning({ rateApp_minimumDate: 1 }, { testAds: 'no-fill' });
  await page.locator(`[data-testid="activity-tile-${RADIO_ROUTE}"]`).click();
  const prompt = byTestId(page, 'rate-prompt');
  await prompt.waitFor(WAIT);
  await expect(prompt.getAttribute('aria-modal')).resolves.toBe('true');
  await expect(prompt.getAttribute('aria-label')).resolves.toBe('Rate app');
  await page.waitForFunction(() => document.activeElement?.textContent === 'Rate app');
  expect(await walk(page, 'rate-prompt', 'Tab', 4)).toEqual(['rate-prompt-rate', 'rate-prompt-later', 'rate-prompt-no', 'rate-prompt-rate']);
  expect(await walk(page, 'rate-prompt', 'Shift+Tab', 1)).toEqual(['rate-prompt-no']);
  expect(await seriousViolations(page, '[data-testid^="dialog-"]')).toEqual([]);

  const before = Date.now();
  await page.keyboard.press('Escape');
  await prompt.waitFor({ state: 'detached', ...WAIT });
  // Closed without an answer: asked again a day later.
  await page.waitForFunction((t) => Number(localStorage.getItem('tamberlo.rateApp_minimumDate')) >= t + 86_400_000, before);
  await page.waitForFunction(() => document.activeElement !== document.body && !!document.activeElement?.closest('[data-testid^="route-"]'));
});
