import { format } from 'node:util';

// Keeps the test run quiet: a console.error or console.warn that no one expected fails the test
// that printed it, so an act(...) or MobX warning cannot slip back in unseen.

export type ConsoleLevel = 'error' | 'warn';

export type ConsoleAllowance = { level: ConsoleLevel; pattern: RegExp };

type Expectation = ConsoleAllowance & { seen: boolean };

const levels: ConsoleLevel[] = ['error', 'warn'];
let runWide: ConsoleAllowance[] = [];
let expected: Expectation[] = [];
let unexpected: string[] = [];

const fits = (allowance: ConsoleAllowance, level: ConsoleLevel, text: string) =>
  allowance.level === level && allowance.pattern.test(text);

/**
 * Lets the current test print a message matching `pattern` (as often as it comes), and fails the
 * test if it never comes: a test that provokes an error message asserts it this way.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

/** Where the message came from: the first frames outside the libraries. */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter((frame) => !frame.includes('node_modules') && !frame.includes('console_guard'));
  return (own.length > 0 ? own : frames).slice(0, 4).join('\n');
}

function takeProblems(): string[] {
  const problems = [
    ...unexpected,
    ...expected
      .filter((expectation) => !expectation.seen)
      .map((expectation) => `an expected console.${expectation.level} matching ${expectation.pattern} never came`),
  ];
  unexpected = [];
  expected = [];
  return problems;
}

function check(): void {
  const problems = takeProblems();
  if (problems.length > 0) {
    throw new Error(`The console was not quiet:\n\n${problems.join('\n\n')}`);
  }
}

/**
 * Wraps console.error and console.warn for one test file; `allowed` are the library messages the
 * whole run lets through silently. Call it once from the Jest set-up.
 */
export function installConsoleGuard(allowed: ConsoleAllowance[]): void {
  runWide = allowed;
  for (const level of levels) {
    // Assigned rather than spied on, so a test's `jest.restoreAllMocks()` keeps the guard.
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const expectation = expected.find((candidate) => fits(candidate, level, text));
      if (expectation) {
        expectation.seen = true;
        return;
      }
      if (runWide.some((allowance) => fits(allowance, level, text))) return;
      unexpected.push(`console.${level}: ${text}\n${callSite()}`);
    };
  }
  afterEach(check);
  // What a file's own clean-up prints after its last test.
  afterAll(check);
}
