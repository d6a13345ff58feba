// A chat text from the Send button in one member's browser until the text is in the other
// member's open chat room, two Chromium phones on the real server with the built app. The two
// members meet through the app's own screens first: sign-up, a like, the acceptance in the lounge.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { startChildServer } from '../server/test/childServer';
import { PHONE, signUpOnScreens } from '../e2e/members';
import { quantile, report, tempDir } from './support';

const WARM_UP = 10;
const SAMPLES = 100;
const TAB = { lounge: 1, chat: 2 };

const root = path.resolve(import.meta.dirname, '..');
const dataDir = tempDir('screens');
const appDir = path.join(dataDir, 'app');
const built = spawnSync('npx', ['vite', 'build', '--config', 'app/vite.config.ts', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (built.status !== 0) throw new Error('the app did not build');

const server = await startChildServer(dataDir, { APP_DIR: appDir });
const browser = await chromium.launch({ executablePath: chromiumPath() });

const tab = (page: Page, index: number) => page.getByTestId('dating-home').getByRole('tab').nth(index).tap();

try {
  const phone = async () => (await browser.newContext({ ...PHONE, baseURL: server.url })).newPage();
  const a = await phone();
  const b = await phone();
  await signUpOnScreens(b, 'Bea');
  await signUpOnScreens(a, 'Abe');

  // A likes B in discovery; B accepts in the lounge.
  const card = a.locator('[data-top-card] [data-testid="candidate-card"]');
  await expect(card).toContainText('Bea', { timeout: 15_000 });
  await a.getByRole('button', { name: 'Like' }).tap();
  await tab(b, TAB.lounge);
  await b.getByRole('button', { name: 'Abe' }).tap();
  await b.getByRole('button', { name: 'Like' }).tap();
  await expect(b.getByTestId('user-profile-single')).toHaveCount(0, { timeout: 10_000 });

  // Both in the room.
  for (const p of [a, b]) {
    await tab(p, TAB.chat);
    await p.getByTestId('chat-list-item').first().tap();
    await expect(p.getByTestId('room-composer')).toBeVisible();
  }

  // The receiver notes the moment each text's bubble enters its screen.
  await b.evaluate(() => {
    const seen = new Map<string, number>();
    (window as unknown as { arrivals: Map<string, number> }).arrivals = seen;
    new MutationObserver(() => {
      for (const bubble of document.querySelectorAll('[data-testid="room-peer-message"]')) {
        const text = bubble.textContent ?? '';
        const match = /bench-\d+\./.exec(text);
        if (match && !seen.has(match[0])) seen.set(match[0], performance.timeOrigin + performance.now());
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  const latencies: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    const text = `bench-${i}.`;
    await a.getByTestId('room-composer').fill(text);
    // The clock starts in the sender's page, at the press of Send.
    const sent = await a.evaluate(() => {
      const send = document.querySelector<HTMLButtonElement>('button[aria-label="send"]');
      if (!send) throw new Error('no Send button');
      const at = performance.timeOrigin + performance.now();
      send.click();
      return at;
    });
    const arrived = await b.waitForFunction((t) => (window as unknown as { arrivals: Map<string, number> }).arrivals.get(t), text, { polling: 'raf' });
    const at = (await arrived.jsonValue()) as number;
    if (i >= WARM_UP) latencies.push(at - sent);
  }

  console.log(`\nchat texts between two Chromium phones, Send in one until the text is in the other's room (${SAMPLES} texts):`);
  report('  median', quantile(latencies, 0.5), 'none set');
  report('  99th percentile', quantile(latencies, 0.99), 'under 50 ms');
} finally {
  await browser.close();
  server.process.kill();
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
