// Runs every benchmark in this folder; each prints its figures beside its floor and target.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const here = import.meta.dirname;
const benches = fs.readdirSync(here).filter((f) => f.endsWith('.bench.ts')).sort();
if (benches.length === 0) console.log('no benchmarks yet');
for (const b of benches) {
  console.log(`\n== ${b}`);
  spawnSync('npx', ['tsx', '--import', path.join(here, 'styles.mjs'), path.join(here, b)], { stdio: 'inherit' });
}
