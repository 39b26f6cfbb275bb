module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Jest runs CommonJS without the VM modules flag: code loaded with import() (kept apart from
    // the start bundle) is required there instead.
    env: { test: { plugins: ["@babel/plugin-transform-dynamic-import"] } },
  };
};
