// What a build of the app bakes in from its environment, reduced to one digest.
//
// Metro keeps a transform cache shared by every checkout on the machine. The app config that
// app.config.ts computes from the environment is inlined into transformed modules (expo-constants on
// web, the router's root everywhere), but Metro's cache key does not cover it. The digest below keys
// that cache, so a build with other settings never reuses modules transformed with the old ones.
const crypto = require("node:crypto");
const path = require("node:path");

const projectRoot = path.resolve(__dirname, "..");

/** The config the bundle can see, as app.config.ts computes it from this process's environment. */
function publicAppConfig() {
  const { getConfig } = require("expo/config");
  return getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

/** Environment values the bundler inlines as they are. */
function inlinedEnv(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_") || name === "APP_MANIFEST")
    .sort();
  return Object.fromEntries(names.map((name) => [name, env[name]]));
}

/** SHA-256 over everything the environment contributes to a bundle; never the values themselves. */
function buildSettingsDigest() {
  const baked = JSON.stringify({ config: publicAppConfig(), env: inlinedEnv(process.env) });
  return crypto.createHash("sha256").update(baked).digest("hex");
}

module.exports = { buildSettingsDigest, publicAppConfig };

// `node scripts/build-settings.js` prints the digest for the environment it runs in.
if (require.main === module) process.stdout.write(`${buildSettingsDigest()}\n`);
