/*
 * Checks that a stored password hash can be verified from its string alone, whatever cost it was
 * made at, and that a malformed string answers false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_HASH_COST } from '../settings';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('hash at the production cost within scrypt memory bounds, and verify', async () => {
    const h = await hashPassword('pässword 1', DEFAULT_PASSWORD_HASH_COST);
    expect(h.startsWith(`scrypt$${DEFAULT_PASSWORD_HASH_COST}$8$1$`)).toBe(true);
    expect(await verifyPassword('pässword 1', h)).toBe(true);
    expect(await verifyPassword('pässword 2', h)).toBe(false);
  });

  it('carry their own cost, so a hash made under another setting still verifies', async () => {
    const a = await hashPassword('secret-1', 1024);
    const b = await hashPassword('secret-1', 2048);
    expect(a).not.toBe(b);
    expect(await verifyPassword('secret-1', a)).toBe(true);
    expect(await verifyPassword('secret-1', b)).toBe(true);
  });

  // The first two have too few parts, the third has six but another prefix, and the last has a
  // cost that is no integer, so none gets as far as scrypt.
  it.each(['', 'scrypt$1024$8$1$abc', 'bcrypt$1$2$3$4$5', 'scrypt$x$8$1$AAAA$AAAA'])('refuse an unreadable stored hash %j', async (stored) => {
    expect(await verifyPassword('secret-1', stored)).toBe(false);
  });
});
