/*
 * Opens the cropper as a page over a small root page and checks what it shows and how it ends.
 * setUp renders the navigation with that root, whose effect hands its view context to the tests;
 * they push the cropper with it, either directly or through CommonWidget. No test fires the
 * picture's load event, so everything here sees the cropper before its picture has a size or a
 * frame. The last group checks the label table alone, without rendering.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonWidget } from '../Commons/commonWidget';
import { IOS_CROPPER_SETTINGS } from '../Commons/cropperSettings';
import { S } from '../generated/l10n';
import { PRESET_LABELS } from './cropperLabels';
import { makeLocale } from './locale';
import { openImageCropper } from './imageCropper';
import { NavigationProvider, useViewContext, type BackPlatform, type PageNavigator, type ViewContext } from './navigation';

const webPlatform: BackPlatform = {
  isNative: false,
  exitApp: () => Promise.reject(new Error('no exit')),
  addBackButtonListener: () => Promise.reject(new Error('no Back button')),
};

/**
 * Takes no callback and reports nothing, so no test can come to depend on an observed size.
 */
class ObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const captured: { ctx?: ViewContext } = {};
function PicturesPage() {
  const context = useViewContext();
  // Without a dependency list the effect runs after each render, so the tests hold the latest
  // context. It is set only once setUp has rendered.
  useEffect(() => {
    captured.ctx = context;
  });
  return <p>pictures page</p>;
}

function setUp(): PageNavigator {
  let nav: PageNavigator | undefined;
  render(<NavigationProvider root={<PicturesPage />} platform={webPlatform} browserBack={false} onReady={(n) => (nav = n)} />);
  return nav!;
}

const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

const revokeObjectURL = vi.fn();

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ObserverStub);
  // The fixed address lets the test of leaving match the revocation to this picture. The revoke
  // mock is shared by the tests, so its calls are cleared first; one left from an earlier test
  // would pass that check by itself.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  revokeObjectURL.mockClear();
  URL.revokeObjectURL = revokeObjectURL;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Opens the cropper as the screens do, which fetch its module at the first opening; completes once
 * it is shown, with the cropping's own promise (wrapped, so that it is not awaited here).
 */
async function cropThroughCommonWidget(): Promise<{ cropping: Promise<File | undefined> }> {
  let cropping: Promise<File | undefined> | undefined;
  // The braces keep the promise from being returned to act, which would take it for asynchronous
  // work; it settles only when the cropper is left.
  act(() => {
    cropping = CommonWidget.cropImageFile(captured.ctx!, picture);
  });
  await screen.findByRole('heading', { name: 'Cropper' });
  return { cropping: cropping! };
}

describe('the cropper', () => {
  it('on Android and the web: titled Cropper, the presets square, 3:2, own ratio, 4:3, 16:9, starting at the own ratio', async () => {
    setUp();
    await cropThroughCommonWidget();
    expect(screen.getByRole('heading', { name: 'Cropper' })).toBeInTheDocument();
    const presets = within(screen.getByRole('radiogroup', { name: 'Aspect ratio' })).getAllByRole('radio');
    expect(presets.map((p) => p.textContent)).toEqual(['1:1', '3:2', 'Original', '4:3', '16:9']);
    expect(presets.filter((p) => p.getAttribute('aria-checked') === 'true').map((p) => p.textContent)).toEqual(['Original']);
    // A preset can be chosen before the picture has loaded: the choice is marked at once, and the
    // frame is worked out from it on load.
    fireEvent.click(presets[1]!);
    expect(presets[1]).toHaveAttribute('aria-checked', 'true');
  });

  it('offers the other platforms their own list of presets', () => {
    setUp();
    // Called directly, the page is pushed within act, so the presets can be read without waiting.
    act(() => void openImageCropper(captured.ctx!, picture, IOS_CROPPER_SETTINGS));
    const presets = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    expect(presets.map((p) => p.textContent)).toEqual(['Original', '1:1', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']);
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Back', (nav: PageNavigator) => nav.back()],
  ])('leaving it by %s completes with nothing and frees the picture', async (_case, leave) => {
    const nav = setUp();
    const { cropping } = await cropThroughCommonWidget();
    act(() => leave(nav));
    await expect(cropping).resolves.toBeUndefined();
    // Only the root page's entry is left. The address is revoked by the cropper's effect cleanup,
    // so the next check also shows that the page was unmounted.
    expect(nav.entries).toHaveLength(1);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  // Done needs both the picture's size and a frame, and the load event sets the two together.
  it('cannot be done before the picture is shown', async () => {
    setUp();
    await cropThroughCommonWidget();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  it.each([
    ['en', 'Original', 'Done', 'Aspect ratio', 'Cancel'],
    ['es', 'Original', 'Listo', 'Proporción', 'Cancelar'],
    ['ru', 'Исходное', 'Готово', 'Соотношение сторон', 'Отмена'],
    ['ja', 'オリジナル', '完了', 'アスペクト比', 'キャンセル'],
  ])('speaks %s: the own ratio, the done and cancel buttons and the preset row', async (code, original, done, row, cancel) => {
    // The language is loaded before the page opens because the cropper takes its texts once, when
    // it mounts.
    await S.load(makeLocale(code));
    try {
      setUp();
      act(() => void openImageCropper(captured.ctx!, picture, IOS_CROPPER_SETTINGS));
      const presets = within(screen.getByRole('radiogroup', { name: row })).getAllByRole('radio');
      expect(presets.map((p) => p.textContent)).toEqual([original, '1:1', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']);
      expect(screen.getByRole('button', { name: done })).toBeDisabled();
      expect(screen.getByRole('button', { name: cancel })).toBeEnabled();
    } finally {
      // The loaded language outlasts the test, so English is put back even when a check fails;
      // other tests find their controls by English names.
      await S.load(makeLocale('en'));
    }
  });
});

describe('the preset labels', () => {
  it('are given in all eleven languages for every preset, the ratios in digits everywhere', () => {
    expect(Object.keys(PRESET_LABELS).sort()).toEqual(['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh']);
    for (const [code, labels] of Object.entries(PRESET_LABELS)) {
      // Comparing the sorted keys catches a missing preset as well as a surplus one; the second
      // argument names the language in a failure.
      expect(Object.keys(labels).sort(), code).toEqual(['16x9', '3x2', '4x3', '5x3', '5x4', '7x5', 'original', 'square']);
      expect(labels.original.length, code).toBeGreaterThan(0);
      expect(labels['16x9'], code).toBe('16:9');
    }
  });
});
