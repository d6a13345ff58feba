/*
 * Checks sha256 against fixed digests of known messages and then against Node's own implementation
 * on generated bytes, comparing both as hex text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256, toHex } from './sha256';

const nodeDigest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('sha256', () => {
  it('gives the published digests of the standard test messages', () => {
    const enc = new TextEncoder();
    expect(toHex(sha256(enc.encode('')))).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(toHex(sha256(enc.encode('abc')))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(toHex(sha256(enc.encode('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq')))).toBe(
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    );
  });

  it("agrees with Node's digest at every padding boundary and on long input", () => {
    // Padding takes at least 9 bytes, a marker byte and an 8-byte length, so 55 bytes still fill
    // one 64-byte block (55 + 9 = 64) while 56 need a second; 119 and 120 are the same edge one
    // block later.
    for (const length of [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 100_003]) {
      const bytes = new Uint8Array(length);
      for (let i = 0; i < length; i++) bytes[i] = (i * 131 + length) & 0xff;
      expect(toHex(sha256(bytes)), `length ${length}`).toBe(nodeDigest(bytes));
    }
  });
});
