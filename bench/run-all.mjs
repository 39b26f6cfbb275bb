// `npm run bench`: every benchmark in turn, each in a process of its own; all of them run even when
// one misses a target, and the run fails when any did.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const BENCHMARKS = [
  ["bundle-size.mjs"],
  ["--import", "tsx", "filter-and-sort.mjs"],
  ["service-load.mjs"],
  ["service-load.mjs", { BENCH_DATABASE: "postgres" }],
  ["service-mix.mjs"],
  ["app-start.mjs"],
  ["interaction.mjs"],
  ["upload-memory.mjs"],
];

const here = fileURLToPath(new URL(".", import.meta.url));
const failed = [];
for (const entry of BENCHMARKS) {
  const env = typeof entry.at(-1) === "object" ? entry.at(-1) : {};
  const args = entry.filter((arg) => typeof arg === "string");
  const name = [args.at(-1), ...Object.entries(env).map(([key, value]) => `${key}=${value}`)].join(" ");
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, args, { cwd: here, stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) failed.push(name);
}
console.log(failed.length === 0 ? "\nEvery benchmark met its targets." : `\nMissed targets in: ${failed.join(", ")}`);
process.exitCode = failed.length === 0 ? 0 : 1;
