// The worklets plugin is named here rather than added by the preset, so the web build can leave out the
// worklets' source strings and other data only the native runtime reads. No api.cache(true): the
// platform comes from the caller, so the config differs between the web, native and jest builds.

// Metro splits the bundle at import(); jest runs CommonJS without ES modules, so there import() becomes
// a require behind a promise. This is all @babel/plugin-transform-dynamic-import does: it marks the file
// for the CommonJS transform, which then rewrites import(). Written against
// @babel/plugin-transform-modules-commonjs 7.29 and react-native-worklets 0.10 (its omitNativeOnlyData
// option); webShims/libraryInternals.test.js checks both.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// The web build's copy of the app config's version (src/config/version.web.ts): the config is read once per
// worker; the web export always starts without Metro's cache, so a changed version is never left behind.
let appVersion;
const inlineAppVersion = ({ types: t }) => ({
  name: 'inline-app-version',
  visitor: {
    MemberExpression(path) {
      const name = ['EXPO_APP_VER_CODE', 'EXPO_APP_VER_NAME'].find((key) =>
        path.matchesPattern(`process.env.${key}`),
      );
      if (!name) return;
      if (!appVersion) {
        const { exp } = require('expo/config').getConfig(__dirname, { skipSDKVersionRequirement: true });
        appVersion = { EXPO_APP_VER_CODE: exp.android.versionCode, EXPO_APP_VER_NAME: exp.version };
      }
      const value = appVersion[name];
      path.replaceWith(typeof value === 'number' ? t.numericLiteral(value) : t.stringLiteral(value));
    },
  },
});

// The worklets plugin (0.10) writes its import lists into its own options object as it starts each file,
// each time on top of the last file's: the options babel-jest keys its cache with changed from file to file,
// so jest transformed everything afresh on every run (three times as slow). This runs the plugin as it is and
// gives the options back as they were once each file is done.
const workletsPlugin = require('react-native-worklets/plugin');
const workletsKeepingOptions = (api, options, dirname) => {
  const plugin = workletsPlugin(api, options, dirname);
  return {
    ...plugin,
    post(file) {
      plugin.post?.call(this, file);
      if (this.opts.importForwarding !== this.importForwardingGiven) {
        if (this.importForwardingGiven === undefined) delete this.opts.importForwarding;
        else this.opts.importForwarding = this.importForwardingGiven;
      }
    },
    pre(file) {
      this.importForwardingGiven = this.opts.importForwarding;
      plugin.pre?.call(this, file);
    },
  };
};

// The web export's tree shaking drops an unused `export { a } from './a'`, but keeps `import { a } from './a';
// export { a }` (the export counts as a use), the way many libraries build their index files. This turns
// the second form into the first in JavaScript files; TypeScript sources are left alone, where an exported
// name may be a type.
const reexportsFromSource = ({ types: t }) => ({
  name: 'reexports-from-source',
  visitor: {
    Program(program, state) {
      if (!/\.[cm]?jsx?$/.test(state.filename ?? '')) return;
      const imports = new Map();
      for (const statement of program.node.body) {
        if (!t.isImportDeclaration(statement) || statement.importKind === 'type') continue;
        for (const specifier of statement.specifiers) {
          if (t.isImportNamespaceSpecifier(specifier) || specifier.importKind === 'type') continue;
          const imported = t.isImportSpecifier(specifier) ? specifier.imported : t.identifier('default');
          imports.set(specifier.local.name, { imported, source: statement.source });
        }
      }
      const moved = [];
      for (const statement of program.node.body) {
        if (!t.isExportNamedDeclaration(statement) || statement.source || statement.declaration) continue;
        statement.specifiers = statement.specifiers.filter((specifier) => {
          const from = imports.get(specifier.local.name);
          if (!from) return true;
          const exported = t.exportSpecifier(t.cloneNode(from.imported), specifier.exported);
          moved.push(t.exportNamedDeclaration(null, [exported], t.cloneNode(from.source)));
          return false;
        });
      }
      program.pushContainer('body', moved);
    },
  },
});

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // jest-expo calls as metro would; jest marks its own workers
  const jest = process.env.JEST_WORKER_ID !== undefined;
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      [workletsKeepingOptions, { omitNativeOnlyData: platform === 'web' }],
      ...(jest ? [dynamicImportAsRequire] : []),
      ...(platform === 'web' ? [inlineAppVersion, reexportsFromSource] : []),
    ],
  };
};
