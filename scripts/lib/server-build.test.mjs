import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, it } from "node:test";
import { CLI_ENTRY, SERVER_ENTRY, serverBuildStaleReason } from "./server-build.mjs";
import { serverDir } from "./paths.mjs";

describe("the compiled service", () => {
  it("is stale without a build and when a source is newer, but not for a newer test file", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-server-build-"));
    try {
      const src = path.join(dir, "src");
      fs.mkdirSync(path.join(src, "routes"), { recursive: true });
      const entry = path.join(dir, "server.mjs");
      const at = (file, seconds) => fs.utimesSync(file, seconds, seconds);
      fs.writeFileSync(path.join(src, "routes", "list.ts"), "export {}");
      at(path.join(src, "routes", "list.ts"), 1000);
      const options = { sources: [src], entries: [entry] };
      assert.equal(serverBuildStaleReason(options), "there is no build yet");

      fs.writeFileSync(entry, "");
      at(entry, 2000);
      assert.equal(serverBuildStaleReason(options), null);
      fs.writeFileSync(path.join(src, "routes", "list.test.ts"), "");
      assert.equal(serverBuildStaleReason(options), null);
      at(path.join(src, "routes", "list.ts"), 3000);
      assert.equal(serverBuildStaleReason(options), "the service's sources changed");
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("builds to JavaScript that runs without a TypeScript loader", () => {
    assert.equal(spawnSync(process.execPath, ["scripts/build.mjs"], { cwd: serverDir }).status, 0);
    const help = spawnSync(process.execPath, [CLI_ENTRY, "help"], { encoding: "utf8" });
    assert.equal(help.status, 0, help.stderr);
    assert.match(help.stdout, /seed --campaigns <count>/);
    assert.ok(fs.existsSync(SERVER_ENTRY));
  });
});
