// Reads pass/fail counts from the closing lines of each test runner's output.

const ANSI = /\x1b\[[0-9;]*[A-Za-z]/g;

const num = (text, re) => {
  const m = text.match(re);
  return m ? Number(m[1]) : 0;
};

/** Jest: "Tests:       1 failed, 2 skipped, 40 passed, 43 total". */
export function jestCounts(output) {
  const line = output.replace(ANSI, "").match(/^Tests:.*$/m)?.[0];
  if (!line) return null;
  return { passed: num(line, /(\d+) passed/), failed: num(line, /(\d+) failed/) };
}

/** node:test, TAP ("# pass 12") or spec ("ℹ pass 12") reporter. */
export function nodeTestCounts(output) {
  const text = output.replace(ANSI, "");
  if (!/^[#ℹ] pass \d+/m.test(text)) return null;
  return { passed: num(text, /^[#ℹ] pass (\d+)/m), failed: num(text, /^[#ℹ] fail (\d+)/m) };
}

/** Playwright's summary: "  5 passed (12.3s)", "  1 failed", "  1 flaky". */
export function playwrightCounts(output) {
  const text = output.replace(ANSI, "");
  const passed = num(text, /^\s*(\d+) passed/m);
  const failed = num(text, /^\s*(\d+) failed/m) + num(text, /^\s*(\d+) interrupted/m) + num(text, /^\s*(\d+) flaky/m);
  if (passed === 0 && failed === 0) return null;
  return { passed, failed };
}

/**
 * A step's result: the runner's own counts, corrected by its exit code so that a crash
 * or a failure outside any test is never reported as a pass. Steps without a runner
 * (typecheck, lint) count as one check.
 */
export function stepCounts(counts, exitCode) {
  if (!counts) return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  if (exitCode !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  return counts;
}
