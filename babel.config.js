module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest the modules are CommonJS: a lazily loaded part (`import()`) is a `require()` run
    // a turn later, as the bundles load it from its own chunk.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
