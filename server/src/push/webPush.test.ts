/*
 * Tests the Web Push settings and the endpoint check without contacting a push service. Key
 * handling runs against a temporary folder, and the other cases start from the settings of an
 * empty environment, changing single variables where needed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import webpush from 'web-push';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { VAPID_KEYS_FILE, vapidKeysFor, WebPushService } from './webPush';

describe('Web Push settings', () => {
  it('makes the VAPID key pair on the first start, keeps it for the server only and reuses it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-vapid-'));
    try {
      const settings = settingsFromEnv({}).webPush;
      const first = vapidKeysFor(settings, dir);
      // The mask keeps the permission bits and drops the file type that mode also holds.
      expect(fs.statSync(path.join(dir, VAPID_KEYS_FILE)).mode & 0o777).toBe(0o600);
      expect(vapidKeysFor(settings, dir)).toEqual(first);
      const given = webpush.generateVAPIDKeys();
      // Keys given in the settings win, although the folder already holds a pair.
      expect(vapidKeysFor({ ...settings, ...given }, dir)).toEqual(given);
    } finally {
      // Runs even when an expectation fails, so no key file is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses settings it could not send with', () => {
    const refused: Record<string, string>[] = [
      { WEB_PUSH_PUBLIC_KEY: 'BAAA' },
      { WEB_PUSH_CONTACT: 'operator@miv.example' },
      { WEB_PUSH_SERVICES: 'fcm.googleapis.com' },
      { WEB_PUSH_SERVICES: 'https://push.example/path' },
      { FCM_SERVICE_ACCOUNT_FILE: 'key.json', FCM_TOKEN_URL: 'ftp://token.example' },
    ];
    // The environment is passed as the message, so a failure shows which entry was accepted.
    for (const env of refused) expect(() => settingsFromEnv(env), JSON.stringify(env)).toThrow();
    expect(settingsFromEnv({}).fcm).toBeUndefined();
    // The trailing slash is dropped, leaving a bare origin.
    expect(settingsFromEnv({ WEB_PUSH_SERVICES: 'https://*.push.example/' }).webPush.services).toEqual(['https://*.push.example']);
  });

  it('posts only to endpoints at the listed push services', () => {
    const service = new WebPushService(webpush.generateVAPIDKeys(), settingsFromEnv({}).webPush, 1000);
    const keys = { p256dh: '', auth: '' };
    // The refused hosts include one that continues after the listed name and one lacking the dot
    // before it; the port case fails because the compared host includes a non-default port.
    const cases: [string, boolean][] = [
      ['https://fcm.googleapis.com/wp/abc', true],
      ['https://wns2-by3p.notify.windows.com/w/?token=x', true],
      ['https://notify.windows.com.evil.example/w', false],
      ['https://evilnotify.windows.com/w', false],
      ['http://fcm.googleapis.com/wp/abc', false],
      ['https://fcm.googleapis.com:8443/wp/abc', false],
      ['https://127.0.0.1/wp/abc', false],
    ];
    for (const [endpoint, allowed] of cases) expect(service.allows({ kind: 'webpush', endpoint, keys }), endpoint).toBe(allowed);
  });
});
