/*
 * Runs the real server as a separate process, so that tests can kill it. The caller gets its
 * address once the server has printed it, and later ends the process and awaits its exit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

export interface ChildServer {
  url: string;
  process: ChildProcess;
  /** Resolves once the process has ended. */
  exited: Promise<void>;
}

/** Runs `server/src/main.ts` in its own process on a free port, as `npm run server` would. */
export function startChildServer(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', APP_DIR: path.join(dataDir, 'no-app'), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered right after the spawn, so that an early exit is seen too.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const m = /running at (http:\/\/\S+)/.exec(out);
      if (m) resolve({ url: m[1] as string, process: child, exited });
    });
    // After the address has been found, this rejection has no effect, because the promise is
    // already settled.
    child.once('exit', (code) => reject(new Error(`server exited with ${code} before it listened: ${out}`)));
  });
}
