// The record written beside a finished build: which settings it baked in (as a digest) and which
// index.html it produced, so a later check can tell whether the folder still holds that build.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** `mobile/dist` is recorded in `mobile/dist.stamp.json`, outside the folder the service serves. */
export const stampPath = (outputDir) => `${path.resolve(outputDir)}.stamp.json`;

function entryDigest(outputDir) {
  const index = path.join(outputDir, "index.html");
  if (!fs.existsSync(index)) return null;
  return crypto.createHash("sha256").update(fs.readFileSync(index)).digest("hex");
}

export function writeBuildStamp(outputDir, settingsDigest) {
  const stamp = { settingsDigest, entryDigest: entryDigest(outputDir), builtAt: new Date().toISOString() };
  fs.writeFileSync(stampPath(outputDir), `${JSON.stringify(stamp, null, 2)}\n`);
}

/** The settings digest the build in `outputDir` was made with, or null when no stamp describes it. */
export function builtSettingsDigest(outputDir) {
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampPath(outputDir), "utf8"));
  } catch {
    return null;
  }
  const current = entryDigest(outputDir);
  if (current === null || stamp?.entryDigest !== current || typeof stamp.settingsDigest !== "string") return null;
  return stamp.settingsDigest;
}
