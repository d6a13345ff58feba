// A stored session that the server no longer accepts ends as a log-out does.
import { expect, test, type Page } from '@playwright/test';

const uniqueAddress = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;

interface Member {
  token: string;
  uid: string;
  email: string;
}

/** A member with an account, a member document and a signed-in device, as after profile creation. */
async function signedInDevice(page: Page): Promise<Member> {
  const email = uniqueAddress('gone');
  const response = await page.request.post('/api/auth/signup', { data: { email, password: 'moonlight7' } });
  expect(response.ok()).toBe(true);
  const { token, member } = (await response.json()) as { token: string; member: { uid: string } };
  await page.goto('/');
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await page.evaluate(
    ({ token, uid, email }) => {
      const put = (key: string, type: string, value: unknown) => localStorage.setItem(`miv.${key}`, JSON.stringify({ type, value }));
      localStorage.setItem('mivSession', JSON.stringify({ token, member: { uid, email, providerId: 'password' } }));
      put('isLogin', 'bool', true);
      put('id', 'string', uid);
      put('name', 'string', 'Gone');
      put('gender', 'string', 'Woman');
    },
    { token, uid: member.uid, email },
  );
  return { token, uid: member.uid, email };
}

const ENDINGS = {
  'ended on the server': (page: Page, m: Member) => page.request.post('/api/auth/signout', { headers: { authorization: `Bearer ${m.token}` } }),
  'the account deleted': (page: Page, m: Member) => page.request.delete('/api/auth/account', { headers: { authorization: `Bearer ${m.token}` } }),
};

for (const [ending, end] of Object.entries(ENDINGS)) {
  test(`a stored session ${ending} takes the member back to sign-in, signed out on the device`, async ({ page }) => {
    const member = await signedInDevice(page);
    expect((await end(page, member)).ok()).toBe(true);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await expect(page.getByTestId('sign-in-main')).toBeVisible();
    await expect(page.getByTestId('dating-home')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => lines).toContain('the server refused the stored session; signed out on this device');
    const device = await page.evaluate(() => ({
      isLogin: (JSON.parse(localStorage.getItem('miv.isLogin') ?? 'null') as { value: boolean } | null)?.value,
      session: localStorage.getItem('mivSession'),
    }));
    expect(device).toEqual({ isLogin: false, session: null });
    // Only the new root screen is on the stack: Back does not bring the home shell back.
    await page.goBack();
    await expect(page.getByTestId('sign-in-main')).toBeVisible();
    await expect(page.getByTestId('dating-home')).toHaveCount(0);
    // And the next start chooses the sign-in screen by "isLogin".
    await page.reload();
    await expect(page.getByTestId('sign-in-main')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('a session ended while the home shell is open takes the member back to sign-in at the next answer', async ({ page }) => {
  const member = await signedInDevice(page);
  await page.reload();
  const tabs = page.getByTestId('dating-home').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  expect((await ENDINGS['ended on the server'](page, member)).ok()).toBe(true);
  // The next call the server answers tells; the chat tab's live query is one, unless another came first.
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="dating-home"] [role="tab"][data-tab="2"]')?.click());
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await expect(page.getByTestId('dating-home')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a session ended on another device closes the open connection at once: the member is back at sign-in, and no socket opens again', async ({ page }) => {
  const member = await signedInDevice(page);
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.reload();
  await expect(page.getByTestId('dating-home').getByRole('tab')).toHaveCount(4);
  expect(sockets).toHaveLength(1);
  expect((await ENDINGS['ended on the server'](page, member)).ok()).toBe(true);
  // Nothing is tapped: the server's word alone brings the sign-in screen.
  await expect(page.getByTestId('sign-in-main')).toBeVisible();
  await expect(page.getByTestId('dating-home')).toHaveCount(0);
  // Without a session the app keeps no connection: several reconnection delays later, still one socket.
  await page.waitForTimeout(1500);
  expect(sockets).toHaveLength(1);
});
