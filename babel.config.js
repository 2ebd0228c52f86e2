module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro turns `import()` into its own chunk loading; under Jest it becomes a require, since
    // Jest's module system cannot run a native dynamic import.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
