// Expo's Metro config with inline requires: a module is evaluated when its export is first used
// rather than when the module that imports it is, so a launch evaluates only what the first
// screen draws instead of every route's screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options?.transform, inlineRequires: true },
  };
};
module.exports = config;
