// Runs every test file of the service. On PostgreSQL the files run one at a time: the
// migrator's look-up of existing tables reads the catalogue of every schema, and races
// with another file dropping its own schema at the same moment.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";

const files = readdirSync("src", { recursive: true })
  .map(String)
  .filter((file) => file.endsWith(".test.ts"))
  .map((file) => path.join("src", file))
  .sort();
const concurrency = process.env.DATABASE_URL ? 1 : 4;
const result = spawnSync(process.execPath, ["--import", "tsx", "--test", `--test-concurrency=${concurrency}`, ...files], {
  stdio: "inherit",
});
process.exit(result.status ?? 1);
