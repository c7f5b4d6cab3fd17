module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Libraries bundled into one file, whose unused parts the web build should drop.
    plugins: [['./scripts/babel/export-declarations.cjs', { packages: ['valibot'] }]],
  };
};
