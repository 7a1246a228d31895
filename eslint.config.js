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

// Inside src/ every file takes its parts from their own files. An index file names a whole layer (the kit with
// forms and camera, the mission items with the bill viewer); one import of one would bring code
// a screen never draws into the files the start and the first screen load. The index files stay for the outside.
const INDEX_FILES = ['components', 'items', 'forms'].map((folder) => `./src/${folder}/index.ts`);

// A colour written out: a hex or rgb()/hsl() text, or any named text given to a colour property.
const COLOUR_LITERALS = [
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(?:rgba?|hsla?)\\(/i]',
  'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$|^(?:rgba?|hsla?)\\(/]',
  'Property[key.name=/[cC]olor$/] > Literal[value!="transparent"]',
  'JSXAttribute[name.name=/[cC]olor$/] > Literal[value!="transparent"]',
];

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
    target: src(''),
    from: INDEX_FILES,
    message:
      'Inside src/ a part is imported from its own file, not an index file (see the README, Code layout).',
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
    // Colours come from the palette of the theme in force (src/theme/palette.ts, read through `themed` or
    // `usePalette`): a colour written anywhere else, or the token table read directly, would stay the same
    // in every theme. And a press that opens a screen paints first.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOUR_LITERALS.map((selector) => ({
          selector,
          message:
            'A colour is a palette entry (src/theme/palette.ts), taken through themed() or usePalette().',
        })),
        {
          selector: 'ImportSpecifier[imported.name="colors"]',
          message:
            'The token table is the same in every theme: take the palette through themed() or usePalette().',
        },
        {
          // a press that opens a screen shows itself first: the new screen is drawn after that frame
          selector:
            'JSXAttribute[name.name="onPress"] > JSXExpressionContainer > ArrowFunctionExpression > CallExpression.body[callee.property.name=/^(navigate|push)$/]',
          message: 'A press that opens a screen navigates through afterPaint() (src/utils/afterPaint.ts).',
        },
      ],
    },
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
