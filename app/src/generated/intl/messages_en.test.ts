/*
 * Checks the English table as a whole: its key set and order, the two messages that take a name,
 * exact key matching and the lazily built map. Most tests read the completed copy, in which short
 * and long texts are merged; the last one also goes to the class and the exported object, because
 * building the map is their work.
 */
import { describe, expect, it, vi } from 'vitest';
import { messages as messagesTable, MessageLookup } from './messages_en';
import * as again from './messages_en';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const messages = await completeTable(messagesTable);

describe('the English table', () => {
  it('is the table of "en", also in its text form', () => {
    expect(messages.localeName).toBe('en');
    expect(String(messages)).toBe('en');
  });

  it('holds the 258 keys in ascending code-unit order, the upper-case ones first', () => {
    const keys = [...messages.messages.keys()];
    expect(keys).toHaveLength(258);
    expect(new Set(keys).size).toBe(258);
    expect(keys[0]).toBe('GeminiAquarius');
    for (let i = 1; i < keys.length; i++) {
      // Strictly smaller, so a repeated key would fail as well as a misplaced one.
      expect((keys[i - 1] as string) < (keys[i] as string), `${keys[i - 1]} before ${keys[i]}`).toBe(true);
    }
    const upper = keys.filter((k) => /^[A-Z]/.test(k));
    // Eight signs start in upper case as first sign, which gives 8 × 12 = 96 pair keys, and
    // HelloWorld is the 97th.
    expect(upper).toHaveLength(97);
    expect(keys.slice(0, 97)).toEqual(upper);
  });

  it('holds plain texts except the two name functions', () => {
    const functions = [...messages.messages].filter(([, m]) => typeof m !== 'string').map(([k]) => k);
    expect(functions).toEqual(['leaveRoomContent', 'reportUserContent']);
    expect(messages.messages.get('leaveRoomContent')).toBe(MessageLookup.m0);
    expect(messages.messages.get('reportUserContent')).toBe(MessageLookup.m1);
    for (const [key, m] of messages.messages) {
      if (typeof m === 'string') expect(m.length, key).toBeGreaterThan(0);
    }
  });

  // The false cases are near misses in spelling or case, and two names that every plain object
  // inherits.
  it.each([
    ['LeoLion', true],
    ['cancerLion', true],
    ['ariesAries', true],
    ['TaurusTaurus', true],
    ['LeoLeo', false],
    ['cancerLeo', false],
    ['AriesAries', false],
    ['taurusTaurus', false],
    ['CANCEL', false],
    ['constructor', false],
    ['toString', false],
  ])('matches the key %s exactly: %s', (key, found) => {
    expect(messages.messages.has(key)).toBe(found);
    expect(messages.lookupMessage(key, []) !== undefined).toBe(found);
  });

  it('is one object whose map is built once', () => {
    // A new instance is needed, since the exported table has had its map built by the completion
    // above.
    const fresh = new MessageLookup();
    const build = vi.spyOn(MessageLookup, '_notInlinedMessages');
    const first = fresh.messages;
    const second = fresh.messages;
    expect(second).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
    expect(again.messages).toBe(messagesTable);
    expect(messages.messages).toBe(messages.messages);
  });
});
