import { format } from 'node:util';

// Keeps the test run quiet: a console.error or console.warn that no one expected fails the test
// that printed it, so an act(...) or MobX warning cannot slip back in unseen.

export type ConsoleLevel = 'error' | 'warn';

/** A message let through: its level, its text, and (optional) the code its stack must pass through. */
export type ConsoleAllowance = { level: ConsoleLevel; pattern: RegExp; origin?: RegExp };

type Expectation = { level: ConsoleLevel; pattern: RegExp; seen: boolean };

const levels: ConsoleLevel[] = ['error', 'warn'];
let runWide: ConsoleAllowance[] = [];
let expected: Expectation[] = [];
let unexpected: string[] = [];

const fits = (allowance: Expectation | ConsoleAllowance, level: ConsoleLevel, text: string) =>
  allowance.level === level && allowance.pattern.test(text);

/**
 * Lets the current test print a message matching `pattern` (as often as it comes), and fails the
 * test if it never comes: a test that provokes an error message asserts it this way.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

/**
 * Where the message came from: the first frames outside the libraries, or, for a library's own
 * timer, the top and bottom of its stack (reworded, since Jest hides library frames).
 */
function callSite(stack: string): string {
  const frames = stack
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes('console_guard') && !frame.includes('(node:'));
  const own = frames.filter((frame) => !frame.includes('node_modules'));
  if (own.length > 0) return own.slice(0, 4).join('\n');
  const shown = frames.length > 10 ? [...frames.slice(0, 4), '…', ...frames.slice(-6)] : frames;
  return shown.map((frame) => frame.replace(/^\s*at /, '    from ')).join('\n');
}

function captureStack(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack;
}

function takeProblems(): string[] {
  const problems = [
    ...unexpected,
    ...expected
      .filter((expectation) => !expectation.seen)
      .map(
        (expectation) =>
          `an expected console.${expectation.level} matching ${expectation.pattern} never came`,
      ),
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
      const stack = captureStack();
      const letThrough = runWide.some(
        (allowance) => fits(allowance, level, text) && (allowance.origin?.test(stack) ?? true),
      );
      if (letThrough) return;
      unexpected.push(`console.${level}: ${text}\n${callSite(stack)}`);
    };
  }
  afterEach(check);
  // What a file's own clean-up prints after its last test.
  afterAll(check);
}
