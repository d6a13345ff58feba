/*
 * Starts the real server as a child process on a port that is already bound, and checks how it
 * fails. The test first holds a port in its own process, then passes that number to the child and
 * waits for its exit code and output. Both helpers push their undo steps to a shared list, which
 * runs after the test.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
let cleanup: (() => void)[] = [];

afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});

function holdPort(): Promise<number> {
  const holder = net.createServer();
  cleanup.push(() => holder.close());
  // Port 0 lets the system pick a free port; the promise resolves only once it is bound, so the
  // child is sure to collide.
  return new Promise((resolve) => holder.listen(0, '127.0.0.1', () => resolve((holder.address() as net.AddressInfo).port)));
}

/** Runs the server as `npm run server` does and waits for it to end. */
function runServer(port: number): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-port-'));
  cleanup.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', APP_DIR: path.join(dataDir, 'no-app') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  // A server that did listen would run on; it is ended so the test reports the fault instead of hanging.
  child.stdout.on('data', () => {
    // Searches the accumulated text, so a message split across chunks is still found.
    if (stdout.includes('running at')) child.kill();
  });
  // Unlike 'exit', 'close' waits for the output pipes to end, so both strings are complete.
  return new Promise((resolve) => child.once('close', (code) => resolve({ code, stdout, stderr })));
}

describe('a port that another program holds', () => {
  it('ends the server with one line naming the setting to change, and a failure status', async () => {
    const port = await holdPort();
    const { code, stdout, stderr } = await runServer(port);
    expect(code).not.toBe(0);
    // The code is null when a signal ended the child, as after the kill above; the check against 0
    // alone would let that pass.
    expect(code).not.toBeNull();
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([`Port ${port} on 127.0.0.1 is taken by another program: set PORT to a free port (or HOST to another address).`]);
  }, 30_000);
});
