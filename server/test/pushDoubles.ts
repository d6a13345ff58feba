// Stand-ins on 127.0.0.1 for the push services: a Web Push service, and the phone push service's
// token address and HTTP v1 send interface, with a service account made for each run. Each double
// records what it was sent and answers as the test sets.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Settings } from '../src/settings';

export const FCM_PROJECT = 'miv-test';
export const ACCESS_TOKEN = 'ya29.double-access-token';

export interface SeenRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** How a double answers: a status and a JSON body, or never (a service that hangs). */
export type Answer = { status: number; json?: unknown } | 'hang';

export interface PushDoubles {
  url: string;
  settings: Pick<Settings, 'webPush' | 'fcm'>;
  /** The service account's public key, to check the assertions signed with its private key. */
  serviceAccountPublicKey: crypto.KeyObject;
  webPush: SeenRequest[];
  token: SeenRequest[];
  fcm: SeenRequest[];
  answers: { webPush: Answer; token: Answer; fcm: Answer };
  close(): Promise<void>;
}

/** A Web Push subscription as a browser makes one: its own P-256 key pair and auth secret. */
export interface BrowserSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  ecdh: crypto.ECDH;
  authSecret: Buffer;
}

export function browserSubscription(doubles: PushDoubles, id: string): BrowserSubscription {
  const ecdh = crypto.createECDH('prime256v1');
  ecdh.generateKeys();
  const authSecret = crypto.randomBytes(16);
  return {
    endpoint: `${doubles.url}/wp/${id}`,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: authSecret.toString('base64url') },
    ecdh,
    authSecret,
  };
}

const hkdf = (salt: Buffer, ikm: Buffer, info: Buffer, length: number) => Buffer.from(crypto.hkdfSync('sha256', ikm, salt, info, length));

/** Decrypts an aes128gcm push message body (RFC 8188, keys of RFC 8291) as the browser would. */
export function decryptWebPush(sub: BrowserSubscription, body: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20] as number;
  const serverKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const shared = sub.ecdh.computeSecret(serverKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), sub.ecdh.getPublicKey(), serverKey]);
  const ikm = hkdf(sub.authSecret, shared, keyInfo, 32);
  const cek = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = crypto.createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([decipher.update(cipherText.subarray(0, cipherText.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then zero padding.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error('no last-record delimiter');
  return padded.subarray(0, end).toString('utf8');
}

function answer(res: http.ServerResponse, a: Answer): void {
  if (a === 'hang') return;
  res.writeHead(a.status, { 'content-type': 'application/json' }).end(a.json === undefined ? '' : JSON.stringify(a.json));
}

export async function startPushDoubles(): Promise<PushDoubles> {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const keyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miv-push-'));
  const keyFile = path.join(keyDir, 'service-account.json');
  const webPush: SeenRequest[] = [];
  const token: SeenRequest[] = [];
  const fcm: SeenRequest[] = [];
  const answers: PushDoubles['answers'] = {
    webPush: { status: 201 },
    token: { status: 200, json: { access_token: ACCESS_TOKEN, expires_in: 3599, token_type: 'Bearer' } },
    fcm: { status: 200, json: { name: `projects/${FCM_PROJECT}/messages/1` } },
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = { path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      if (seen.path.startsWith('/wp/')) {
        webPush.push(seen);
        return answer(res, answers.webPush);
      }
      if (seen.path === '/token') {
        token.push(seen);
        return answer(res, answers.token);
      }
      if (seen.path === `/v1/projects/${FCM_PROJECT}/messages:send`) {
        fcm.push(seen);
        return answer(res, answers.fcm);
      }
      res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fs.writeFileSync(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      project_id: FCM_PROJECT,
      private_key_id: 'double-key-1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: `push@${FCM_PROJECT}.iam.gserviceaccount.com`,
      token_uri: `${url}/token`,
    }),
  );
  return {
    url,
    settings: {
      webPush: { publicKey: undefined, privateKey: undefined, contact: 'mailto:operator@miv.example', services: [url] },
      fcm: { serviceAccountFile: keyFile, projectId: undefined, sendUrl: `${url}/v1/projects/${FCM_PROJECT}/messages:send`, tokenUrl: `${url}/token` },
    },
    serviceAccountPublicKey: publicKey,
    webPush,
    token,
    fcm,
    answers,
    close: () => {
      fs.rmSync(keyDir, { recursive: true, force: true });
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
