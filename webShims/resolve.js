// Where the web build takes some library files from instead of where they would resolve; metro.config.js
// hands this to metro. Node built-ins only, so the tests load it without metro.
const path = require('path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const gestureHandler = path.join(packageDir('react-native-gesture-handler'), 'lib/module');

// The carousel's built files carry each worklet's source and source map as strings, which only the native
// runtime reads; its TypeScript source, built here with the web's worklets options, leaves them out.
const carouselSource = path.join(packageDir('react-native-reanimated-carousel'), 'src/index.tsx');

// Files of gesture-handler taken from this folder instead (each says why), by the start of their path.
const shims = [
  [path.join(gestureHandler, 'handlers/gestures/reanimatedWrapper.js'), 'gestureHandlerReanimated.ts'],
  [path.join(gestureHandler, 'web_hammer') + path.sep, 'gestureHandlerLegacyWeb.ts'],
];

/** metro's `resolver.resolveRequest`: the native builds resolve as usual. */
function resolveRequest(context, moduleName, platform) {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (moduleName === 'react-native-reanimated-carousel')
    return { type: 'sourceFile', filePath: carouselSource };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const shim = shims.find(([start]) => resolved.filePath.startsWith(start));
  return shim ? { type: 'sourceFile', filePath: path.join(__dirname, shim[1]) } : resolved;
}

module.exports = { resolveRequest };
