/*
 * Waits for the page's WebSocket and checks that it goes to /api/live on the page's own host and
 * stays open.
 */
import { expect, test } from '@playwright/test';

test('the app opens its backend connection to the server it was served from', async ({ page, baseURL }) => {
  // The wait is set up before the navigation, since a socket opened during loading would otherwise
  // be missed.
  const socket = page.waitForEvent('websocket');
  await page.goto('/');
  const ws = await socket;
  expect(ws.url()).toBe(`${baseURL!.replace('http', 'ws')}/api/live`);
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  expect(ws.isClosed()).toBe(false);
});
