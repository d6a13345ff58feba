import path from 'node:path';

/** Where the server serves picture objects; a download address is this plus the encoded object path. */
export const PICTURE_URL_PATH = '/api/pictures/';

/** Server settings, read once from the environment, each with its default. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder holding the built app; the server serves it when present. */
  appDir: string;
  /** How long a session lives unused; every use renews it. */
  sessionTtlDays: number;
  /**
   * Start of every picture download address. Unset: the server's own address plus
   * PICTURE_URL_PATH, known once it listens.
   */
  pictureUrlPrefix: string | undefined;
}

function intFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

function urlPrefixFrom(value: string | undefined, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) address, got "${value}"`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const sessionTtlDays = intFrom(env.SESSION_TTL_DAYS, 90, 'SESSION_TTL_DAYS');
  if (sessionTtlDays < 1) throw new Error(`SESSION_TTL_DAYS must be at least 1, got "${env.SESSION_TTL_DAYS}"`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port: intFrom(env.PORT, 8080, 'PORT'),
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    appDir: path.resolve(env.APP_DIR ?? path.join(import.meta.dirname, '../../app/dist')),
    sessionTtlDays,
    pictureUrlPrefix: urlPrefixFrom(env.PICTURE_URL_PREFIX, 'PICTURE_URL_PREFIX'),
  };
}

/** The picture address prefix in force for a server listening on `port`. */
export function pictureUrlPrefixOf(settings: Settings, port: number): string {
  if (settings.pictureUrlPrefix !== undefined) return settings.pictureUrlPrefix;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${port}${PICTURE_URL_PATH}`;
}
