const { getDefaultConfig } = require("expo/metro-config");
const { buildSettingsDigest } = require("./scripts/build-settings");

const config = getDefaultConfig(__dirname);

// Transformed modules carry the app config, so they are cached per set of build-time settings.
config.cacheVersion = `settings-${buildSettingsDigest()}`;

// The contract's modules import each other as Node runs them: "./x.js" names the source file x.ts.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (/^\.{1,2}\/.*\.js$/.test(moduleName) && context.originModulePath.endsWith(".ts")) {
    try {
      return resolve(context, moduleName.slice(0, -".js".length), platform);
    } catch {
      // not a TypeScript twin: resolve the name as written
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
