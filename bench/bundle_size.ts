// Prints the gzip size of the JavaScript the first page loads (entry script and its preloads).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const budgetKb = 150;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * A set, so a script that is also preloaded counts once.
 */
const srcs = new Set<string>();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) srcs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) srcs.add(m[1]);

let total = 0;
for (const src of srcs) {
  const file = join(dist, src.replace(/^\//, ''));
  // An address with no matching file under dist adds nothing to the total.
  if (!existsSync(file)) continue;
  const gz = gzipSync(readFileSync(file), { level: 9 }).length;
  total += gz;
  console.log(`bundle: ${src}: ${(gz / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
// The verdict uses the unrounded size, so 150.04 KB prints as 150.0 and OVER. It is only printed;
// the exit code stays the same.
console.log(
  `bundle: initial JavaScript: ${kb.toFixed(1)} KB gzip -9 (goal <= ${budgetKb} KB) ${kb <= budgetKb ? 'ok' : 'OVER'}`,
);
