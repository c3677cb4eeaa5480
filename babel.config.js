// Jest runs modules as CommonJS, where `import()` of a screen or catalogue (split into
// chunks of its own by the bundler) has to become a require. Babel's CommonJS transform
// does that when this marker is set; the bundler handles `import()` itself.
function dynamicImportAsRequire() {
  return {
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [],
  };
};
