import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { jestCounts, nodeTestCounts, playwrightCounts, stepCounts } from "./counts.mjs";

describe("runner summaries", () => {
  const cases = [
    [
      "Jest, all passing",
      jestCounts,
      "Test Suites: 3 passed, 3 total\nTests:       41 passed, 41 total\n",
      { passed: 41, failed: 0 },
    ],
    [
      "Jest, with failures and skips",
      jestCounts,
      "Tests:       2 failed, 1 skipped, 38 passed, 41 total",
      { passed: 38, failed: 2 },
    ],
    [
      "Jest, coloured",
      jestCounts,
      "\x1b[1mTests:\x1b[22m       \x1b[1m\x1b[31m1 failed\x1b[39m\x1b[22m, \x1b[1m\x1b[32m5 passed\x1b[39m\x1b[22m, 6 total",
      { passed: 5, failed: 1 },
    ],
    ["Jest, no summary", jestCounts, "SyntaxError: Unexpected token", null],
    ["node:test TAP", nodeTestCounts, "# tests 12\n# suites 3\n# pass 11\n# fail 1\n# cancelled 0\n", { passed: 11, failed: 1 }],
    ["node:test spec reporter", nodeTestCounts, "ℹ tests 4\nℹ pass 4\nℹ fail 0\n", { passed: 4, failed: 0 }],
    [
      "node:test, a subtest line is not the summary",
      nodeTestCounts,
      "    # Subtest: # pass 99\n# pass 3\n# fail 0",
      { passed: 3, failed: 0 },
    ],
    [
      "Playwright, passing",
      playwrightCounts,
      "Running 5 tests using 4 workers\n\n  5 passed (14.2s)\n",
      { passed: 5, failed: 0 },
    ],
    [
      "Playwright, failing and flaky",
      playwrightCounts,
      "  2 failed\n    [chromium] › a.spec.ts:3:1 › x\n  1 flaky\n  3 passed (9.1s)",
      { passed: 3, failed: 3 },
    ],
    ["Playwright, no summary", playwrightCounts, "Error: No tests found", null],
  ];
  for (const [name, parse, output, expected] of cases) {
    test(name, () => assert.deepEqual(parse(output), expected));
  }
});

describe("step result", () => {
  const cases = [
    ["a check that passed", null, 0, { passed: 1, failed: 0 }],
    ["a check that failed", null, 2, { passed: 0, failed: 1 }],
    ["a runner's counts stand when it exits cleanly", { passed: 7, failed: 0 }, 0, { passed: 7, failed: 0 }],
    ["a runner's failures stand", { passed: 7, failed: 2 }, 1, { passed: 7, failed: 2 }],
    ["a non-zero exit with no failed test still fails", { passed: 7, failed: 0 }, 1, { passed: 7, failed: 1 }],
  ];
  for (const [name, counts, code, expected] of cases) {
    test(name, () => assert.deepEqual(stepCounts(counts, code), expected));
  }
});
