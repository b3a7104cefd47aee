// axe-core on every screen of the web export, from the first start's consent form to the
// playing radio screen with its queue panel and sleep sheet: no serious or critical violation.
import type { Page } from 'playwright-core';
import { axeFindings, described, isSerious } from './support/axe';
import { demoConfigure, demoReset } from './support/demo';
import { byTestId, PLAYER_INIT_SCRIPT, playingSource } from './support/player';
import { appSuite } from './support/suite';

jest.setTimeout(120_000);

const PHONE = { width: 390, height: 844 };
const WAIT = { timeout: 20_000 };

// Moderate by axe's count, but all content of a screen belongs in a landmark (a dialog is one).
const LANDMARK_RULE = 'region';

/** The serious and critical violations axe finds on the page as it stands, as "rule target". */
async function seriousViolations(page: Page, { landmarks }: { landmarks: boolean }): Promise<string[]> {
  const findings = await axeFindings(page);
  return described(findings.filter((f) => isSerious(f) || (landmarks && f.rule === LANDMARK_RULE)));
}

const { open } = appSuite();

test('no serious or critical violation on any screen, dialogs included', async () => {
  const { page } = await open();
  await page.setViewportSize(PHONE);
  await page.addInitScript(PLAYER_INIT_SCRIPT);
  await page.reload({ waitUntil: 'load' });
  const found: Record<string, string[]> = {};
  // Landmarks are checked on the screens without a dialog; a dialog is a region of its own.
  const check = async (screen: string, landmarks = true) => {
    found[screen] = await seriousViolations(page, { landmarks });
  };

  await byTestId(page, 'consent-form').waitFor(WAIT);
  await check('consent form', false);
  await byTestId(page, 'consent-accept').click();

  await byTestId(page, 'eu-notice').waitFor(WAIT);
  await check('EU notice', false);
  await byTestId(page, 'eu-notice-ok').click();
  await byTestId(page, 'eu-notice').waitFor({ state: 'detached', ...WAIT });

  await byTestId(page, 'test-ad-native').waitFor(WAIT);
  await check('dashboard');

  // The playlist answers only once the backend is reset: the screen shows its loading ring till then.
  await demoConfigure({ playlist: 'stall' });
  await page.getByText('Tamberlo Radio').first().click();
  await byTestId(page, 'test-ad-interstitial-close').click(WAIT);
  await byTestId(page, 'radio-loading').waitFor(WAIT);
  await check('radio screen, loading');
  await demoReset();
  await byTestId(page, 'error-view').waitFor(WAIT);
  await check('radio screen, error');
  await page.getByText('Try again').click();
  await byTestId(page, 'station-row-0').waitFor(WAIT);
  await check('radio screen, station list');
  await byTestId(page, 'station-row-0').click();
  await playingSource(page);
  await check('radio screen, playing');

  await byTestId(page, 'queue-toggle').click();
  await page.getByText('Evening Bulletin').first().waitFor(WAIT);
  await check('queue panel');
  await byTestId(page, 'queue-toggle').click();

  await byTestId(page, 'sleep-timer-button').click();
  await byTestId(page, 'sleep-timer-ok').waitFor(WAIT);
  await check('sleep sheet', false);
  await byTestId(page, 'sleep-timer-cancel').click();

  await byTestId(page, 'app-bar-action-about').click();
  await byTestId(page, 'about-content').waitFor(WAIT);
  await check('About page');

  expect(found).toEqual({
    'consent form': [],
    'EU notice': [],
    dashboard: [],
    'radio screen, loading': [],
    'radio screen, error': [],
    'radio screen, station list': [],
    'radio screen, playing': [],
    'queue panel': [],
    'sleep sheet': [],
    'About page': [],
  });
});
