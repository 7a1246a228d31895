// Where the web build takes some library files from instead of where they would resolve; metro.config.js
// hands this to metro. Node built-ins only, so the tests load it without metro.
const path = require('path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const svg = packageDir('react-native-svg');
const animated = path.join(packageDir('react-native-web'), 'dist/vendor/react-native/Animated/Animated.js');
const color = path.join(packageDir('color'), 'index.js');
const axiosFetch = path.join(packageDir('axios'), 'lib/adapters/fetch.js');

// Written against react-native-svg 15.15 (how it draws on the web), react-native-web 0.21 (its Animated
// object), color 4.2 (what react-navigation calls of it) and axios 1.22 (its adapter list and the fetch
// adapter's exports); webShims/libraryInternals.test.js fails with what to check when the installed
// version or these paths change.
const writtenAgainst = {
  'react-native-svg': '15.15',
  'react-native-web': '0.21',
  color: '4.2',
  axios: '1.22',
};

// Library files taken from this folder instead (each says why), by the start of their path.
const shims = [
  [svg + path.sep, 'svg.ts'],
  [animated, 'animated.js'],
  [color, 'color.js'],
  [axiosFetch, 'axiosFetch.js'],
];

/** metro's `resolver.resolveRequest`: the native builds resolve as usual. */
function resolveRequest(context, moduleName, platform) {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const shim = shims.find(([start]) => resolved.filePath.startsWith(start));
  return shim ? { type: 'sourceFile', filePath: path.join(__dirname, shim[1]) } : resolved;
}

module.exports = { resolveRequest, shims, writtenAgainst };
