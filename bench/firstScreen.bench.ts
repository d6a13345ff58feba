// The first screen on a slow link and its weight: on a throttled link (1.6 Mbit/s, 150 ms round
// trip, Chromium's network emulation) the time from navigation until the sign-in screen is usable
// (the provider tiles drawn with their icons, and a tap on the e-mail tile has opened its form);
// then the gzip bytes of script the first page fetches in each language. Each run is a fresh browser
// profile, so nothing comes from a cache. Needs the built app (npm run build).
//
// Figures of this machine (usable time; script bytes in en / ja / ru):
//   uncompressed assets, everything in the first page, whole icon faces: 8.1 s; 329 / 409 / 423 kB
//   precompressed assets, screens and long texts on demand, first-screen icon faces: 1.6 s; 223 / 228 / 229 kB
import fs from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { startChildServer } from '../server/test/childServer';
import { BROWSER_LANGUAGES, builtApp, FIRST_PAGE_SCRIPT_LIMIT_BYTES, firstPageScripts, gzipBytesOf, waitForSignInTiles } from '../e2e/firstPage';
import { quantile, tempDir } from './support';

const RUNS = 5;
const USABLE_LIMIT_MS = 2500;
const LINK_BITS_PER_S = 1.6e6;
const ROUND_TRIP_MS = 150;

const appDir = process.env.APP_DIR ?? builtApp;
if (!fs.existsSync(`${appDir}/index.html`)) throw new Error(`build the app first (npm run build): ${appDir}/index.html is missing`);

/** Milliseconds from the start of navigation until the e-mail form is on the screen. */
async function usableAfterMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: LINK_BITS_PER_S / 8,
      uploadThroughput: LINK_BITS_PER_S / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForSignInTiles(page);
    await page.getByTestId('sign-in-tiles').getByRole('button', { name: 'Email' }).tap();
    await page.getByTestId('sign-in-mail-form').waitFor({ state: 'visible' });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const dataDir = tempDir('first-screen');
const server = await startChildServer(dataDir, { APP_DIR: appDir });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await usableAfterMs(browser, server.url));
  const median = quantile(times, 0.5);
  console.log(
    `sign-in usable on 1.6 Mbit/s, 150 ms RTT (median of ${RUNS})`.padEnd(56),
    `${(median / 1000).toFixed(2)} s`.padStart(8),
    `  (${(median / USABLE_LIMIT_MS).toFixed(2)}x limit)   limit: ${USABLE_LIMIT_MS / 1000} s   runs: ${times.map((t) => (t / 1000).toFixed(2)).join(', ')}`,
  );
  for (const [code, browserLocale] of BROWSER_LANGUAGES) {
    const bytes = gzipBytesOf(appDir, await firstPageScripts(browser, server.url, browserLocale));
    console.log(
      `first-page script, gzip, ${code}`.padEnd(56),
      `${(bytes / 1000).toFixed(1)} kB`.padStart(8),
      `  (${(bytes / FIRST_PAGE_SCRIPT_LIMIT_BYTES).toFixed(2)}x limit)   limit: ${FIRST_PAGE_SCRIPT_LIMIT_BYTES / 1000} kB`,
    );
  }
} finally {
  await browser.close();
  server.process.kill();
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
