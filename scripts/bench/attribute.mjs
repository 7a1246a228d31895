// Where the bytes of a web export's JS files come from, by package (or by source file), read from the
// export's source maps: each file's minified bytes are counted per original source and scaled by the
// file's own gzip ratio, an estimate good to a few per cent.
//
//   EXPO_OFFLINE=1 CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//     node node_modules/expo/bin/cli export -p web --clear --source-maps --output-dir /tmp/web-maps
//   node scripts/bench/attribute.mjs /tmp/web-maps            the 25 largest packages of each file
//   node scripts/bench/attribute.mjs /tmp/web-maps --files --top 60
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

const args = process.argv.slice(2);
const webDir = args.find((arg) => !arg.startsWith('--') && !/^\d+$/.test(arg));
const byFile = args.includes('--files');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 25;
if (!webDir) {
  console.error('usage: node scripts/bench/attribute.mjs EXPORT_DIR [--files] [--top N]');
  process.exit(1);
}
const jsDir = join(webDir, '_expo', 'static', 'js', 'web');

/** The package a source belongs to (react-native-web by its module), or the app file. */
function owner(source) {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (!inPackage) return source.replace(/^.*?\/(src|webShims)\//, '$1/');
  if (byFile) return `${inPackage[1]}/${inPackage[2]}`;
  const rnw =
    inPackage[1] === 'react-native-web' &&
    inPackage[2].match(/^dist\/(?:exports|modules|vendor\/react-native)\/([^/]+)/);
  return rnw ? `react-native-web/${rnw[1]}` : inPackage[1];
}

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

for (const name of readdirSync(jsDir)
  .filter((n) => n.endsWith('.js'))
  .sort()) {
  const code = readFileSync(join(jsDir, name), 'utf8');
  const gzip = gzipSync(code).length;
  const mapFile = join(jsDir, `${name}.map`);
  console.log(`\n${name}: ${kb(code.length).trim()} KB, ${kb(gzip).trim()} KB gzip`);
  if (!existsSync(mapFile)) {
    console.log('  (no source map: export with --source-maps)');
    continue;
  }
  const mappings = [];
  const consumer = await new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  consumer.eachMapping((mapping) => mappings.push(mapping));
  consumer.destroy?.();
  mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  const lines = code.split('\n');
  const bytes = new Map();
  mappings.forEach((mapping, i) => {
    const next = mappings[i + 1];
    const end =
      next && next.generatedLine === mapping.generatedLine
        ? next.generatedColumn
        : (lines[mapping.generatedLine - 1]?.length ?? 0);
    const key = mapping.source ? owner(mapping.source) : '(module wrappers)';
    bytes.set(key, (bytes.get(key) ?? 0) + end - mapping.generatedColumn);
  });
  const ratio = gzip / code.length;
  for (const [key, raw] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${kb(raw * ratio)} KB gzip  ${kb(raw)} KB  ${key}`);
  }
}
