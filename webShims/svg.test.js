/**
 * @jest-environment jsdom
 */
// The web build draws the icons with webShims/svg.ts instead of react-native-svg: every drawing must come
// out as the library draws it on the web, element for element and attribute for attribute.
const fs = require('fs');
const path = require('path');

/** The markup of every icon of the set, drawn with `svgModule` standing for react-native-svg. */
function drawAll(svgModule) {
  let markup;
  // A separate module registry for each call makes iconSet load again and bind to the svg module
  // given here. With a shared one, the second call would reuse the icons of the first and compare
  // a drawing with itself.
  jest.isolateModules(() => {
    // doMock is not hoisted and affects later requires, so both mocks must stand before the
    // requires below. React is loaded in the same registry, so the icons and the renderer share
    // one copy.
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    jest.doMock('react-native-svg', () => jest.requireActual(svgModule));
    const { act, createElement } = require('react');
    const { createRoot } = require('react-dom/client');
    const { iconSet } = require('../src/components/iconSet');
    markup = {};
    for (const [type, glyphs] of Object.entries(iconSet)) {
      for (const [name, Glyph] of Object.entries(glyphs)) {
        const host = document.createElement('div');
        const root = createRoot(host);
        // act flushes the render, so the markup is complete when innerHTML is read on the next
        // line.
        act(() => root.render(createElement(Glyph, { size: 22, color: '#1f7ae0' })));
        markup[`${type}.${name}`] = host.innerHTML;
        act(() => root.unmount());
      }
    }
  });
  return markup;
}

globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// Under jsdom, expo's test setup leaves `fetch` as a getter that loads expo's native fetch on first read,
// and jest reads every global as it tears the file down: that late load logs a warning after the tests
// are done. Nothing here fetches.
delete globalThis.fetch;

describe('the web drawing of the icons', () => {
  it('matches react-native-svg for every icon of the set', () => {
    const library = drawAll('react-native-svg/lib/module/elements.web.js');
    const shim = drawAll('./svg');
    // Compares the order as well as the names; both come from the same iconSet.
    expect(Object.keys(shim)).toEqual(Object.keys(library));
    for (const [icon, drawn] of Object.entries(library)) {
      // Two empty drawings would be equal, so the library's markup must first show an svg with a
      // path or circle directly inside it.
      expect(drawn).toMatch(/^<svg [^>]*><(path|circle) /);
      expect({ icon, markup: shim[icon] }).toEqual({ icon, markup: drawn });
    }
  });

  it('stands in for every part of react-native-svg the app imports', () => {
    const shim = jest.requireActual('./svg');
    const sources = (dir) =>
      fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((f) => /\.tsx?$/.test(f.name));
    const imported = new Set();
    for (const file of sources(path.join(__dirname, '../src'))) {
      const text = fs.readFileSync(path.join(file.parentPath, file.name), 'utf8');
      for (const [, clause] of text.matchAll(/^import (?!type )(.+?) from 'react-native-svg';$/gms)) {
        const [, fallback, named] = clause.match(/^(\w+)?,? ?(?:\{([^}]*)\})?$/s) ?? [];
        // A default import counts as default whatever local name it is given.
        if (fallback) imported.add('default');
        for (const part of (named ?? '').split(',')) {
          // For a renamed import such as Path as Line, the name before "as" is the one the shim
          // has to export.
          const name = part.trim().split(/\s+as\s+/)[0];
          // Names marked as types vanish when compiled, so the shim needs no value for them.
          if (name && !name.startsWith('type ')) imported.add(name);
        }
      }
    }
    // Keeps the next check from passing on an empty set.
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => typeof shim[name] !== 'function')).toEqual([]);
  });
});
