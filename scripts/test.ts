// Runs every check and test runner, then prints one closing line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.test-results');
fs.mkdirSync(out, { recursive: true });

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  // Blocks until the command ends, with its output passed straight through. A command that can't
  // start or is killed by a signal has a null status and so counts as failed.
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

let passed = 0;
let failed = 0;
let stepsOk = true;

stepsOk &&= run('machine set-up', 'bash', ['scripts/setup.sh']);
if (!stepsOk) process.exit(1);
// The call stands on the left of && so that it runs even after an earlier failure; swapped, one
// failed check would hide the results of the next.
stepsOk = run('typecheck', 'npx', ['tsc', '-p', '.']) && stepsOk;
stepsOk = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && stepsOk;
/**
 * Kept apart from stepsOk because the end-to-end tests depend on the build alone, not on types or
 * lint.
 */
const built = run('build', 'npx', ['vite', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn']);
stepsOk &&= built;

const vitestJson = path.join(out, 'vitest.json');
// An old report must go first, or a runner that dies before writing would have the previous run's
// numbers counted.
fs.rmSync(vitestJson, { force: true });
const vitestOk = run('unit, component and server tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`]);
if (fs.existsSync(vitestJson)) {
  const r = JSON.parse(fs.readFileSync(vitestJson, 'utf8')) as { numPassedTests: number; numFailedTests: number };
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}
if (!vitestOk && failed === 0) failed += 1; // the runner itself failed

if (built) {
  const pwJson = path.join(out, 'playwright.json');
  fs.rmSync(pwJson, { force: true });
  const pwOk = run('end-to-end tests in Chromium', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { PW_JSON: pwJson });
  if (fs.existsSync(pwJson)) {
    const r = JSON.parse(fs.readFileSync(pwJson, 'utf8')) as { stats: { expected: number; unexpected: number; flaky: number } };
    // A flaky test failed at first but passed on a retry, so it counts as passed.
    passed += r.stats.expected + r.stats.flaky;
    failed += r.stats.unexpected;
  }
  if (!pwOk && failed === 0) failed += 1;
}

if (!stepsOk) console.log('\nA check before the tests failed (see above).');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(stepsOk && failed === 0 ? 0 : 1);
