// `npm run bench`: every benchmark in turn, each in a process of its own; all of them run even when
// one misses a target, and the run fails when any did.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const BENCHMARKS = [
  ["bundle-size.mjs"],
  ["--import", "tsx", "filter-and-sort.mjs"],
  ["service-load.mjs"],
  ["app-start.mjs"],
  ["interaction.mjs"],
  ["upload-memory.mjs"],
];

const here = fileURLToPath(new URL(".", import.meta.url));
const failed = [];
for (const args of BENCHMARKS) {
  const script = args.at(-1);
  console.log(`\n== ${script}`);
  const result = spawnSync(process.execPath, args, { cwd: here, stdio: "inherit" });
  if (result.status !== 0) failed.push(script);
}
console.log(failed.length === 0 ? "\nEvery benchmark met its targets." : `\nMissed targets in: ${failed.join(", ")}`);
process.exitCode = failed.length === 0 ? 0 : 1;
