// Runs every suite in turn, keeps going past failures, and ends with one summary line.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { jestCounts, nodeTestCounts, playwrightCounts, stepCounts } from "./lib/counts.mjs";
import { e2eWebDir, repoRoot } from "./lib/paths.mjs";
import { ensureWebBuild } from "./lib/web-build.mjs";

/** Runs a command with its output streamed through; resolves with the exit code and the output. */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      process.stderr.write(chunk);
      output += chunk;
    });
    child.on("error", (error) => resolve({ code: 1, output: String(error) }));
    child.on("close", (code) => resolve({ code: code ?? 1, output }));
  });
}

function scriptTests() {
  const dir = path.join("scripts", "lib");
  return fs
    .readdirSync(path.join(repoRoot, dir))
    .filter((f) => f.endsWith(".test.mjs"))
    .map((f) => path.join(dir, f));
}

const withoutDatabaseUrl = { ...process.env };
delete withoutDatabaseUrl.DATABASE_URL;

const steps = [
  { name: "typecheck", args: ["run", "typecheck"] },
  { name: "lint", args: ["run", "lint"] },
  { name: "format", args: ["run", "format:check"] },
  { name: "tool scripts (node:test)", command: "node", args: ["--test", ...scriptTests()], parse: nodeTestCounts },
  { name: "mobile tests (Jest)", args: ["test", "-w", "mobile"], parse: jestCounts },
  { name: "server tests on SQLite", args: ["test", "-w", "server"], parse: nodeTestCounts, env: withoutDatabaseUrl },
];
if (process.env.DATABASE_URL) {
  steps.push({ name: "server tests on PostgreSQL", args: ["test", "-w", "server"], parse: nodeTestCounts });
}
steps.push({
  name: "browser tests (Playwright)",
  args: ["test", "-w", "e2e"],
  parse: playwrightCounts,
  env: withoutDatabaseUrl,
  // a build of its own: the one a running `npm start` serves stays as it is
  before: () => ensureWebBuild({ outputDir: e2eWebDir }),
});

const results = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  let counts;
  if (step.before && !step.before()) {
    console.error(`${step.name}: could not prepare the run`);
    counts = { passed: 0, failed: 1 };
  } else {
    const { code, output } = await run(step.command ?? "npm", step.args, step.env ?? process.env);
    counts = stepCounts(step.parse?.(output) ?? null, code);
  }
  results.push({ name: step.name, ...counts });
}

console.log("\n=== summary ===");
for (const r of results) console.log(`  ${r.name.padEnd(30)} passed ${r.passed}, failed ${r.failed}`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
