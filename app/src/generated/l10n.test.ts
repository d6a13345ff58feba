/*
 * Checks the text catalogue `S` against the English message table and against texts spelled out
 * here. The complete table is awaited at module level, so it is ready before the tests are
 * registered. The first group needs that no language has been loaded: it expects `S.current` to
 * throw, and it calls `S.loadLongTexts` but never `S.load`. The second group reads short texts
 * from a plain `new S()`, which needs no load since each carries its English default.
 */
import { describe, expect, it } from 'vitest';
import { S } from './l10n';
import { messages as enTable, MessageLookup } from './intl/messages_en';
import { completeTable } from '../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);

/**
 * These parts are written out rather than taken from the table, so a wording change made in both
 * the table and `S` still fails.
 */
const LEAVE_BEFORE = "Do you want to leave the chat room? If you leave the chat room, you can't chat with ";
const LEAVE_AFTER = ' no more';
const REPORT_BEFORE = 'Report User Name: ';
const REPORT_AFTER = '\n\nPlease choice why do you want to report the user\n';
/**
 * Covers the empty name, outer spaces, a line break, quotes and a backslash, and placeholder
 * look-alikes that must not be substituted a second time.
 */
const NAMES = ['Ann', '', '  Ann Lee  ', 'line\nbreak', '{name}', '${name}', "O'Neil \\ `x`"];

function accessorNames(): { getters: string[]; methods: string[] } {
  const getters: string[] = [];
  const methods: string[] = [];
  // Class accessors are not enumerable, so `Object.keys` on the prototype would find none.
  // Descriptors also list getters without running them, and a long text's getter may throw.
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(S.prototype))) {
    if (name === 'constructor') continue;
    if (descriptor.get) getters.push(name);
    else if (typeof descriptor.value === 'function') methods.push(name);
  }
  return { getters, methods };
}

function read(s: S, key: string): string {
  return (s as unknown as Record<string, string>)[key] as string;
}

describe('S before any language is loaded', () => {
  it('has no current catalogue yet', () => {
    expect(() => S.current).toThrow(/No instance of S/);
    expect(() => S.of()).toThrow(/No instance of S/);
  });

  it('has one getter per simple key of the English table and the two name functions', () => {
    const { getters, methods } = accessorNames();
    const simpleKeys = [...en.messages].filter(([, m]) => typeof m === 'string').map(([k]) => k);
    expect(getters.sort()).toEqual(simpleKeys.sort());
    // The count catches a key dropped from both sides at once: 110 short texts, 2 long documents
    // and 12 × 12 = 144 pair texts make 256.
    expect(getters).toHaveLength(256);
    expect(methods.sort()).toEqual(['leaveRoomContent', 'reportUserContent']);
  });

  it('yields the English defaults, which equal the English table entry by entry', async () => {
    await S.loadLongTexts();
    const s = new S();
    for (const [key, entry] of en.messages) {
      if (typeof entry === 'string') {
        expect(read(s, key), key).toBe(entry);
      } else {
        for (const name of NAMES) {
          // Any function entry other than `leaveRoomContent` is compared with `reportUserContent`,
          // so a third one needs its own branch here.
          const text = key === 'leaveRoomContent' ? s.leaveRoomContent(name) : s.reportUserContent(name);
          expect(text, `${key}(${JSON.stringify(name)})`).toBe(entry(name));
        }
      }
    }
  });
});

describe('the English texts', () => {
  const s = new S();

  it.each([
    ['signUpAndInWith', ' Sign Up & In With '],
    ['iAgreeTo', 'I agree to '],
    ['and', ' And '],
    ['opensChat', ' opens a chat room.'],
    ['ago', 'ago'],
    ['now', 'now'],
    ['noFriends', 'There are no users found.\n Please try to Refresh Data a few minutes later'],
    ['noMatchesChat', 'There are no matches yet. \nIf you match someone, a chat room will open.'],
    ['noOneHasFriend', 'No one has yet made a friend request. \nWhen someone asks you for a friend, it sends you a notification.'],
    ['thankReporting', "Thank you for reporting. We will determine the user's information within 24 hours and delete the account or take action to stop it."],
    ['HelloWorld', 'Hello'],
    ['userProfile', 'User Profile'],
  ])('%s keeps its exact form', (key, text) => {
    expect(read(s, key)).toBe(text);
  });

  it('keeps the keys that share a text apart', () => {
    expect(s.tryAgain).toBe('Please try again.');
    expect(s.pleaseTryAgain).toBe(s.tryAgain);
    expect(s.faiGetUser).toBe('Fail get user List. please try it again.');
    expect(s.failGetUser).toBe(s.faiGetUser);
  });

  it.each(NAMES)('places the name %j unchanged in both name texts', (name) => {
    expect(s.leaveRoomContent(name)).toBe(LEAVE_BEFORE + name + LEAVE_AFTER);
    expect(s.reportUserContent(name)).toBe(REPORT_BEFORE + name + REPORT_AFTER);
    expect(MessageLookup.m0(name)).toBe(LEAVE_BEFORE + name + LEAVE_AFTER);
    expect(MessageLookup.m1(name)).toBe(REPORT_BEFORE + name + REPORT_AFTER);
  });

  it('joins the fixed parts directly for an empty name', () => {
    // The space before the name and the one after it both stay, hence two in a row.
    expect(s.leaveRoomContent('')).toMatch(/chat with {2}no more$/);
    expect(s.reportUserContent('')).toBe('Report User Name: \n\nPlease choice why do you want to report the user\n');
  });
});
