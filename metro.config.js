// Expo's Metro config with inline requires: a module is evaluated when its export is first used
// rather than when the module that imports it is, so a launch evaluates only what the first
// screen draws instead of every route's screen.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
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

// The web bundle inlines the public app config, build settings included, when a module is
// transformed, and Metro's transform cache (shared by every checkout on the machine) does not
// look at it: a cached module would keep the settings of whichever build made it. Keying the
// cache on the config the bundle inlines makes each set of settings its own cache.
const publicConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
});
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, publicConfig.exp, process.env.APP_MANIFEST ?? null]))
  .digest('hex');

module.exports = config;
