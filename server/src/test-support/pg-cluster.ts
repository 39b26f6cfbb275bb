import { execFile } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { freePort } from "./service-process.js";

const execFileAsync = promisify(execFile);
const POSTGRES_ROOT = "/usr/lib/postgresql";

/** The newest installed PostgreSQL's programs (initdb, pg_ctl), or undefined when there is none. */
export function postgresBinDir(): string | undefined {
  if (!existsSync(POSTGRES_ROOT)) return undefined;
  const versions = readdirSync(POSTGRES_ROOT)
    .filter((version) => existsSync(path.join(POSTGRES_ROOT, version, "bin", "pg_ctl")))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest && path.join(POSTGRES_ROOT, newest, "bin");
}

export interface PostgresCluster {
  /** "postgres://postgres@127.0.0.1:<port>/zarlo" */
  url: string;
  /** Stops the server as an operator's restart does: every session is told it is shutting down. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it and removes its files. */
  destroy(): Promise<void>;
}

/**
 * A throwaway PostgreSQL of the test's own, in a temporary folder on a free port, so the test can
 * stop and start it. As root the programs run as the postgres user, who owns the folder.
 */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = postgresBinDir();
  if (!bin) throw new Error(`no PostgreSQL under ${POSTGRES_ROOT}`);
  const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-pg-"));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const { stdout } = await execFileAsync("id", ["-u", "postgres"]);
    const uid = Number(stdout.trim());
    chownSync(dir, uid, uid);
  }
  const run = (program: string, args: string[]) =>
    asRoot
      ? execFileAsync("runuser", ["-u", "postgres", "--", path.join(bin, program), ...args])
      : execFileAsync(path.join(bin, program), args);
  const data = path.join(dir, "data");
  const port = await freePort();
  await run("initdb", ["-D", data, "-U", "postgres", "-A", "trust", "--no-sync"]);
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
  const start = async () => {
    await run("pg_ctl", ["-D", data, "-l", path.join(dir, "server.log"), "-w", "-o", options, "start"]);
  };
  const stop = async () => {
    await run("pg_ctl", ["-D", data, "-m", "fast", "-w", "stop"]);
  };
  await start();
  await run("createdb", ["-h", "127.0.0.1", "-p", String(port), "-U", "postgres", "zarlo"]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/zarlo`,
    stop,
    start,
    async destroy() {
      await stop().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
