const { getDefaultConfig } = require("expo/metro-config");
const { buildSettingsDigest } = require("./scripts/build-settings");

const config = getDefaultConfig(__dirname);

// Transformed modules carry the app config, so they are cached per set of build-time settings.
config.cacheVersion = `settings-${buildSettingsDigest()}`;

module.exports = config;
