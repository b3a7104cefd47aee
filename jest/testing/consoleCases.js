// Run by quietConsole.test.ts in a jest of its own: each case's outcome is what the check answers.
test('an unexpected console.error', () => {
  console.error('boom %d', 1);
});

test('a console.warn the test expects', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  console.warn('expected');
  expect(warn).toHaveBeenCalledWith('expected');
});

test('a spy left in place', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('a console.error after a test left its spy in place', () => {
  console.error('not muted');
});

test('console.log and console.debug', () => {
  console.log('a log line');
  console.debug('a debug line');
});

describe('after the tests', () => {
  test('a quiet test', () => {});
  afterAll(() => console.warn('late'));
});
