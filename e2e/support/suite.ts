// The browser lifecycle every app suite shares: one Chromium for the file, a fresh page per
// test, and after each test the page closed and the demo backend reset.
import type { Browser } from 'playwright-core';
import { launchBrowser, newAppPage, type AppPage } from './browser';
import { demoReset } from './demo';

export type AppSuite = {
  /** Opens the app in a context of its own; it is closed after the test. */
  open(options?: Parameters<typeof newAppPage>[1]): Promise<AppPage>;
  /** The page this test opened; fails when it opened none. */
  app(): AppPage;
};

export type AppSuiteOptions = {
  /** Open the app before each test. */
  openEach?: boolean;
  /** The suite's own check after each test, given the page it opened (if any); runs before the clean-up. */
  afterEach?: (app: AppPage | undefined) => void | Promise<void>;
};

export function appSuite(options: AppSuiteOptions = {}): AppSuite {
  let browser: Browser | undefined;
  let current: AppPage | undefined;

  const open = async (pageOptions?: Parameters<typeof newAppPage>[1]) => {
    if (!browser) throw new Error('appSuite: the browser is not running');
    await current?.close();
    current = await newAppPage(browser, pageOptions);
    return current;
  };

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  if (options.openEach) {
    beforeEach(async () => {
      await open();
    });
  }
  afterEach(async () => {
    // The clean-up runs also when the suite's own check fails, so the next test starts afresh.
    try {
      await options.afterEach?.(current);
    } finally {
      const app = current;
      current = undefined;
      await app?.close();
      await demoReset();
    }
  });

  return {
    open,
    app() {
      if (!current) throw new Error('appSuite: this test opened no page');
      return current;
    },
  };
}
