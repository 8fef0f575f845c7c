// Expo's Metro config with inline requires: a module is evaluated when its export is first used
// rather than when the module that imports it is, so a launch evaluates only what the first
// screen draws instead of every route's screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { getTransformOptions } = config.transformer;
// Android keeps Expo's default, without them: the inlined requires grow the Hermes bytecode by
// about 65 KB, while the evaluation they save at launch is mostly the web's parse and compile,
// which precompiled bytecode does not pay.
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  const inlineRequires = args[1]?.platform !== 'android';
  return {
    ...options,
    transform: { ...options?.transform, inlineRequires },
  };
};
module.exports = config;
