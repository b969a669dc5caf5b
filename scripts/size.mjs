// Prints the JS and CSS (gzip) that load before the first screen: index.html's entry script,
// its stylesheets and the chunks it preloads. Lazily loaded modules are listed apart.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? 'dist');
const BUDGET_KB = 177;
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`No build in ${dist}; run the build first.`);
  process.exit(1);
}
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = new Set();
// The leading slash is dropped, so "/assets/a.js" becomes "assets/a.js", the form in which the
// lazy list below is compared.
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.(?:js|css))"/g))
  initial.add(m[1]);

// Static imports of the entry are loaded up front too.
const seen = new Set();
/**
 * `seen` stops the recursion when chunks import each other, and stylesheets are passed over.
 */
function follow(file) {
  if (seen.has(file) || !file.endsWith('.js')) return;
  seen.add(file);
  const code = readFileSync(path.join(dist, file), 'utf8');
  // Matches static imports only; in import("./x.js") a bracket follows the word, so lazy chunks
  // stay out.
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    // Resolved against the importing file: "./b.js" in assets/a.js becomes "assets/b.js".
    const dep = path.posix.join(path.posix.dirname(file), m[1]);
    initial.add(dep);
    follow(dep);
  }
}
for (const f of [...initial]) follow(f);

/**
 * Each file is compressed by itself, so the total is a sum of separate gzip sizes.
 */
const gz = (f) => gzipSync(readFileSync(path.join(dist, f))).length;
let total = 0;
const rows = [];
for (const f of initial) {
  const size = gz(f);
  total += size;
  rows.push([f, size]);
}
const lazy = readdirSync(path.join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => /\.(js|css)$/.test(f) && !initial.has(f));

console.log('Loaded before the first screen (gzip):');
for (const [f, s] of rows.sort((a, b) => b[1] - a[1]))
  console.log(`  ${(s / 1024).toFixed(1).padStart(8)} kB  ${f}`);
console.log(`  ${(total / 1024).toFixed(1).padStart(8)} kB  total (budget ${BUDGET_KB} kB)`);
console.log('Loaded on demand (gzip):');
for (const f of lazy) console.log(`  ${(gz(f) / 1024).toFixed(1).padStart(8)} kB  ${f}`);
// A kB is 1024 bytes here, so the limit is 181,248 bytes, and a total of exactly that passes.
if (total / 1024 > BUDGET_KB) {
  console.error(`Initial load ${(total / 1024).toFixed(1)} kB is over the ${BUDGET_KB} kB budget.`);
  process.exit(1);
}
