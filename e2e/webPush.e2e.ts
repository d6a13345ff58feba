// A Web Push message for an installation whose app is closed: the service worker takes it, runs
// the background handler and shows the notification. The push is handed to the registered worker
// through the DevTools protocol, as the browser's push service would hand it.
import { expect, test, type Worker } from '@playwright/test';

const message = {
  messageId: 'e2e-message-1',
  data: { click_action: 'MIV_NOTIFICATION_CLICK', id: '1', status: 'done', chatroomid: 'a-b' },
  notification: {
    title: 'Alice',
    body: 'See you at eight?',
    image: 'https://pictures.example/alice.png',
    sound: 'default',
    badge: '3',
    android: { smallIcon: 'ic_launcher' },
  },
};

test('with the app closed, a pushed message shows its notification and writes the background line', async ({ context, page, baseURL }) => {
  const origin = new URL(baseURL as string).origin;
  await context.grantPermissions(['notifications'], { origin });
  const lines: string[] = [];
  const workers: Worker[] = [];
  const watch = (w: Worker) => {
    workers.push(w);
    w.on('console', (m) => lines.push(m.text()));
  };
  context.on('serviceworker', watch);
  for (const w of context.serviceWorkers()) watch(w);

  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.ready.then((r) => r.active !== null));

  // The DevTools session lives on a page of another origin, so the app's own page can close.
  const other = await context.newPage();
  const cdp = await context.newCDPSession(other);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
    for (const r of e.registrations) if (!r.isDeleted) registrations.set(r.scopeURL, r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.get(`${origin}/`)).toBeTruthy();
  await page.close();

  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registrations.get(`${origin}/`) as string,
    data: JSON.stringify(message),
  });

  await expect.poll(() => lines).toContain('Handling a background message: e2e-message-1');
  const worker = workers.at(-1) as Worker;
  const shown = await worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    const list = await scope.registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, icon: n.icon, badge: n.badge, tag: n.tag, data: n.data as unknown }));
  });
  expect(shown).toEqual([
    {
      title: 'Alice',
      body: 'See you at eight?',
      icon: 'https://pictures.example/alice.png',
      badge: `${origin}/images/app_icon_white.png`,
      tag: 'e2e-message-1',
      data: message.data,
    },
  ]);
});
