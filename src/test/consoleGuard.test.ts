/*
 * Checks fresh guards for both faults, an undeclared line and a declared one that never came, then
 * the shared guard through `console.error`.
 */
import { createConsoleGuard, expectConsoleOutput } from './consoleGuard';

test('an unexpected line fails the check, naming the test that wrote it', () => {
  const guard = createConsoleGuard();
  guard.write('warn', ['Found screens with the same name', 2], 'the drawer test');
  expect(() => guard.check()).toThrow(
    'the drawer test wrote console.warn: Found screens with the same name 2',
  );
  // The throwing check had already emptied both lists, so a fault is reported once.
  expect(() => guard.check()).not.toThrow();
});

test('an expected line passes; an expected line that never came fails', () => {
  const guard = createConsoleGuard();
  guard.expect('error', /failed: Error: boom/);
  // The Error becomes its stack, so trace lines follow `Error: boom`.
  guard.write('error', ['GET /api/x failed:', new Error('boom')], 'a test');
  expect(() => guard.check()).not.toThrow();
  guard.expect('warn', /deprecated/);
  expect(() => guard.check()).toThrow('expected console.warn matching /deprecated/');
});

test('the installed guard takes a line the test declares', () => {
  // Declared first, because a line is matched when written.
  expectConsoleOutput('error', /^declared here$/);
  console.error('declared here');
});
