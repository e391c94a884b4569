// The layer check of `npm test`'s lint step: dependency-cruiser with .dependency-cruiser.cjs, less
// the breaks listed in .dependency-cruiser-known-violations.json. dependency-cruiser leaves out its
// folder rules when it reads such a list, so the folder circles are matched here, each by the
// arrow between two folders it is reported on.
//   node scripts/check_layers.mjs             fails on any break not in the list
//   node scripts/check_layers.mjs --baseline  writes the list anew from what stands today
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const KNOWN = '.dependency-cruiser-known-violations.json';
const CONFIG = '.dependency-cruiser.cjs';
const bin = fileURLToPath(
  new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url),
);

function depcruise(...args) {
  const r = spawnSync(process.execPath, [bin, 'src', '--config', CONFIG, ...args], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (r.error || !r.stdout) {
    console.error(r.stderr || r.error);
    process.exit(2);
  }
  return JSON.parse(r.stdout);
}

const isFolderRule = (v) => v.rule.name === 'folder-circle';
const arrow = (v) => `${v.from} → ${v.to}`;

if (process.argv.includes('--baseline')) {
  // A folder circle is kept as its arrow alone: its path round changes with every file moved.
  const known = depcruise('--output-type', 'baseline').map((v) =>
    isFolderRule(v) ? { type: v.type, from: v.from, to: v.to, rule: v.rule } : v,
  );
  writeFileSync(KNOWN, `${JSON.stringify(known, null, 2)}\n`);
  console.log(`${KNOWN}: ${known.length} known breaks`);
  process.exit(0);
}

const known = existsSync(KNOWN) ? JSON.parse(readFileSync(KNOWN, 'utf8')) : [];
const knownArrows = new Set(known.filter(isFolderRule).map(arrow));
const result = depcruise('--output-type', 'json', ...(known.length ? ['--ignore-known', KNOWN] : []));
const found = result.summary.violations;
const fresh = found.filter((v) =>
  isFolderRule(v) ? !knownArrows.has(arrow(v)) : v.rule.severity !== 'ignore',
);

for (const v of fresh) {
  const round = v.cycle ? ` (round: ${v.cycle.map((c) => c.name).join(' → ')})` : '';
  const why = result.summary.ruleSetUsed.forbidden?.find((r) => r.name === v.rule.name)?.comment;
  console.error(`layers: ${v.rule.name}: ${arrow(v)}${round}${why ? ` — ${why}` : ''}`);
}
const standing = found.length - fresh.length;
const mended = known.length - standing;
console.log(
  `layers: ${result.summary.totalCruised} files, ${fresh.length} new breaks, ${standing} known` +
    (mended > 0 ? `, ${mended} known ones mended (npm run lint:layers:baseline to drop them)` : ''),
);
process.exit(fresh.length > 0 ? 1 : 0);
