const { getDefaultConfig } = require('expo/metro-config');

const { resolveRequest } = require('./webShims/resolve');

const config = getDefaultConfig(__dirname);

// A module runs when its import is first used, not when the importing file loads: the start runs only the
// code the splash and the sign-in screen reach, not everything every barrel file names.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web loads the Persian faces as woff2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Some library files come from webShims/ in the web build (see there).
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
