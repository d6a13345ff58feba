/*
 * Checks that the default prefix applies without a build setting, and that an address counts as a
 * picture only when it begins with the prefix resolved against the app's origin.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE_PATH, isPictureAddress, PICTURE_URL_PREFIX } from './pictureAddress';

describe('picture addresses', () => {
  it('without a build setting the prefix is the default path on the app\'s own address', () => {
    expect(PICTURE_URL_PREFIX).toBe(DEFAULT_PICTURE_PATH);
  });

  // The prefix's closing slash matters: /api/picturesX/a shares the letters before it and must
  // still be refused.
  it.each([
    ['/api/pictures/', 'http://127.0.0.1:8080/api/pictures/images%2Fu1%2Fimage0?alt=media&token=t', true],
    ['/api/pictures/', 'http://127.0.0.1:8080/api/picturesX/a', false],
    ['/api/pictures/', 'http://other.example/api/pictures/a', false],
    ['/api/pictures/', 'http://127.0.0.1:8080/images/icon_Leo.png', false],
    ['https://cdn.example/o/', 'https://cdn.example/o/images%2Fu1%2Fimage0?alt=media', true],
    ['https://cdn.example/o/', 'http://127.0.0.1:8080/o/images', false],
  ])('with the prefix %s, %s is a picture address: %s', (prefix, url, expected) => {
    expect(isPictureAddress(url, prefix, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
