import path from 'node:path';

/** Server settings, read once from the environment, each with its default. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder holding the built app; the server serves it when present. */
  appDir: string;
}

function intFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: intFrom(env.PORT, 8080, 'PORT'),
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    appDir: path.resolve(env.APP_DIR ?? path.join(import.meta.dirname, '../../app/dist')),
  };
}
