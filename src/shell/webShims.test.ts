/*
 * Checks which file the resolver in webShims/resolve picks for an import, given the importing file
 * and the platform. Table rows go through `resolvedFile`, which hands the resolver a context with
 * a fallback lookup, and the result is compared with a path under the repository root. The android
 * row expects the svg package's own file, so the web replacement must not leak into native builds.
 */
import { existsSync } from 'fs';
import { dirname, join } from 'path';

type Resolution = { type: string; filePath?: string };
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: ResolveRequest },
  moduleName: string,
  platform: string | null,
) => Resolution;

const root = join(__dirname, '../..');
const { resolveRequest } = require('../../webShims/resolve') as { resolveRequest: ResolveRequest };

/** What the web build takes for `moduleName` imported from `origin`; node's own resolution stands for metro's. */
function resolvedFile(moduleName: string, origin: string, platform = 'web') {
  const context = {
    originModulePath: origin,
    // Looks up from the importing file's directory: '../../vendor/…' asked from
    // dist/exports/Animated means dist/vendor/…. A name node cannot find throws here.
    resolveRequest: (_: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: require.resolve(name, { paths: [dirname(origin)] }),
    }),
  };
  return resolveRequest(context, moduleName, platform).filePath;
}

describe('web build resolution', () => {
  it.each([
    [
      'react-native-svg',
      'react-native-svg',
      join(root, 'src/components/glyphs.tsx'),
      'web',
      'webShims/svg.ts',
    ],
    [
      "react-native-web's Animated object",
      '../../vendor/react-native/Animated/Animated',
      join(root, 'node_modules/react-native-web/dist/exports/Animated/index.js'),
      'web',
      'webShims/animated.js',
    ],
    [
      'the color package',
      'color',
      join(root, 'node_modules/@react-navigation/elements/lib/module/Header/Header.js'),
      'web',
      'webShims/color.js',
    ],
    [
      'react-native-svg natively as it is',
      'react-native-svg',
      join(root, 'src/components/glyphs.tsx'),
      'android',
      'node_modules/react-native-svg/lib/commonjs/index.js',
    ],
  ])('takes %s', (_, moduleName, origin, platform, expected) => {
    // a renamed library file would leave the stand-in unused without any error
    expect(existsSync(origin)).toBe(true);
    const file = resolvedFile(moduleName, origin, platform);
    // `filePath` is optional, so a resolution without one fails here, before the `!` below.
    expect(file).toBe(join(root, expected));
    expect(existsSync(file!)).toBe(true);
  });
});
