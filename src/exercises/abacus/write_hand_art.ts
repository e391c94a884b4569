// Writes the hand pictures into public/ from their drawings: npx tsx src/exercises/abacus/write_hand_art.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allHandArt } from './hand_art';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
for (const { path, svg } of allHandArt()) {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  console.log(`wrote ${path} (${svg.length} bytes)`);
}
