// Writes src/components/glyphs.tsx: the iconsax-react-native drawings the app uses, each in the one
// variant it draws. A file of the package holds all six variants of an icon and its prop-types, and
// the bundle kept all of them; this keeps one.
//
//   node scripts/icons.mjs           writes the file
//   node scripts/icons.mjs --stdout  prints what it would write
//
// Each package file is run with a React stand-in that records the elements it creates, so the written
// drawing is the one the package renders for that variant, attribute for attribute.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The icons the app draws, by variant (package file names). */
export const DRAWN = {
  Bold: ['Flag', 'Location', 'MessageText1', 'Note', 'Truck', 'User', 'UserSquare', 'Wallet2', 'Weight'],
  Linear: [
    'AddSquare',
    'ArrowLeft',
    'ArrowRight',
    'ArrowUp',
    'Book1',
    'Camera',
    'Edit',
    'Export',
    'Eye',
    'EyeSlash',
    'Location',
    'Logout',
    'MessageQuestion',
    'MessageText1',
    'MinusSquare',
    'Note1',
    'Sms',
    'Trash',
    'Truck',
    'User',
    'UserSquare',
    'Wallet2',
    'Warning2',
  ],
};

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(repo, 'src/components/glyphs.tsx');
const packageDir = dirname(
  createRequire(join(repo, 'package.json')).resolve('iconsax-react-native/package.json'),
);
const PRINT_WIDTH = 110;

// Stand-ins for the props the glyph passes through; any other appearance of them is an error.
const COLOR = '\u0000color';
const SIZE = '\u0000size';
const FRAGMENT = Symbol('Fragment');

const React = {
  Fragment: FRAGMENT,
  createElement: (type, props, ...children) => ({ type, props: props ?? {}, children }),
  forwardRef: (render) => ({ render }),
};
// prop-types only decorates the component; any chain of it is accepted and ignored.
const propTypes = new Proxy(() => propTypes, { get: () => propTypes, apply: () => propTypes });

/** Runs one package file (rollup ESM) and returns its default export. */
async function loadIcon(name) {
  const file = join(packageDir, 'dist/esm', `${name}.js`);
  let source = readFileSync(file, 'utf8');
  const bindings = new Map();
  for (const [statement, clause, from] of source.matchAll(/^import (.+?) from '([^']+)';$/gm)) {
    const [, local, named] = clause.match(/^(?:(\w+))?(?:,? ?\{ ([^}]*) \})?$/) ?? [];
    const names = (named ?? '').split(', ').filter(Boolean);
    let module;
    if (from === 'react') module = { default: React, ...React };
    else if (from === 'prop-types') module = { default: propTypes };
    else if (from === 'react-native-svg')
      module = new Proxy({}, { get: (_, key) => (key === 'default' ? 'Svg' : key) });
    else if (from.startsWith('./')) module = await import(pathToFileURL(join(dirname(file), from)).href);
    else throw new Error(`${name}: unexpected import from ${from}`);
    if (local) bindings.set(local, module.default);
    for (const entry of names) {
      const [imported, as = imported] = entry.split(' as ');
      bindings.set(as, module[imported]);
    }
    source = source.replace(statement, '');
  }
  source = source.replace(/^export \{ (\w+) as default \};$/m, 'return $1;');
  return new Function(...bindings.keys(), source)(...bindings.values());
}

/** The element tree the icon renders for `variant`, components expanded and fragments flattened. */
function draw(icon, variant) {
  const expand = (node) => {
    if (node === null || node === undefined || node === false) return [];
    if (typeof node.type === 'function') return expand(node.type(node.props));
    if (node.type === FRAGMENT) return node.children.flatMap(expand);
    if (typeof node.type !== 'string') throw new Error(`unexpected element ${String(node.type)}`);
    return [{ type: node.type, props: node.props, children: node.children.flatMap(expand) }];
  };
  const [root, ...rest] = expand(icon.render({ variant, color: COLOR, size: SIZE }, null));
  if (root?.type !== 'Svg' || rest.length) throw new Error('expected a single Svg root');
  return root;
}

const XMLNS = 'http://www.w3.org/2000/svg';

function attribute(key, value) {
  if (key === 'ref' && value === null) return null;
  if (key === 'xmlns' && value === XMLNS) return '{...svgNs}';
  if (value === COLOR) return `${key}={color}`;
  if (value === SIZE) return `${key}={size}`;
  if (typeof value === 'number') return `${key}={${value}}`;
  if (typeof value === 'string' && !/["\u0000]/.test(value)) return `${key}="${value}"`;
  throw new Error(`unexpected value of ${key}: ${JSON.stringify(value)}`);
}

/** JSX lines of `node` at `indent`, laid out as prettier lays them out. */
function jsx(node, indent) {
  const pad = ' '.repeat(indent);
  const attrs = Object.entries(node.props)
    .map(([key, value]) => attribute(key, value))
    .filter(Boolean);
  const close = node.children.length ? '>' : ' />';
  const flat = `${pad}<${node.type}${attrs.map((a) => ` ${a}`).join('')}${close}`;
  const lines =
    flat.length <= PRINT_WIDTH || (attrs.length === 1 && attrs[0].includes('="'))
      ? [flat]
      : [`${pad}<${node.type}`, ...attrs.map((a) => `${pad}  ${a}`), `${pad}${close.trim()}`];
  if (!node.children.length) return lines;
  return [...lines, ...node.children.flatMap((child) => jsx(child, indent + 2)), `${pad}</${node.type}>`];
}

export async function generate() {
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const used = new Set();
  const glyphs = [];
  for (const [variant, icons] of Object.entries(DRAWN)) {
    for (const name of icons) {
      const root = draw(await loadIcon(name), variant);
      const walk = (node) => (used.add(node.type), node.children.forEach(walk));
      walk(root);
      glyphs.push({ name: `${name}${variant}`, lines: jsx(root, 4) });
    }
  }
  glyphs.sort((a, b) => (a.name < b.name ? -1 : 1));
  const parts = [...used].filter((type) => type !== 'Svg').sort();
  return [
    `// Written by scripts/icons.mjs from iconsax-react-native ${version}: do not edit by hand.`,
    '// Each icon in the one variant the app draws; to add one, list it in the script and run',
    '// `node scripts/icons.mjs` (a test fails when this file and the script disagree).',
    `import Svg, { ${parts.join(', ')} } from 'react-native-svg';`,
    '',
    'type Props = { size: number; color: string };',
    '',
    '// SvgProps has no xmlns, so it goes in by spread.',
    `const svgNs = { xmlns: '${XMLNS}' };`,
    ...glyphs.flatMap(({ name, lines }) => [
      '',
      `export function ${name}({ size, color }: Props) {`,
      '  return (',
      ...lines,
      '  );',
      '}',
    ]),
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = await generate();
  if (process.argv.includes('--stdout')) process.stdout.write(text);
  else writeFileSync(OUTPUT, text);
}
