/**
 * A test fails when the code under test writes to `console.error` or `console.warn` without
 * the test saying it expects that line: a warning in a test run is a fault to fix. A line
 * written while a test is taken down is charged to the next check, named by its test.
 */
export type ConsoleLevel = 'error' | 'warn';

const LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];

function lineOf(args: readonly unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ');
}

export function createConsoleGuard() {
  let expected: { level: ConsoleLevel; pattern: RegExp; seen: boolean }[] = [];
  let unexpected: string[] = [];
  return {
    expect(level: ConsoleLevel, pattern: RegExp) {
      expected.push({ level, pattern, seen: false });
    },
    write(level: ConsoleLevel, args: readonly unknown[], writer: string | undefined) {
      const line = lineOf(args);
      const match = expected.find((entry) => entry.level === level && entry.pattern.test(line));
      if (match) match.seen = true;
      else unexpected.push(`${writer ?? 'outside any test'} wrote console.${level}: ${line}`);
    },
    /** Throws naming every unexpected line and every expected one that did not come. */
    check() {
      const faults = [
        ...unexpected,
        ...expected
          .filter((entry) => !entry.seen)
          .map((entry) => `expected console.${entry.level} matching ${entry.pattern}`),
      ];
      expected = [];
      unexpected = [];
      if (faults.length > 0) {
        throw new Error(`Console output no test expected:\n\n${faults.join('\n\n')}`);
      }
    },
  };
}

const guard = createConsoleGuard();

/** Declares that this test writes a line matching `pattern` to `console[level]`. */
export function expectConsoleOutput(level: ConsoleLevel, pattern: RegExp): void {
  guard.expect(level, pattern);
}

export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) =>
        guard.write(level, args, expect.getState().currentTestName),
      );
  }
  afterEach(() => guard.check());
  afterAll(() => guard.check());
}
