// What the listener-facing browser tests share: the audio elements the page plays, the Media
// Session as a lock screen sees it, and the way from the dashboard to the radio screen.
import type { Page } from 'playwright-core';

/** Records every audio element the page plays and the Media Session handlers the app registers. */
export const PLAYER_INIT_SCRIPT = `
  window.__audios = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audios.includes(this)) window.__audios.push(this);
    return play.apply(this, arguments);
  };
  window.__mediaHandlers = {};
  if (navigator.mediaSession) {
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__mediaHandlers[action] = handler;
      try { set(action, handler); } catch (e) {}
    };
  }
`;

export const PHONE_VIEWPORT = { width: 390, height: 780 };

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The EU notice, a consent form or an interstitial may stand between the dashboard and the radio. */
export async function dismissOverlays(page: Page, firstWaitMs = 2000): Promise<void> {
  const any = page.locator(['eu-notice-ok', 'consent-accept', 'test-ad-interstitial-close'].map((id) => `[data-testid="${id}"]`).join(', '));
  for (let wait = firstWaitMs; ; wait = 2000) {
    const shown = await any
      .first()
      .waitFor({ state: 'visible', timeout: wait })
      .then(
        () => true,
        () => false,
      );
    if (!shown) return;
    await any.first().click();
  }
}

/** From the dashboard (after the launch overlays) to the radio screen. */
export async function openRadioFromDashboard(page: Page): Promise<void> {
  await dismissOverlays(page, 8000);
  await page.getByText('Tamberlo Radio').first().waitFor();
  await dismissOverlays(page);
  await page.getByText('Tamberlo Radio').first().click();
  await dismissOverlays(page);
}

/** A phone-sized page with its audio elements watched, from its first start to the radio screen. */
export async function openRadioAtPhoneSize(page: Page, viewport = PHONE_VIEWPORT): Promise<Page> {
  await page.setViewportSize(viewport);
  await page.addInitScript(PLAYER_INIT_SCRIPT);
  await page.reload({ waitUntil: 'load' });
  await openRadioFromDashboard(page);
  return page;
}

/** The source of the element playing now, once its time advances; fails when none does. */
export async function playingSource(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const a = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find((x) => !x.paused && x.currentTime > 0.3);
    return a ? a.currentSrc || a.src : false;
  });
  return (await handle.jsonValue()) as string;
}

export const allPaused = (page: Page) => page.waitForFunction(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.every((a) => a.paused));

export const mediaAction = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as { __mediaHandlers: Record<string, (d: unknown) => void> }).__mediaHandlers[a]?.({ action: a }), action);

export const nowPlaying = (page: Page, title: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="now-playing-title"]')?.textContent === t, title);
