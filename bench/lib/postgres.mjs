// A PostgreSQL cluster of the bench's own, started as CI starts its own (.ci/run): a temporary
// folder, a free loopback port, no durability work. As root, the cluster runs as the postgres user.
import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { freePort } from "./server-process.mjs";

const binDir = () => {
  const root = "/usr/lib/postgresql";
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(a) - Number(b)) : [];
  return versions.length > 0 ? path.join(root, versions.at(-1), "bin") : undefined;
};

/** Starts the cluster; undefined when PostgreSQL is not installed. Returns `databaseUrl(name)` (a new database), `copyOf(from, name)` and `stop()`. */
export async function startPostgres() {
  const bin = binDir();
  if (!bin) return undefined;
  const asRoot = process.getuid?.() === 0;
  const run = (tool, ...args) =>
    execFileSync(
      asRoot ? "runuser" : path.join(bin, tool),
      asRoot ? ["-u", "postgres", "--", path.join(bin, tool), ...args] : args,
      {
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
  const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-pg-"));
  if (asRoot)
    chownSync(
      dir,
      Number(execFileSync("id", ["-u", "postgres"]).toString()),
      Number(execFileSync("id", ["-g", "postgres"]).toString()),
    );
  const port = await freePort();
  run("initdb", "-D", path.join(dir, "data"), "-U", "postgres", "-A", "trust", "--no-sync");
  run(
    "pg_ctl",
    "-D",
    path.join(dir, "data"),
    "-l",
    path.join(dir, "server.log"),
    "-w",
    "-o",
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`,
    "start",
  );
  return {
    databaseUrl(name) {
      run("createdb", "-h", "127.0.0.1", "-p", String(port), "-U", "postgres", name);
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    /** A new database `name` made as a copy of `from` (which nobody may be connected to). */
    copyOf(from, name) {
      run("createdb", "-h", "127.0.0.1", "-p", String(port), "-U", "postgres", "-T", from, name);
      return `postgres://postgres@127.0.0.1:${port}/${name}`;
    },
    stop() {
      try {
        run("pg_ctl", "-D", path.join(dir, "data"), "-m", "fast", "-w", "stop");
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
