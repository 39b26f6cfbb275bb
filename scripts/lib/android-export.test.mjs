// The phone's JavaScript bundle: a module that exists only on web, a platform layer without its
// native twin or a broken native import fails this export, just as it would fail the phone build.
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";
import { exportAndroid, hermesBundle } from "../../mobile/scripts/export-android.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-android-export-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

test("the Android bundle builds offline into Hermes bytecode", { timeout: 600_000 }, () => {
  const { file, bytes } = exportAndroid(path.join(root, "export"));
  assert.ok(file.endsWith(".hbc"));
  assert.ok(bytes > 100_000, `the bundle is suspiciously small (${bytes} bytes)`);
});

test("a bundle that is not Hermes bytecode is told apart", () => {
  const dir = path.join(root, "plain");
  fs.mkdirSync(path.join(dir, "_expo"), { recursive: true });
  fs.writeFileSync(path.join(dir, "_expo", "entry.hbc"), "var __BUNDLE_START_TIME__=1;");
  fs.writeFileSync(path.join(dir, "metadata.json"), JSON.stringify({ fileMetadata: { android: { bundle: "_expo/entry.hbc" } } }));
  assert.throws(() => hermesBundle(dir), /not Hermes bytecode/);
  fs.writeFileSync(path.join(dir, "metadata.json"), JSON.stringify({ fileMetadata: { android: { bundle: "_expo/entry.js" } } }));
  assert.throws(() => hermesBundle(dir), /names no \.hbc bundle/);
});
