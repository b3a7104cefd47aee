/*
 * Checks the crash-report port in two halves. The first drives the port with a fake SDK and a
 * loader that the test settles itself, so the order of init, app runner and captures can be read
 * from one shared list of calls. The second feeds oversized texts to the breadcrumb and option
 * functions, which need no started port, and checks the cut text, its note and the memory that a
 * kept breadcrumb holds.
 */
import { heapAfterGc, MB } from '../kit/testing/heap';
import { crashReportsOver, REPORT_BREADCRUMBS, REPORT_TEXT_CHARS, sdkOptions, tidyBreadcrumb, type CrashSdk } from './crashReportsCore';

function fakeSdk() {
  const calls: string[] = [];
  // The client needs an "on" method because the start hooks into outgoing envelopes right after
  // init; without it the start would fail and the port would run unreported.
  const sdk = {
    init: () => calls.push('init'),
    getClient: () => ({ on: () => undefined }),
    captureException: (e: unknown) => calls.push(`capture ${String(e)}`),
    getIsolationScope: () => ({ setUser: () => undefined, setTag: () => undefined }),
    addBreadcrumb: () => calls.push('breadcrumb'),
  } as unknown as CrashSdk;
  return { sdk, calls };
}

describe('crash-report port', () => {
  test('the SDK starts before the app runner, and a capture during the load waits for it', async () => {
    const { sdk, calls } = fakeSdk();
    let release!: () => void;
    // The executor sets release as soon as the port calls its loader, which the start does before
    // its first await, so release is ready when it is called below.
    const port = crashReportsOver(() => new Promise<CrashSdk>((r) => (release = () => r(sdk))));
    const start = port.startCrashReports(
      () => {},
      () => calls.push('runner'),
    );
    const capture = port.captureException('early');
    release();
    await Promise.all([start, capture]);
    // The runner precedes the early capture because the start began waiting on the load first, and
    // the capture waits on a further promise derived from it.
    expect(calls).toEqual(['init', 'runner', 'capture early']);
  });

  test('an SDK that fails to load still lets the app run, and captures do nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const runner = jest.fn();
    const port = crashReportsOver(() => Promise.reject(new Error('chunk failed')));
    const start = port.startCrashReports(() => {}, runner);
    // This capture takes the path where the load is still pending and swallows the rejection
    // itself; the later one finds no load at all, as the failed start has cleared it.
    const during = port.captureException(new Error('during the load'));
    await start;
    await expect(during).resolves.toBeUndefined();
    await expect(port.captureException(new Error('later'))).resolves.toBeUndefined();
    expect(runner).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Crash reports are off'), 'chunk failed');
    warn.mockRestore();
  });
});

describe('report size', () => {
  const huge = `{"isEnabled":true,"filler":"${'x'.repeat(2_000_000)}"}`;
  // The line is 2,000,030 characters long, so the first 1000 stay and the note says 1999030 more
  // characters.
  const cut = `${huge.slice(0, REPORT_TEXT_CHARS)}… [${huge.length - REPORT_TEXT_CHARS} more characters]`;

  test('the SDK cuts error messages and keeps a bounded number of breadcrumbs', () => {
    expect(sdkOptions({})).toMatchObject({ maxValueLength: REPORT_TEXT_CHARS, maxBreadcrumbs: REPORT_BREADCRUMBS });
  });

  test('a console breadcrumb of a huge line keeps its start and says how much was left out, in message and arguments', () => {
    // The nested text sits at the depth limit: data starts at 4, the arguments array is 3, the
    // object 2, its nested array 1 and the string 0. Strings are cut before the depth is checked,
    // so it is still shortened.
    const args = [huge, 42, { reply: huge, nested: [huge] }, new Error(huge)];
    const crumb = tidyBreadcrumb({ category: 'console', level: 'log', message: huge, data: { arguments: args, logger: 'console' } });
    expect(crumb.message).toBe(cut);
    const [line, n, object, error] = crumb.data!.arguments as [string, number, { reply: string; nested: string[] }, { name: string; message: string }];
    expect([line, n, object.reply, object.nested[0], error.name, error.message]).toEqual([cut, 42, cut, cut, 'Error', cut]);
    // Six cut texts remain, counting the error's stack, at little over 1000 characters each, so
    // ten times the limit leaves room for the notes and keys.
    expect(JSON.stringify(crumb).length).toBeLessThan(10 * REPORT_TEXT_CHARS);
    // What the console was given stays as it was.
    expect(args[0]).toBe(huge);
  });

  test('a kept breadcrumb of a huge line does not keep the line in memory', async () => {
    // Holding the breadcrumbs here keeps them alive through the collection. A slice in V8 can keep
    // its whole parent string alive, which would show as about 25 MB for the second one.
    const kept: unknown[] = [];
    const levelAfter = (chars: number) => {
      kept.push(tidyBreadcrumb({ category: 'console', message: 'x'.repeat(chars) }));
      return heapAfterGc();
    };
    await heapAfterGc();
    const normal = await levelAfter(2 * REPORT_TEXT_CHARS);
    expect(((await levelAfter(25_000_000)) - normal) / MB).toBeLessThan(4);
  });

  test('short breadcrumbs pass unchanged, and requests still lose their query', () => {
    const nav = { category: 'navigation', data: { from: '/', to: '/radio' } };
    expect(tidyBreadcrumb(nav)).toEqual(nav);
    // The query goes before texts are cut, so the 5000 filler characters leave no note behind.
    expect(tidyBreadcrumb({ category: 'fetch', data: { url: `https://h/v3/ping/?a=SECRET&x=${'y'.repeat(5000)}`, status_code: 200 } })).toEqual({
      category: 'fetch',
      data: { url: 'https://h/v3/ping/', status_code: 200 },
    });
    // A pair of UTF-16 units is never split.
    const emoji = `${'a'.repeat(REPORT_TEXT_CHARS - 1)}😀tail`;
    // The emoji fills units 999 and 1000, so a cut at 1000 would halve it. The cut falls back to
    // 999, leaving 2 units of emoji and 4 of "tail", hence 6.
    expect(tidyBreadcrumb({ message: emoji }).message).toBe(`${'a'.repeat(REPORT_TEXT_CHARS - 1)}… [6 more characters]`);
  });
});
