// The web build takes webShims/animated.js for react-native-web's Animated object: the same object but
// for the animated lists, which nothing the web build holds may use.
const fs = require('fs');
const path = require('path');

const vendor = 'react-native-web/dist/vendor/react-native/Animated';

describe("the web's Animated object", () => {
  // `requireActual` keeps a registered mock from taking either side's place, and both load through
  // one module registry, so the parts they share are the same objects and can be compared by
  // identity.
  const library = jest.requireActual(`${vendor}/Animated`).default;
  const shim = jest.requireActual('./animated').default;
  const LEFT_OUT = ['FlatList', 'SectionList', 'ScrollView'];

  it("holds every other member of the library's, the same one", () => {
    // `Object.keys` sees enumerable members only. The shim defines its three throwing getters as
    // non-enumerable, so listing its keys neither names them nor sets them off.
    const kept = Object.keys(library).filter((name) => !LEFT_OUT.includes(name));
    expect(Object.keys(shim).sort()).toEqual(kept.sort());
    for (const name of kept) expect(shim[name]).toBe(library[name]);
  });

  // Tests run with NODE_ENV set to 'test', so the production choice never executes here; the
  // library's source text is matched instead.
  it('picks the mock or the implementation by what Platform.isTesting reads', () => {
    const platform = fs.readFileSync(require.resolve('react-native-web/dist/exports/Platform'), 'utf8');
    expect(fs.readFileSync(require.resolve(`${vendor}/Animated`), 'utf8')).toMatch(
      /Platform\.isTesting \? AnimatedMock : AnimatedImplementation/,
    );
    expect(platform).toMatch(
      /get isTesting\(\) \{\s*if \(process\.env\.NODE_ENV === 'test'\) \{\s*return true;\s*\}\s*return false;\s*\}/,
    );
  });

  it.each(LEFT_OUT)('says so when Animated.%s is asked for', (name) => {
    // The getter throws on the read itself, so the read sits inside a function for `toThrow` to
    // call.
    expect(() => shim[name]).toThrow(`Animated.${name} is left out of the web build`);
  });

  it('is not asked for the left-out lists by the app', () => {
    const used = [];
    const walk = (dir) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name)) {
          const text = fs.readFileSync(file, 'utf8');
          // This is a text search: a mention in a comment counts too, while the closing `\b` lets
          // a longer name such as `Animated.ScrollViewProps` pass.
          for (const [found] of text.matchAll(/\bAnimated\.(FlatList|SectionList|ScrollView)\b/g)) {
            used.push(`${path.relative(path.join(__dirname, '..'), file)}: ${found}`);
          }
        }
      }
    };
    walk(path.join(__dirname, '../src'));
    expect(used).toEqual([]);
  });
});
