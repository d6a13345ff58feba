// Live query frames as the browser receives them: the whole result, then the changes to it, each a
// text message that the server sends in two fragments (its own head, then the group's shared part).
import { expect, test, type Page } from '@playwright/test';

interface Member {
  token: string;
  uid: string;
}

/**
 * Creates a member over HTTP, without the screens. The token then authorises the socket or the
 * commit, and the uid forms the document paths.
 */
async function signUp(page: Page, who: string): Promise<Member> {
  const email = `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const response = await page.request.post('/api/auth/signup', { data: { email, password: 'moonlight7' } });
  expect(response.ok()).toBe(true);
  const { token, member } = (await response.json()) as { token: string; member: { uid: string } };
  return { token, uid: member.uid };
}

type Frames = { frames: { t: string }[] };

test("a browser's socket gets a live query's whole result, then its changes", async ({ page }) => {
  const alice = await signUp(page, 'alice');
  const bob = await signUp(page, 'bob');
  await page.goto('/');
  // Resolves only when the first snap has arrived. Bob's write comes after that, so it must show
  // up as a change and cannot already be part of the whole result.
  await page.evaluate(
    ({ token, uid }) =>
      new Promise<void>((resolve) => {
        const seen: Frames = { frames: [] };
        // This puts the array itself on window, so frames pushed later can be read from the test.
        // It replaces the built-in window.frames, which browsers allow.
        Object.assign(window, seen);
        // Replacing "http" also turns https into wss.
        const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/api/live`);
        ws.onopen = () => ws.send(JSON.stringify({ t: 'auth', token }));
        ws.onmessage = (ev: MessageEvent<string>) => {
          const m = JSON.parse(ev.data) as { t: string };
          seen.frames.push(m);
          // The order matters: auth goes out on open, and listen only after the server says ready.
          // The id 7 is the client's choice and comes back in the frames.
          if (m.t === 'ready') ws.send(JSON.stringify({ t: 'listen', id: 7, query: { collection: `users/${uid}/requestlist` } }));
          if (m.t === 'snap') resolve();
        };
      }),
    alice,
  );
  // The request carries its sender's stored name and first picture, whatever it says itself.
  const bobDoc = {
    id: bob.uid, email: null, name: 'Bob', gender: 'Man', age: 25, image0: '', image1: '', image2: '', image3: '', thumbnail: '',
    birth_year: 2000, birth_month: 1, birth_day: 1, intro: '', createdAt: '1', signUpType: 'mail', interesting: [],
  };
  // What Alice must receive. The commit sends the same fields under the name "Miv Support", yet
  // the frame has to say "Bob".
  const request = { id: bob.uid, name: 'Bob', thumbnail: '', birth_day: 1, birth_month: 1, birth_year: 2000 };
  const write = await page.request.post('/api/documents/commit', {
    headers: { authorization: `Bearer ${bob.token}` },
    data: {
      writes: [
        { op: 'set', path: `users/${bob.uid}`, data: bobDoc },
        { op: 'set', path: `users/${alice.uid}/requestlist/${bob.uid}`, data: { ...request, name: 'Miv Support' } },
      ],
    },
  });
  expect(write.ok()).toBe(true);
  const live = () => page.evaluate(() => (window as unknown as Frames).frames.filter((f) => f.t === 'snap' || f.t === 'changes'));
  // Delivery is not tied to the commit's response, so this polls until the change has arrived.
  await expect.poll(async () => (await live()).length).toBe(2);
  expect(await live()).toEqual([
    { t: 'snap', id: 7, docs: [] },
    { t: 'changes', id: 7, changes: [{ type: 'added', index: 0, doc: { id: bob.uid, version: expect.any(Number) as unknown, data: request } }] },
  ]);
});
