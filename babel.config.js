// npm nests babel-preset-expo under expo, so resolve it from there.
const babelPresetExpo = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function (api) {
  api.cache(true);
  return { presets: [babelPresetExpo] };
};
