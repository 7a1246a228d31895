// The web build rewrites a library's `import { a } from './a'; export { a }` as `export { a } from './a'`
// (babel.config.js), which its tree shaking can drop when nothing imports `a`. The module must export the
// same values as before, and only JavaScript files for the web are rewritten.
const path = require('path');

const babel = require('@babel/core');

const transform = (code, { file = 'node_modules/lib/index.js', platform = 'web' } = {}) =>
  babel.transformSync(code, {
    filename: path.join(__dirname, '..', file),
    configFile: path.join(__dirname, '..', 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', platform, supportsStaticESM: true },
  }).code;

/** What the module exports, run as CommonJS against stand-in dependencies. */
function exportsOf(esm) {
  const { code } = babel.transformSync(esm, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const dependencies = {
    './a': { a: 'a', b: 'b', default: 'A' },
    './n': { n: 'n' },
  };
  const module = { exports: {} };
  new Function('require', 'module', 'exports', code)((name) => dependencies[name], module, module.exports);
  return { ...module.exports };
}

const reexported = (code) =>
  [...code.matchAll(/export ?\{([^}]*)\} ?from ?'([^']+)'/g)].map((m) => `${m[1]} <- ${m[2]}`);

describe("the web build's re-exports", () => {
  it.each([
    ['a named import', "import { a } from './a';\nexport { a };", ['a <- ./a']],
    ['renamed on both sides', "import { b as c } from './a';\nexport { c as d };", ['b as d <- ./a']],
    ['a default import', "import A from './a';\nexport { A };", ['default as A <- ./a']],
    [
      'an import also used in the module',
      "import { a } from './a';\nexport { a };\nexport const twice = () => a + a;",
      ['a <- ./a'],
    ],
    ['a namespace import (left as it is)', "import * as n from './n';\nexport { n };", []],
    ['a local value (left as it is)', 'const x = 1;\nexport { x };', []],
  ])('%s', (_name, source, expected) => {
    const out = transform(source);
    expect(reexported(out)).toEqual(expected);
    const before = exportsOf(source);
    const after = exportsOf(out);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const [key, value] of Object.entries(before)) {
      if (typeof value === 'function') expect(after[key]()).toEqual(value());
      else expect(after[key]).toEqual(value);
    }
  });

  it.each([
    ['a TypeScript file (an exported name may be a type)', { file: 'src/lib.ts' }],
    ['the native build', { platform: 'android' }],
  ])('%s is left as it is', (_name, options) => {
    const out = transform("import { a } from './a';\nexport { a };", options);
    expect(out).toMatch(/import ?\{ ?a ?\} ?from ?'\.\/a';export ?\{ ?a ?\};/);
    expect(reexported(out)).toEqual([]);
  });
});
