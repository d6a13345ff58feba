/*
 * Holds two fixed sets of cropper settings and picks one by the device platform, which
 * CommonWidget.cropImageFile hands to the cropper.
 */
import { Platform } from '../platform/devicePlatform';
import type { CropperSettings } from '../platform/imageCropper';

const TITLE = 'Cropper';
const JPEG_QUALITY = 90;
const DARK_BLUE = '#0d47a1';
const WHITE = '#ffffff';

/** The cropper as Android shows it: a dark blue toolbar with white controls, starting at the picture's ratio. */
export const ANDROID_CROPPER_SETTINGS: CropperSettings = {
  presets: ['square', '3x2', 'original', '4x3', '16x9'],
  initialPreset: 'original',
  title: TITLE,
  toolbarColor: DARK_BLUE,
  toolbarWidgetColor: WHITE,
  jpegQuality: JPEG_QUALITY,
};

/**
 * Offers three more ratios than Android (5x3, 5x4, 7x5); title, colours and quality are shared.
 */
export const IOS_CROPPER_SETTINGS: CropperSettings = {
  presets: ['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9'],
  initialPreset: 'original',
  title: TITLE,
  toolbarColor: DARK_BLUE,
  toolbarWidgetColor: WHITE,
  jpegQuality: JPEG_QUALITY,
};

/**
 * Wherever isIOS is false, the Android settings apply.
 */
export function devicePlatformCropperSettings(): CropperSettings {
  return Platform.isIOS ? IOS_CROPPER_SETTINGS : ANDROID_CROPPER_SETTINGS;
}
