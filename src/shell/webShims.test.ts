/*
 * Guards the replacements the web build makes for some library modules. The first group runs the
 * project's resolver on real import names from real library files and compares the file it picks
 * with the expected one, on the web and on Android. The second reads gesture-handler's own source
 * to learn which reanimated members it uses, and holds the replacement to exactly that list. Both
 * depend on the installed packages, so a library update can make them fail.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';
import * as reanimated from 'react-native-reanimated';

import { Reanimated } from '../../webShims/gestureHandlerReanimated';

type Resolution = { type: string; filePath?: string };
/**
 * The type names itself because the context carries a function of the same shape: the resolver can
 * pass a request on to the default resolution through it.
 */
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: ResolveRequest },
  moduleName: string,
  platform: string | null,
) => Resolution;

const root = join(__dirname, '../..');
const { resolveRequest } = require('../../webShims/resolve') as { resolveRequest: ResolveRequest };
const gestureHandler = join(root, 'node_modules/react-native-gesture-handler/lib/module');

/** What the web build takes for `moduleName` imported from `origin`; node's own resolution stands for metro's. */
function resolvedFile(moduleName: string, origin: string, platform = 'web') {
  const context = {
    originModulePath: origin,
    // The paths option makes relative names start from the importing file's folder:
    // "../reanimatedWrapper" asked from handlers/gestures/GestureDetector ends at
    // handlers/gestures/reanimatedWrapper.js. The platform argument is ignored here, so any
    // difference between the web and Android rows comes from the resolver under test.
    resolveRequest: (_: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: require.resolve(name, { paths: [dirname(origin)] }),
    }),
  };
  return resolveRequest(context, moduleName, platform).filePath;
}

describe('web build resolution', () => {
  // One origin serves two rows on purpose: from this same file a web_hammer handler is replaced
  // while the handler under ./handlers is left alone.
  const gestures = join(gestureHandler, 'web/Gestures.js');
  it.each([
    [
      "gesture-handler's link to reanimated",
      '../reanimatedWrapper',
      join(gestureHandler, 'handlers/gestures/GestureDetector/useAnimatedGesture.js'),
      'web',
      'webShims/gestureHandlerReanimated.ts',
    ],
    [
      'a legacy handler',
      '../web_hammer/PanGestureHandler',
      gestures,
      'web',
      'webShims/gestureHandlerLegacyWeb.ts',
    ],
    [
      'the legacy handlers list',
      './web_hammer/NodeManager',
      join(gestureHandler, 'RNGestureHandlerModule.web.js'),
      'web',
      'webShims/gestureHandlerLegacyWeb.ts',
    ],
    [
      'a pointer-event handler as it is',
      './handlers/PanGestureHandler',
      gestures,
      'web',
      'node_modules/react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler.js',
    ],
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
    [
      'the native build as it is',
      '../reanimatedWrapper',
      join(gestureHandler, 'handlers/gestures/GestureDetector/useAnimatedGesture.js'),
      'android',
      'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
    ],
  ])('takes %s', (_, moduleName, origin, platform, expected) => {
    // a renamed library file would leave the stand-in unused without any error
    expect(existsSync(origin)).toBe(true);
    const file = resolvedFile(moduleName, origin, platform);
    expect(file).toBe(join(root, expected));
    // The comparison above is between path strings, so this also proves that the chosen file is on
    // disk.
    expect(existsSync(file!)).toBe(true);
  });
});

describe("gesture-handler's link to reanimated", () => {
  // Walks the folder depth first and returns one flat list of full paths; entries that are neither
  // folders nor .js files become empty arrays, which flatMap drops.
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(join(dir, entry.name))
        : entry.name.endsWith('.js')
          ? [join(dir, entry.name)]
          : [],
    );

  it('holds every member of reanimated that gesture-handler reads through it, as reanimated has it', () => {
    // Files that never mention the wrapper are skipped, as a Reanimated there is some other
    // binding. The pattern accepts both forms of access, so "Reanimated.runOnJS" and
    // "Reanimated?.runOnJS" each give "runOnJS", and the set keeps it once.
    const read = new Set(
      filesUnder(gestureHandler)
        .map((file) => readFileSync(file, 'utf8'))
        .filter((source) => source.includes('reanimatedWrapper'))
        .flatMap((source) => [...source.matchAll(/\bReanimated\??\.(\w+)/g)].map(([, name]) => name!)),
    );
    // Equal lists catch both directions: a member the library has begun to read, and one the
    // replacement still holds though nothing reads it. Sorting removes the order in which files
    // were walked.
    expect([...read].sort()).toEqual(Object.keys(Reanimated).sort());
    const real = reanimated as unknown as Record<string, unknown>;
    // Compared by identity, so a wrapper or copy that merely behaves alike does not pass.
    for (const name of read) expect(Reanimated[name as keyof typeof Reanimated]).toBe(real[name]);
  });
});
