// A test run stays quiet: a console.error or console.warn that a test did not ask for fails that
// test, with the messages shown. A test that expects one says so with its own spy, e.g.
//   const error = jest.spyOn(console, 'error').mockImplementation(() => {});
//   ... expect(error).toHaveBeenCalledWith(...)
// React's act() warnings arrive through console.error, so they fail the test as well.
const { format } = require('util');

const GUARDED = ['error', 'warn'];
const originals = Object.fromEntries(GUARDED.map((method) => [method, console[method]]));
let caught = [];
let strays = [];

// Where the call came from, React's own frames left out, as plain lines: Jest would take "at"
// lines for the stack of the failure itself.
function callerLines() {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  return frames
    .filter((line) => !/node_modules\/(react|react-reconciler)\//.test(line))
    .slice(0, 5)
    .map((line) => `    from ${line.trim().replace(/^at /, '').replace(`${process.cwd()}/`, '')}`)
    .join('\n');
}

function guard(method) {
  return function guardedConsole(...args) {
    caught.push({ method, test: expect.getState().currentTestName, text: format(...args), at: callerLines() });
  };
}

function report(entries, where, { naming = false } = {}) {
  const shown = new Map();
  for (const e of entries) {
    const key = `console.${e.method}${naming && e.test ? ` (test "${e.test}")` : ''}:\n${e.text}\n${e.at}`;
    shown.set(key, (shown.get(key) ?? 0) + 1);
  }
  const listed = [...shown].map(([key, times]) => (times > 1 ? `${times} times ${key}` : key));
  const error = new Error(`Unexpected console output ${where}:\n\n${listed.join('\n\n')}`);
  error.stack = error.message;
  return error;
}

function take() {
  const entries = caught;
  caught = [];
  return entries;
}

// Installed afresh for each test, which also drops a spy that an earlier test left in place.
beforeEach(() => {
  strays.push(...take());
  for (const method of GUARDED) console[method] = guard(method);
});

afterEach(() => {
  const entries = take();
  if (entries.length > 0) throw report(entries, 'during the test');
});

afterAll(() => {
  const entries = [...strays, ...take()];
  strays = [];
  for (const method of GUARDED) console[method] = originals[method];
  if (entries.length > 0) throw report(entries, 'after a test had ended', { naming: true });
});
