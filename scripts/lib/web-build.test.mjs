import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, describe, test } from "node:test";
import { writeBuildStamp } from "../../mobile/scripts/build-stamp.mjs";
import { ensureWebBuild, staleReason } from "./web-build.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-web-build-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

let next = 0;
/** A source tree and a build of it, the build made after the sources and stamped with digest "A". */
function fixture() {
  const dir = path.join(root, String(next++));
  const sources = path.join(dir, "contract", "src");
  const outputDir = path.join(dir, "dist");
  fs.mkdirSync(sources, { recursive: true });
  fs.mkdirSync(outputDir);
  fs.writeFileSync(path.join(sources, "index.ts"), "export {};\n");
  fs.utimesSync(path.join(sources, "index.ts"), new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
  fs.writeFileSync(path.join(outputDir, "index.html"), '<script src="/entry-1.js"></script>');
  fs.utimesSync(path.join(outputDir, "index.html"), new Date(Date.now() - 30_000), new Date(Date.now() - 30_000));
  writeBuildStamp(outputDir, "A");
  return { outputDir, sourceDirs: [path.dirname(sources)], source: path.join(sources, "index.ts") };
}

describe("when the web build must be made again", () => {
  const cases = [
    ["it matches the sources and the settings", () => {}, "A", null],
    ["it was built with other settings", () => {}, "B", "the build-time settings changed"],
    [
      "a bundled contract file is newer",
      (f) => fs.writeFileSync(f.source, "export const x = 1;\n"),
      "A",
      "the app's sources changed",
    ],
    ["there is no build", (f) => fs.rmSync(f.outputDir, { recursive: true }), "A", "there is no build yet"],
    [
      "nothing records its settings",
      (f) => fs.rmSync(`${f.outputDir}.stamp.json`),
      "A",
      "nothing records the settings it was built with",
    ],
    [
      "only a file the bundler generates is newer",
      (f) => fs.writeFileSync(path.join(path.dirname(f.source), "..", "expo-env.d.ts"), '/// <reference types="expo/types" />\n'),
      "A",
      null,
    ],
    [
      "the folder holds another build than the recorded one",
      (f) => fs.writeFileSync(path.join(f.outputDir, "index.html"), '<script src="/entry-2.js"></script>'),
      "A",
      "nothing records the settings it was built with",
    ],
    [
      "the record is unreadable",
      (f) => fs.writeFileSync(`${f.outputDir}.stamp.json`, "{"),
      "A",
      "nothing records the settings it was built with",
    ],
  ];
  for (const [name, change, digest, expected] of cases) {
    test(name, () => {
      const f = fixture();
      change(f);
      assert.equal(staleReason({ outputDir: f.outputDir, sourceDirs: f.sourceDirs, settingsDigest: digest }), expected);
    });
  }
});

describe("building", () => {
  test("builds into the folder asked for, and only when it is stale", () => {
    const f = fixture();
    fs.rmSync(f.outputDir, { recursive: true });
    const runs = [];
    const built = ensureWebBuild({
      outputDir: f.outputDir,
      log: () => {},
      env: { ...process.env },
      run: (args) => {
        runs.push(args);
        return false;
      },
    });
    assert.equal(built, false);
    assert.deepEqual(runs, [["run", "build:web", "-w", "mobile", "--", "--output-dir", f.outputDir]]);
  });
});
