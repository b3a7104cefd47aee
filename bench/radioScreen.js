// The benches' way from the app's start to the radio screen's station list.
'use strict';

/**
 * Opens `url` and goes to the station list, past the consent form, the EU notice and the
 * interstitial; `overlayTimeout` is how long the first two may take to show (a returning
 * listener sees neither).
 */
async function openStationList(page, url, overlayTimeout = 8000) {
  await page.goto(url);
  for (const id of ['consent-accept', 'eu-notice-ok']) {
    await page
      .locator(`[data-testid="${id}"]`)
      .click({ timeout: overlayTimeout })
      .catch(() => {});
  }
  await page.getByText('Tamberlo Radio').first().click();
  await page
    .locator('[data-testid="test-ad-interstitial-close"]')
    .click({ timeout: 3000 })
    .catch(() => {});
}

module.exports = { openStationList };
