import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { createConsoleGuard, expectConsoleOutput } from './consoleGuard';

test('an unexpected line fails the check, naming the test that wrote it', () => {
  const guard = createConsoleGuard();
  guard.write('warn', ['Found screens with the same name', 2], 'the drawer test');
  expect(() => guard.check()).toThrow(
    'the drawer test wrote console.warn: Found screens with the same name 2',
  );
  expect(() => guard.check()).not.toThrow();
});

test('an expected line passes; an expected line that never came fails', () => {
  const guard = createConsoleGuard();
  guard.expect('error', /failed: Error: boom/);
  guard.write('error', ['GET /api/x failed:', new Error('boom')], 'a test');
  expect(() => guard.check()).not.toThrow();
  guard.expect('warn', /deprecated/);
  expect(() => guard.check()).toThrow('expected console.warn matching /deprecated/');
});

test('the installed guard takes a line the test declares', () => {
  expectConsoleOutput('error', /^declared here$/);
  console.error('declared here');
});

interface FixtureOutcome {
  title: string;
  status: string;
  failureMessages: string[];
}

test('installed, it fails each test whose code writes an undeclared line, and only that test', () => {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--runInBand',
      '--json',
      '--testMatch',
      '**/src/test/consoleGuard.fixture.tsx',
    ],
    { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8' },
  );
  const outcomes: FixtureOutcome[] = JSON.parse(run.stdout).testResults[0].assertionResults;
  expect(Object.fromEntries(outcomes.map(({ title, status }) => [title, status]))).toEqual({
    'passes: a quiet test': 'passed',
    'fails: the code under test writes an error no test declared': 'failed',
    'fails: a redraw lands while the test waits outside act': 'failed',
    'passes: a drawing that redraws on every turn until it is taken down': 'passed',
  });
  const failureOf = (title: string) =>
    outcomes.find((outcome) => outcome.title === title)?.failureMessages.join('\n');
  expect(failureOf('fails: the code under test writes an error no test declared')).toContain(
    'wrote console.error: the code under test broke',
  );
  expect(failureOf('fails: a redraw lands while the test waits outside act')).toContain(
    'not wrapped in act(...)',
  );
}, 120_000);
