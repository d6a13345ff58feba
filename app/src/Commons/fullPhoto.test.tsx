/*
 * Runs the gallery against a local HTTP server that sends its headers at once and holds the body
 * open, so a test decides how many bytes have arrived. `openGallery` mounts a navigator with one
 * root page, opens the gallery through `CommonWidget.showUserFullPhoto` and returns the navigator,
 * whose entry count tells whether the gallery is still open. Held replies wait in `pending` under
 * their request path, and a test must see its path there before writing to it. The scale
 * arithmetic of `fitScales` is checked apart, without rendering.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationProvider, useViewContext, type BackPlatform, type PageNavigator, type ViewContext } from '../platform/navigation';
import { CommonWidget } from './commonWidget';
import { fitScales } from './fullPhoto';
import { FullPhotoPage } from './fullPhotoPage';

const webPlatform: BackPlatform = {
  isNative: false,
  exitApp: () => Promise.reject(new Error('no exit')),
  addBackButtonListener: () => Promise.reject(new Error('no Back button')),
};

/** A picture server whose replies the test lets out piece by piece. */
let server: http.Server;
let base = '';
const pending = new Map<string, http.ServerResponse>();

beforeAll(async () => {
  // The gallery is fetched when first opened; here it is fetched before the tests open it.
  await FullPhotoPage.preload();
  server = http.createServer((req, res) => {
    const path = req.url ?? '';
    if (path.startsWith('/missing')) {
      res.writeHead(404).end();
      return;
    }
    // The page and the server have different origins, so a client that enforces CORS can read the
    // reply only with this header.
    const headers: http.OutgoingHttpHeaders = { 'content-type': 'image/png', 'access-control-allow-origin': '*' };
    // With 1000 bytes announced, 250 written make 25 percent. Paths under `/unsized` leave the
    // length out, so the client never learns a total.
    if (!path.startsWith('/unsized')) headers['content-length'] = 1000;
    res.writeHead(200, headers);
    // Node would otherwise hold the headers back until the first body write, and the client would
    // wait without a response.
    res.flushHeaders();
    pending.set(path, res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so a reply still held would keep it from
  // completing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const captured: { ctx?: ViewContext } = {};
function Profile() {
  const context = useViewContext();
  // `render` flushes effects before it returns, so the context is already captured when
  // `openGallery` uses it.
  useEffect(() => {
    captured.ctx = context;
  });
  return <p>profile</p>;
}

function openGallery(urls: string[], index: number): PageNavigator {
  let nav: PageNavigator | undefined;
  render(<NavigationProvider root={<Profile />} platform={webPlatform} browserBack={false} onReady={(n) => (nav = n)} />);
  act(() => CommonWidget.showUserFullPhoto(captured.ctx!, urls, index));
  return nav!;
}

// jsdom lays nothing out and has no media queries; the carousel asks for both.
function matchMediaStub(query: string): MediaQueryList {
  return {
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  };
}

class ObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const revokeObjectURL = vi.fn();

beforeEach(() => {
  window.matchMedia = matchMediaStub;
  vi.stubGlobal('IntersectionObserver', ObserverStub);
  vi.stubGlobal('ResizeObserver', ObserverStub);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom implements neither object-URL function, so both are assigned outright; there is nothing
  // to spy on.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  revokeObjectURL.mockClear();
  URL.revokeObjectURL = revokeObjectURL;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Ends the replies a test left unfinished. Emptying the map as well keeps a stale path from
  // satisfying the next test's `pending.has` wait.
  for (const res of pending.values()) res.destroy();
  pending.clear();
});

describe('the photo gallery', () => {
  it('opens on the given picture of the non-empty addresses, counting only those', () => {
    // The index counts after the empty addresses are dropped: of a, b and c, index 1 is b, shown
    // as "2 / 3".
    openGallery(['', `${base}/a`, '', `${base}/b`, `${base}/c`], 1);
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
  });

  it.each([
    [7, '3 / 3'],
    [3, '3 / 3'],
    [-2, '1 / 3'],
  ])('an index out of range (%i) opens the nearest picture and counts it so', (index, shown) => {
    openGallery([`${base}/a`, `${base}/b`, `${base}/c`], index);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a tap anywhere closes it and returns nothing', async () => {
    const nav = openGallery([`${base}/a`], 0);
    // The root page and the gallery; closing the gallery leaves one.
    expect(nav.entries).toHaveLength(2);
    fireEvent.click(screen.getByText('1 / 1'));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(screen.queryByTestId('full-photo')).toBeNull();
  });

  it('a drag is not a tap', () => {
    const nav = openGallery([`${base}/a`, `${base}/b`], 0);
    const gallery = screen.getByTestId('full-photo');
    fireEvent.pointerDown(gallery, { clientX: 300, clientY: 400, isPrimary: true });
    // The pointer travelled about 180 px from its press, far beyond the tap slop, so the click
    // must leave both entries in place.
    fireEvent.click(gallery, { clientX: 120, clientY: 405 });
    expect(nav.entries).toHaveLength(2);
  });

  it('shows the fraction of the bytes received while a picture loads, 0 before the first', async () => {
    openGallery([`${base}/p1`], 0);
    const progress = screen.getByRole('progressbar');
    expect(progress).toHaveAttribute('aria-valuenow', '0');
    await waitFor(() => expect(pending.has('/p1')).toBe(true));
    pending.get('/p1')!.write(Buffer.alloc(250));
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25'));
    pending.get('/p1')!.write(Buffer.alloc(500));
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75'));
  });

  it('shows a turning spinner for a picture whose size is not announced', async () => {
    openGallery([`${base}/unsized`], 0);
    await waitFor(() => expect(pending.has('/unsized')).toBe(true));
    // Some bytes must arrive first: until then an unsized picture shows the same determinate 0 as
    // a sized one.
    pending.get('/unsized')!.write(Buffer.alloc(100));
    await waitFor(() => expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow'));
  });

  it('a picture that cannot be loaded shows the error view, the other pages go on', async () => {
    openGallery([`${base}/missing`, `${base}/p2`], 0);
    expect(await screen.findByTestId('full-photo-error')).toBeInTheDocument();
    // The failed page has swapped its progress ring for the error icon, so the one left belongs to
    // the second picture.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
  });
});

describe('fitScales', () => {
  it.each([
    [{ width: 400, height: 800 }, { width: 800, height: 800 }, 0.5, 1],
    [{ width: 400, height: 800 }, { width: 200, height: 1600 }, 0.5, 2],
    [{ width: 390, height: 844 }, { width: 390, height: 844 }, 1, 1],
  ])('a screen of %o and a picture of %o: whole at %d, covering at %d', (screenSize, picture, contain, cover) => {
    expect(fitScales(screenSize, picture)).toEqual({ contain, cover });
  });
});
