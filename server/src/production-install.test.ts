/*
 * Runs the root postinstall script and the compiled command line as child processes and judges
 * them by exit status and output. Work folders are made fresh under the system's temporary folder,
 * recorded in `dirs`, and removed after the tests. The command-line test is one sequence on a
 * single data folder: build, a command refused, migrate, the same command accepted; its steps
 * can't be reordered.
 */
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { after, describe, it } from "node:test";

const execFileAsync = promisify(execFile);
const SERVER_DIR = path.resolve(import.meta.dirname, "..");
const ROOT_DIR = path.resolve(SERVER_DIR, "..");
const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), "zarlo-install-"));
  dirs.push(dir);
  return dir;
}

/** Runs a program; resolves its exit status and output instead of rejecting on a failure. */
async function run(file: string, args: string[], options: { cwd: string; env: NodeJS.ProcessEnv }) {
  try {
    const { stdout, stderr } = await execFileAsync(file, args, options);
    return { status: 0, stdout, stderr };
  } catch (error) {
    const { code, stdout = "", stderr = "" } = error as { code?: number; stdout?: string; stderr?: string };
    // A program that ran and failed has its exit status in `code`. One that could not start has a
    // string such as "ENOENT", and one ended by a signal has no number, so both count as 1.
    return { status: typeof code === "number" ? code : 1, stdout, stderr };
  }
}

describe("a production install of the service", () => {
  it("runs the root postinstall without the development tools", async () => {
    // The repository's manifest and scripts, with no node_modules: patch-package is not there.
    const dir = tempDir();
    mkdirSync(path.join(dir, "scripts"));
    copyFileSync(path.join(ROOT_DIR, "package.json"), path.join(dir, "package.json"));
    copyFileSync(path.join(ROOT_DIR, "scripts", "postinstall.mjs"), path.join(dir, "scripts", "postinstall.mjs"));
    const npm = process.platform === "win32" ? "npm.cmd" : "npm";
    // Only PATH is handed on, so npm settings in this process's environment don't reach the child.
    const result = await run(npm, ["run", "postinstall", "--ignore-scripts=false"], {
      cwd: dir,
      env: { PATH: process.env.PATH },
    });
    assert.equal(result.status, 0, result.stdout + result.stderr);
    // Status 0 alone would not show which way the script went; the message does.
    assert.match(result.stdout, /no patches applied/);
  });

  it("runs the compiled command line without the TypeScript loader, and only migrate migrates", async () => {
    // Comes before any `cli` call, since those run the compiled file in dist.
    await run(process.execPath, [path.join(SERVER_DIR, "scripts", "build.mjs")], { cwd: SERVER_DIR, env: process.env });
    const dataDir = tempDir();
    // No NODE_OPTIONS, no --import: plain node on the compiled file, as production runs it.
    const env = { PATH: process.env.PATH, ZARLO_DATA_DIR: dataDir };
    // Started outside the server folder, so the compiled file can't depend on the working
    // directory. The calls share `dataDir`, so what migrate does is there for the next one.
    const cli = (...args: string[]) =>
      run(process.execPath, [path.join(SERVER_DIR, "dist", "cli.mjs"), ...args], { cwd: os.tmpdir(), env });

    // The data folder is new, so the command must stop and name the waiting migrations, not run
    // them itself.
    const behind = await cli("creator", "create", "+919876543210");
    assert.equal(behind.status, 1, behind.stdout + behind.stderr);
    assert.match(behind.stderr, /The database is behind: \d+ migrations to run .*Run "admin migrate" first\./);

    const migrated = await cli("migrate");
    assert.equal(migrated.status, 0, migrated.stderr);
    // The same arguments as the refused call, so migrate alone accounts for the different outcome.
    const created = await cli("creator", "create", "+919876543210");
    assert.equal(created.status, 0, created.stderr);
    assert.match(created.stdout, /^Created creator/);
  });
});
