/*
 * Drives the picture page as a member would: tap a slot, choose a file, crop or cancel, then look
 * at the slot and at what the page reported. Pairs handed to `updateUserData` collect in `reports`
 * and console output in `consoleLines`, and both start afresh before a test. Object addresses are
 * built from file names, so the `src` of an image tells which file a slot shows. The cropper is
 * mocked where a result is needed and left real where it is cancelled.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonWidget } from '../../Commons/commonWidget';
import { S } from '../../generated/l10n';
import { renderScreen } from '../../test/screenHarness';
import type { SignUpPair } from '../SignUpController';
import { SignUpImages } from './SignUpImages';
import { captureConsoleLog } from '../../test/consoleLines';

let reports: SignUpPair[] = [];
const revoke = vi.fn();
let consoleLines: string[] = [];

beforeEach(() => {
  reports = [];
  consoleLines = captureConsoleLog();
  // jsdom has no object addresses for blobs.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as File).name}`);
  // This mock lives as long as the module, so calls recorded by an earlier test are dropped before
  // the next one counts.
  revoke.mockClear();
  URL.revokeObjectURL = revoke;
});
/**
 * Read at load, before a test narrows the window, so that `afterEach` can put it back.
 */
const jsdomWidth = window.innerWidth;
afterEach(() => {
  vi.restoreAllMocks();
  window.innerWidth = jsdomWidth;
});

const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });
const slot = (n: number) => screen.getByTestId(`image-slot-${n}`);
const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-image-picker]');

/** Taps a slot and chooses `file` in the file chooser that opens. */
async function pick(user: ReturnType<typeof userEvent.setup>, n: number, file: File) {
  await user.click(slot(n));
  // The input is not there until the tap has opened the chooser, so the upload has to wait for it.
  await waitFor(() => expect(pickerInput()).not.toBeNull());
  await user.upload(pickerInput()!, file);
}

async function openPage(width = 390) {
  window.innerWidth = width;
  await renderScreen(<SignUpImages updateUserData={(pair) => reports.push(pair)} />);
}

describe('the picture slots', () => {
  it('are 0.4 of the screen width wide and 0.58 of it high', async () => {
    await openPage(400);
    const style = getComputedStyle(slot(0));
    // Both sizes come from the width: 400 * 0.4 = 160 and 400 * 0.58 = 232.
    expect(parseFloat(style.width)).toBeCloseTo(160, 6);
    expect(parseFloat(style.height)).toBeCloseTo(232, 6);
  });

  it('fill with the cropped picture and report it under the slot key; refilling replaces both', async () => {
    const user = userEvent.setup();
    const cropped = [picture('crop-a.jpg'), picture('crop-b.jpg')];
    // The first crop gives crop-a and the second crop-b, so a slot left with the old picture would
    // be noticed.
    const crop = vi.spyOn(CommonWidget, 'cropImageFile').mockResolvedValueOnce(cropped[0]).mockResolvedValueOnce(cropped[1]);
    await openPage();

    await pick(user, 3, picture('beach.jpg'));
    await waitFor(() => expect(reports).toEqual([['image3', cropped[0]]]));
    expect(crop.mock.calls[0]?.[1]).toBeInstanceOf(File);
    expect((crop.mock.calls[0]?.[1] as File).name).toBe('beach.jpg');
    expect(consoleLines).toContain('file path is beach.jpg');
    expect(slot(3).querySelector('img')).toHaveAttribute('src', 'blob:crop-a.jpg');
    expect(slot(0).querySelector('img')).toBeNull();

    await pick(user, 3, picture('park.jpg'));
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1]).toEqual(['image3', cropped[1]]);
    expect(slot(3).querySelector('img')).toHaveAttribute('src', 'blob:crop-b.jpg');
    // The address of the replaced picture has to be released, or its blob stays in memory.
    expect(revoke).toHaveBeenCalledWith('blob:crop-a.jpg');
  });

  it('a cancelled file chooser keeps the slot as it was and writes "file path is null"', async () => {
    const user = userEvent.setup();
    vi.spyOn(CommonWidget, 'cropImageFile').mockResolvedValue(picture('crop.jpg'));
    await openPage();
    await pick(user, 0, picture('one.jpg'));
    await waitFor(() => expect(reports).toHaveLength(1));

    await user.click(slot(0));
    await waitFor(() => expect(pickerInput()).not.toBeNull());
    // jsdom opens no real file chooser, so the cancel event is sent by hand.
    pickerInput()!.dispatchEvent(new Event('cancel'));
    await waitFor(() => expect(consoleLines).toContain('file path is null'));
    expect(reports).toHaveLength(1);
    expect(slot(0).querySelector('img')).toHaveAttribute('src', 'blob:crop.jpg');
    expect(pickerInput()).toBeNull();
  });

  it('leaving the cropper without cropping shows the message and keeps the slot empty', async () => {
    const user = userEvent.setup();
    await openPage();
    await pick(user, 1, picture('city.jpg'));
    // `cropImageFile` is not mocked here, so this is the Cancel button of the cropper itself.
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText(S.current.takeImageError)).toBeInTheDocument();
    expect(reports).toEqual([]);
    expect(slot(1).querySelector('img')).toBeNull();
  });
});
