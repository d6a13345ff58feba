/*
 * Checks that a signed-out visit opens no WebSocket, and that a reload with a stored session opens
 * one to the serving host.
 */
import { expect, test } from '@playwright/test';

test('the app opens its backend connection to the server it was served from once it holds a session, and none before', async ({ page, baseURL }) => {
  const sockets: string[] = [];
  // Attached before the first navigation, so sockets opened during load are recorded too.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  expect(sockets).toEqual([]);

  // A session kept on the device from an earlier sign-in.
  const signedIn = await page.evaluate(async () => {
    const res = await fetch('/api/auth/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: `socket.${Date.now()}.${Math.random()}@example.test`, password: 'secret-pass' }),
    });
    const answer = await res.text();
    localStorage.setItem('mivSession', answer);
    return res.status;
  });
  expect(signedIn).toBe(200);
  // Awaited only after the reload, since the socket may open before the reload resolves.
  const socket = page.waitForEvent('websocket');
  await page.reload();
  const ws = await socket;
  expect(ws.url()).toBe(`${baseURL!.replace('http', 'ws')}/api/live`);
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  expect(ws.isClosed()).toBe(false);
});
