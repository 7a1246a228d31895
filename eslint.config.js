const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const a11y = require('eslint-plugin-react-native-a11y');

// The layers, top to bottom: a folder may import from its own layer and the ones below it, never above.
const LAYERS = [
  ['shell', 'dev'],
  ['navigation'],
  ['screens'],
  ['forms', 'items'],
  ['components'],
  ['start'],
  ['stores', 'api'],
  ['utils', 'theme', 'lang', 'config'],
];
// What screens and their parts may take from the navigation folder: route types and the guarded step back.
const NAVIGATION_FOR_SCREENS = ['./types.ts', './useStepBack.ts'];

const src = (folder) => `./src/${folder}`;

// The files every first visit downloads: the start (splash) and the sign-in tree. They take kit parts from
// the parts' own files: the index files name the whole kit, the mission items (with the bill viewer) and
// every navigator, which would bring the signed-in screens' code into the files loaded before sign-in.
const START_FILES = [
  './index.ts',
  './src/shell/**',
  './src/navigation/Index.tsx',
  './src/screens/Splash/**',
  './src/start/**',
  './src/items/ActiveBox.tsx',
  './src/items/UpdateBox.tsx',
  // the sign-in tree, fetched while the splash waits: it is part of every first visit too
  './src/navigation/AuthTree.tsx',
  './src/navigation/signInAddress.ts',
  './src/screens/Login/**',
  './src/forms/LoginFormStep1.tsx',
  './src/forms/LoginFormStep2.tsx',
];
// The daily open's first screen (the missions tab with its cards): the index files run some of what they
// name at once in the signed-in tree's file, forms and items this screen never draws.
const FIRST_SCREEN_FILES = [
  './src/navigation/RootTree.tsx',
  './src/navigation/RootStackNavigation.tsx',
  './src/navigation/BottomTabNvigation.tsx',
  './src/navigation/tabStacks.tsx',
  './src/navigation/tabBar.tsx',
  './src/screens/Missions/**',
  './src/items/MissionItem.tsx',
  './src/items/MissionItemValues.ts',
  './src/items/CarTag.tsx',
  './src/forms/AdsSlider*.tsx',
  './src/forms/AdPanel.tsx',
  './src/forms/LadingBillImage/**',
  './src/forms/SelectSecondDriverForMission.tsx',
  './src/components/*.tsx',
];
const INDEX_FILES = ['components', 'items', 'forms', 'navigation', 'screens'].map(
  (folder) => `./src/${folder}/index.ts`,
);

function layerZones() {
  const zones = [];
  LAYERS.forEach((upper, i) => {
    const below = LAYERS.slice(i + 1).flat();
    for (const from of upper) {
      if (from === 'navigation') {
        zones.push({
          target: src('screens'),
          from: src(from),
          except: NAVIGATION_FOR_SCREENS,
          message: 'Screens take only route types and useStepBack from navigation.',
        });
        zones.push({
          target: ['forms', 'items'].map(src),
          from: src(from),
          message: 'Forms and items take nothing from navigation: a type they share goes down to them.',
        });
        zones.push({
          target: below.filter((f) => !['screens', 'forms', 'items', 'start'].includes(f)).map(src),
          from: src(from),
        });
        zones.push({
          target: src('start'),
          from: src(from),
          except: ['./RootTree.tsx'],
          message: "The start fetches the signed-in tree's file and takes nothing else from navigation.",
        });
      } else if (below.length) {
        zones.push({
          target: below.map(src),
          from: src(from),
          message: `A lower layer may not import ${from}/.`,
        });
      }
    }
  });
  // stores and api share a layer but know nothing of each other: the api hands its interface steps to the root
  zones.push({
    target: src('api'),
    from: src('stores'),
    message: 'The api is handed what it must do to the interface.',
  });
  zones.push({ target: src('stores'), from: src('api') });
  zones.push({
    target: START_FILES,
    from: INDEX_FILES,
    message:
      'The start takes kit parts from their own files, not an index file (see the README, Code layout).',
  });
  zones.push({
    target: FIRST_SCREEN_FILES,
    from: INDEX_FILES,
    message: 'The first screen takes its parts from their own files, not an index file.',
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.data/*',
      'artifacts/*',
      'service/node_modules/*',
      'service/.data/*',
      'service/dist/*',
    ],
  },
  {
    files: ['src/**', 'index.ts'],
    // tests sit beside their code but build the whole app around it
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // The app's own files: a cycle makes load order decide what a module sees at start-up.
    files: ['src/**', '*.ts', '*.tsx', 'plugins/**', 'webShims/**', 'service/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: [
      'jest.setup.js',
      'jest.afterEnv.js',
      '**/*.test.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    languageOptions: { globals: { ...globals.jest } },
    // jest.mock factories load their stand-ins with require
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The plugin's shared configs are eslintrc-only, so its rules are named here: every one of them except
    // the hint rule (the web drops accessibilityHint; our labels say what a control does).
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/__fixtures__/**', 'src/test/**'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...Object.fromEntries(Object.keys(a11y.rules).map((rule) => [`react-native-a11y/${rule}`, 'error'])),
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'plugins/**', 'webShims/*.js', '*.config.js', 'service/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
