// Builds the web app twice on one machine with different settings, as a deployment pipeline does,
// and checks that each bundle carries its own values even though the bundler's cache is shared.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";
import { settingsDigest } from "../../mobile/scripts/settings-digest.mjs";
import { mobileDir } from "./paths.mjs";
import { staleReason } from "./web-build.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zarlo-settings-build-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

// Fixed values, so later runs find both builds in the cache: the check is that they never mix.
const builds = {
  a: { ZARLO_OTP_SECRET: "a1a1a1a1a1a1a1a1a1a1a1a", ZARLO_API_URL: "https://first-service.zarlo.test/" },
  b: { ZARLO_OTP_SECRET: "b2b2b2b2b2b2b2b2b2b2b2b", ZARLO_API_URL: "https://second-service.zarlo.test/" },
};

function bundleText(outputDir) {
  const files = fs.readdirSync(outputDir, { recursive: true }).filter((f) => /\.m?js$/.test(f));
  return files.map((f) => fs.readFileSync(path.join(outputDir, f), "utf8")).join("\n");
}

test("each web build carries the settings of its own environment", { timeout: 600_000 }, () => {
  for (const [name, settings] of Object.entries(builds)) {
    const result = spawnSync(process.execPath, ["scripts/build-web.mjs", "--output-dir", path.join(root, name)], {
      cwd: mobileDir,
      env: { ...process.env, ...settings },
      encoding: "utf8",
    });
    assert.equal(result.status, 0, `build ${name} failed:\n${result.stdout}\n${result.stderr}`);
  }
  for (const [name, settings] of Object.entries(builds)) {
    const text = bundleText(path.join(root, name));
    const other = builds[name === "a" ? "b" : "a"];
    for (const value of Object.values(settings)) assert.ok(text.includes(value), `build ${name} lacks ${value}`);
    for (const value of Object.values(other)) assert.ok(!text.includes(value), `build ${name} holds the other build's ${value}`);
  }

  const digestA = settingsDigest({ ...process.env, ...builds.a });
  const digestB = settingsDigest({ ...process.env, ...builds.b });
  const outputDir = path.join(root, "a");
  assert.equal(staleReason({ outputDir, sourceDirs: [], settingsDigest: digestA }), null);
  assert.equal(staleReason({ outputDir, sourceDirs: [], settingsDigest: digestB }), "the build-time settings changed");
  const stamp = fs.readFileSync(`${outputDir}.stamp.json`, "utf8");
  assert.ok(!stamp.includes(builds.a.ZARLO_OTP_SECRET), "the build record holds the secret in clear");
});
