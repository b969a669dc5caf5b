// `npm run bundle-report`: what the production build's entry chunk is made of, by package, read
// from its source map with source-map-explorer. Prints text tables that can be pasted in a note.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { explore } from 'source-map-explorer';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'bench', '.build', 'production');
const built = spawnSync('npx', ['vite', 'build', '--sourcemap', '--outDir', dist, '--emptyOutDir'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) process.exit(built.status ?? 1);

const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error('index.html names no entry script');

/** The package a source belongs to: the last node_modules folder in its path, or the app. */
function owner(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  if (parts.includes('src')) return 'app code (src/)';
  return source.startsWith('[') ? source : 'other (bundler runtime)';
}
/** Where in the app a source sits: src/<area>/<part>. */
const area = (source) => /src\/[^/]+(\/[^/]+(?=\/))?/.exec(source)?.[0] ?? source;

const { bundles } = await explore(
  { code: path.join(dist, entry), map: path.join(dist, `${entry}.map`) },
  // The bundler maps the last segment of a line to column Infinity, which the check refuses.
  { noRoot: true, excludeSourceMapComment: true, noBorderChecks: true },
);
const { files, totalBytes } = bundles[0];

function groupBy(keyOf, filter = () => true) {
  const sizes = new Map();
  for (const [source, { size }] of Object.entries(files)) {
    if (!filter(source)) continue;
    const key = keyOf(source);
    sizes.set(key, (sizes.get(key) ?? 0) + size);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
function print(title, rows, total) {
  const width = Math.max(...rows.map(([k]) => k.length), 10);
  console.log(`\n${title}`);
  console.log(`${'part'.padEnd(width)}  ${'minified'.padStart(9)}  ${'share'.padStart(6)}`);
  for (const [key, size] of rows) {
    const share = `${((100 * size) / total).toFixed(1)} %`;
    console.log(`${key.padEnd(width)}  ${kB(size).padStart(9)}  ${share.padStart(6)}`);
  }
}

const code = readFileSync(path.join(dist, entry));
console.log(
  `Entry chunk ${entry}: ${kB(code.length)} minified, ${kB(gzipSync(code).length)} gzip ` +
    '(shares are of the minified bytes)',
);
print('By package (shares of the entry chunk)', groupBy(owner), totalBytes);
print(
  'The app code, by folder (shares of the entry chunk)',
  groupBy(area, (s) => owner(s) === 'app code (src/)'),
  totalBytes,
);

console.log('\nOther chunks (gzip)');
for (const f of readdirSync(path.join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))) {
  if (`assets/${f}` !== entry)
    console.log(`${kB(gzipSync(readFileSync(path.join(dist, 'assets', f))).length).padStart(9)}  ${f}`);
}
