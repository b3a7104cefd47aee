import { crashReportsOver, type CrashSdk } from './crashReportsCore';

function fakeSdk() {
  const calls: string[] = [];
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
    const port = crashReportsOver(() => new Promise<CrashSdk>((r) => (release = () => r(sdk))));
    const start = port.startCrashReports(() => {}, () => calls.push('runner'));
    const capture = port.captureException('early');
    release();
    await Promise.all([start, capture]);
    expect(calls).toEqual(['init', 'runner', 'capture early']);
  });

  test('an SDK that fails to load still lets the app run, and captures do nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const runner = jest.fn();
    const port = crashReportsOver(() => Promise.reject(new Error('chunk failed')));
    const start = port.startCrashReports(() => {}, runner);
    const during = port.captureException(new Error('during the load'));
    await start;
    await expect(during).resolves.toBeUndefined();
    await expect(port.captureException(new Error('later'))).resolves.toBeUndefined();
    expect(runner).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Crash reports are off'), 'chunk failed');
    warn.mockRestore();
  });
});
