// The web shims and babel.config.js reach into libraries by file path and by internal names, which a new
// version may move without any error at build time. Each check names what to look at when it fails.
const fs = require('fs');
const path = require('path');

const babel = require('@babel/core');

const { shims, writtenAgainst } = require('./resolve');

/**
 * Keeps major and minor only: '15.15.3' becomes '15.15', so a patch release passes and a minor one
 * fails the check.
 */
const minor = (version) => version.split('.').slice(0, 2).join('.');
const installed = (name) => require(`${name}/package.json`).version;

describe('library internals the build depends on', () => {
  it.each(Object.entries(writtenAgainst))(
    '%s is the version the shims were written against',
    (name, want) => {
      const have = installed(name);
      if (minor(have) !== want) {
        throw new Error(
          `webShims/resolve.js was written against ${name} ${want}, installed is ${have}: check that each shimmed ` +
            'file still exists and still does what its shim replaces, then update writtenAgainst.',
        );
      }
    },
  );

  // The base name serves only the test's title. The svg entry is a folder path ending in a
  // separator, which `basename` ignores, giving 'react-native-svg'.
  it.each(shims.map(([start, shim]) => [path.basename(start), start, shim]))(
    'the file replaced by %s is still there',
    (_name, start, shim) => {
      if (!fs.existsSync(start)) {
        throw new Error(
          `${start} is gone: the library's layout changed; ${shim} no longer replaces anything.`,
        );
      }
      // The shim's own file is checked as well, since `resolveRequest` joins its name to this
      // folder without looking whether it exists.
      expect(fs.existsSync(path.join(__dirname, shim))).toBe(true);
    },
  );

  it('axios still tries XHR before fetch, and its fetch adapter has the exports its stand-in gives', () => {
    const lib = path.dirname(require.resolve('axios/package.json'));
    const read = (file) => fs.readFileSync(path.join(lib, file), 'utf8');
    if (!/adapter:\s*\[\s*'xhr',\s*'http',\s*'fetch'\s*\]/.test(read('lib/defaults/index.js'))) {
      throw new Error(
        "axios's default adapter list is no longer ['xhr', 'http', 'fetch']: check that the browser still " +
          'gets XHR, which webShims/axiosFetch.js counts on, before taking its fetch adapter out of the web build.',
      );
    }
    // Collects names from lines that start with `export const` or `export default`, the latter
    // listed as 'default'. For axiosFetch.js this gives default, getFetch and isFetchAdapter;
    // sorting makes the order in the source irrelevant.
    const exported = (source) =>
      [...source.matchAll(/^export (?:const (\w+)|default)/gm)].map((m) => m[1] ?? 'default').sort();
    expect(exported(read('lib/adapters/fetch.js'))).toEqual(
      exported(fs.readFileSync(path.join(__dirname, 'axiosFetch.js'), 'utf8')),
    );
  });

  it('the CommonJS transform still turns import() into a require when the config marks the file', () => {
    // The code is passed as text, so probe.ts need not exist; its path only tells Babel which file
    // the config should treat this as. `supportsStaticESM: false` describes a caller that needs
    // CommonJS.
    const out = babel.transformSync("export const load = () => import('./x');", {
      filename: path.join(__dirname, '..', 'src', 'probe.ts'),
      configFile: path.join(__dirname, '..', 'babel.config.js'),
      babelrc: false,
      caller: { name: 'metro', platform: 'ios', supportsStaticESM: false },
    }).code;
    if (!/require\(["']\.\/x["']\)/.test(out)) {
      throw new Error(
        '@babel/plugin-transform-modules-commonjs no longer reads the "@babel/plugin-proposal-dynamic-import" ' +
          `mark that babel.config.js sets for jest: import() is left as it is.\n${out}`,
      );
    }
  });

  it('files read through the worklets plugin leave the options jest keys its cache with as they were', () => {
    // One options object serves both the transforms and the key readings, so a difference between
    // the readings comes from what the transforms left behind.
    const options = {
      filename: path.join(__dirname, '..', 'src', 'probe.ts'),
      configFile: path.join(__dirname, '..', 'babel.config.js'),
      babelrc: false,
      caller: { name: 'metro', platform: 'android', supportsStaticESM: false },
    };
    // Serialised to text at once, because a kept reference to the options would change along with
    // them and the comparison would always pass.
    const cacheKeyPart = () => JSON.stringify(babel.loadPartialConfig(options).options);
    const before = cacheKeyPart();
    // Two different bodies stand for two files read in a row; the key is compared after both, so a
    // change made by either one shows.
    for (const body of ['return 1;', 'return 2;']) {
      babel.transformSync(`export function f() { ${body} }`, options);
    }
    if (cacheKeyPart() !== before) {
      throw new Error(
        'the worklets plugin changed its options while reading a file: babel-jest would key every file anew ' +
          'and transform everything on every run; see workletsKeepingOptions in babel.config.js.',
      );
    }
  });

  it('the worklets plugin still reads omitNativeOnlyData', () => {
    const plugin = fs.readFileSync(require.resolve('react-native-worklets/plugin'), 'utf8');
    // Looks only for the option's name in the plugin's text. It shows that the name is still known
    // there, not what the option does.
    if (!plugin.includes('omitNativeOnlyData')) {
      throw new Error(
        `react-native-worklets ${installed('react-native-worklets')} has no omitNativeOnlyData option: the web ` +
          "build would carry the worklets' source strings again; see babel.config.js.",
      );
    }
  });
});
