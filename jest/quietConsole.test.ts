/*
 * Runs the sample cases in a separate Jest process, since some of them must fail, and compares
 * each outcome with what the console guard should give. One synchronous run supplies both the
 * results by test title and the file's own failure message.
 */
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

function runCases() {
  const config = {
    rootDir: root,
    testEnvironment: 'node',
    setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.js'],
    testMatch: ['<rootDir>/jest/testing/consoleCases.js'],
  };
  const run = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '--ci', '--json', '--silent', '--config', JSON.stringify(config)], {
    cwd: root,
    encoding: 'utf8',
  });
  // Failing cases make the child exit non-zero, so its status is not consulted; the JSON is read
  // either way.
  const report = JSON.parse(run.stdout);
  const file = report.testResults[0];
  const outcome = Object.fromEntries(
    file.assertionResults.map((a: { title: string; status: string; failureMessages: string[] }) => [
      a.title,
      { status: a.status, message: a.failureMessages.join('\n') },
    ]),
  );
  return { outcome, fileMessage: file.message as string };
}

test('an unasked console.error or console.warn fails the test that made it, with the message shown', () => {
  const { outcome, fileMessage } = runCases();
  expect(outcome['an unexpected console.error']).toEqual({ status: 'failed', message: expect.stringContaining('console.error:\nboom 1') });
  expect(outcome['a console.warn the test expects'].status).toBe('passed');
  expect(outcome['a spy left in place'].status).toBe('passed');
  // The guard is reinstalled before each test, replacing the previous case's muting spy.
  expect(outcome['a console.error after a test left its spy in place']).toEqual({ status: 'failed', message: expect.stringContaining('not muted') });
  expect(outcome['console.log and console.debug'].status).toBe('passed');
  expect(outcome['a quiet test'].status).toBe('passed');
  // Output that comes after the tests fails the file.
  expect(fileMessage).toContain('Unexpected console output after a test had ended');
  // The warning comes from a describe's afterAll, after the last afterEach check, so only the
  // guard's closing afterAll can report it.
  expect(fileMessage).toContain('console.warn');
  expect(fileMessage).toContain('late');
});
