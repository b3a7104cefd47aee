// Opens the web export in headless Chromium with what the tests need to watch it.
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';
import { APP_URL, DEMO_HTTP_URL, DEMO_HTTPS_URL } from './constants';

export { APP_URL, DEMO_HTTP_URL, DEMO_HTTPS_URL };

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const isExecutable = (file: string) => {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  };
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH ${env.CHROMIUM_PATH} is not an executable file`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH || '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('Chromium not found: install it (chromium or chromium-browser on PATH) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export type ConsoleEntry = { type: string; text: string };

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Every console message of the page, in order. */
  consoleMessages: ConsoleEntry[];
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[];
  /** The answer to the first navigation (null when there was none). */
  response: Response | null;
  /** Closes the page's context (and with it the page). */
  close(): Promise<void>;
};

/** `query` is added to the app's URL: "a=1&b=2", "?a=1" or { a: '1' }. */
export async function newAppPage(browser: Browser, { query }: { query?: string | Record<string, string> } = {}): Promise<AppPage> {
  // The telemetry endpoint's certificate is self-made.
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const consoleMessages: ConsoleEntry[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m) => consoleMessages.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => pageErrors.push(e));

  let search = '';
  if (typeof query === 'string') search = query.replace(/^\?/, '');
  else if (query) search = new URLSearchParams(query).toString();
  const url = search ? `${APP_URL}?${search}` : APP_URL;

  let response: Response | null;
  try {
    response = await page.goto(url, { waitUntil: 'load' });
  } catch (e) {
    await context.close();
    throw e;
  }
  return { context, page, consoleMessages, pageErrors, response, close: () => context.close() };
}
