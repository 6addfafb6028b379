import { format } from 'util';

/**
 * What reaches `console.error` during a test. The app's own log is silenced for tests (it is the
 * one writer of the app's lines), so anything that still arrives is React's (an update outside
 * act, overlapping act calls, a missing key), a library's, or the test's own: each fails the test
 * that caused it unless that test said it would.
 */
interface Logged {
  text: string;
  /** The project's own frames of the call, innermost first: where to look. */
  from: string[];
}

const logged: Logged[] = [];
const expected: RegExp[] = [];

/**
 * The call's frames in the project's files (outside node_modules and this file), as
 * `path:line:column (function)`: not in the `at …` form, which Jest would take for the
 * failure's own stack and drop.
 */
function projectFrames(stack: string | undefined): string[] {
  const root = `${process.cwd()}/`;
  return (stack ?? '')
    .split('\n')
    .filter((line) => line.includes(root) && !line.includes('node_modules'))
    .filter((line) => !line.includes('test/consoleErrors.ts'))
    .map((line) => {
      const text = line.trim().replace(/^at /, '').replace(root, '');
      const call = /^(.*) \((.*)\)$/.exec(text);
      return call ? `${call[2]} (${call[1]})` : text;
    })
    .slice(0, 3);
}

/** Takes the console's error channel; the lines are kept, not printed. */
export function collectConsoleErrors(): void {
  console.error = (...args: unknown[]) => {
    // React's own frames alone can fill the usual ten.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 60;
    const { stack } = new Error();
    Error.stackTraceLimit = limit;
    logged.push({ text: format(...args), from: projectFrames(stack) });
  };
}

/**
 * The running test will log an error matching `pattern` (at least once); such lines do not fail
 * it. A declared error that never comes fails the test as well, so no declaration outlives the
 * fault it was written for.
 */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** A line as the failure shows it: its first line, then where it was logged from. */
function summary({ text, from }: Logged): string {
  const [first, ...rest] = text.trim().split('\n');
  const head = rest.some((line) => line.trim()) ? `${first} …` : first;
  return [head, ...from.map((frame) => `  from ${frame}`)].join('\n    ');
}

/**
 * Clears what was collected and declared, and names what should not have been: the lines no
 * declaration matches, then the declarations no line matched. Empty when all is as declared.
 */
export function takeConsoleErrorFaults(): string[] {
  const lines = logged.splice(0);
  const patterns = expected.splice(0);
  const matches = (line: Logged, p: RegExp) => line.text.search(p) !== -1;
  const faults = lines
    .filter((line) => !patterns.some((p) => matches(line, p)))
    .map((line) => `console.error: ${summary(line)}`);
  for (const p of patterns) {
    if (!lines.some((line) => matches(line, p))) {
      faults.push(`expected console.error ${p} never came`);
    }
  }
  return faults;
}
