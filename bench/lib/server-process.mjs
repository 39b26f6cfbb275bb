// Starts a server in a process of its own and tells where it listens, so that neither the load
// generator nor another server shares its event loop.
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { serverDir } from "../../scripts/lib/paths.mjs";
import { CLI_ENTRY, SERVER_ENTRY } from "../../scripts/lib/server-build.mjs";

const READY_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 10_000;

/** A free loopback port, for servers that take their port as a setting. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs `node ...args` and waits until its output matches `ready`, whose first group is the
 * server's address. Returns the address, the process id and `stop()`.
 */
export async function startServerProcess({ args, env = process.env, cwd, ready = /listening at (\S+)/, name = args.join(" ") }) {
  const child = spawn(process.execPath, args, { cwd, env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`${name} did not start within ${READY_TIMEOUT_MS / 1000} s:\n${output}`)),
      READY_TIMEOUT_MS,
    );
    const onData = (chunk) => {
      output += chunk;
      const match = output.match(ready);
      if (match) {
        cleanup();
        resolve(match[1].replace(/\/$/, ""));
      }
    };
    const onExit = (code) => fail(new Error(`${name} stopped (status ${code}) before it listened:\n${output}`));
    function fail(error) {
      cleanup();
      child.kill("SIGKILL");
      reject(error);
    }
    function cleanup() {
      clearTimeout(timer);
      child.stdout.off("data", onData);
      child.stderr.off("data", onData);
      child.off("exit", onExit);
    }
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("exit", onExit);
  });
  // Keep draining the pipes, so that a talkative server never blocks on a full pipe.
  child.stdout.resume();
  child.stderr.on("data", (chunk) => process.stderr.write(`[${name}] ${chunk}`));

  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const timer = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
      child.once("exit", () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill("SIGTERM");
    });
  return { url, pid: child.pid, stop };
}

/**
 * The service as a benchmark runs it: its compiled JavaScript on a free loopback port, with a data
 * folder of its own (SQLite unless `DATABASE_URL` is kept) and `webDir` as its web build. Returns
 * its settings, the operator's command line on the same data (`admin(...args)`), `start()` and
 * `remove()` for the data folder.
 */
export async function benchService({ webDir, keepDatabaseUrl = false }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-bench-"));
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    PUBLIC_URL: `http://127.0.0.1:${port}/`,
    ZARLO_DATA_DIR: path.join(dir, "data"),
    ZARLO_WEB_DIR: webDir ?? path.join(dir, "no-web-build"),
    LOG_LEVEL: "warn",
  };
  if (!keepDatabaseUrl) delete env.DATABASE_URL;
  return {
    dir,
    env,
    admin: (...args) => execFileSync(process.execPath, [CLI_ENTRY, ...args], { cwd: serverDir, env, encoding: "utf8" }),
    start: () =>
      startServerProcess({
        // BENCH_SERVICE_NODE_ARGS="--cpu-prof --cpu-prof-dir=/tmp/prof" profiles the service (written at its exit).
        args: [...(process.env.BENCH_SERVICE_NODE_ARGS?.split(" ").filter(Boolean) ?? []), SERVER_ENTRY],
        cwd: serverDir,
        env,
        ready: /Zarlo is running at (https?:\/\/[^\s"]+)/,
        name: "service",
      }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
