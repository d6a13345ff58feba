import crypto from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const MEMBER_ID_LENGTH = 28;

/**
 * A new member id: 28 letters and digits, each drawn uniformly by a secure generator. No "-", so
 * a chat group id "<id>-<id>" splits into its two members without doubt.
 */
export function newMemberId(): string {
  let id = '';
  for (let i = 0; i < MEMBER_ID_LENGTH; i++) id += ALPHABET[crypto.randomInt(ALPHABET.length)];
  return id;
}
