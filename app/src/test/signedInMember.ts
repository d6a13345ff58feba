// The frame of a screen test on the real server: one server for the file, and before each test a
// new member signed in, in English, with the console's lines collected.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { S } from '../generated/l10n';
import { makeLocale } from '../platform/locale';
import { newMemberId } from './memoryStorage';
import type { UserProfileData } from '../Model/UserProfileData';
import { signInOnScreen, signOutOnScreen, type SignInOptions } from './signInOnScreen';
import { captureConsoleLog } from './consoleLines';

export interface SignedInMember {
  readonly server: TestServer;
  /** The member signed in for the running test. */
  readonly uid: string;
  /** The console's lines of the running test, each its arguments joined by blanks. */
  readonly lines: string[];
  /** The signed-in member's record, as `signInOnScreen` returned it. */
  readonly record: UserProfileData;
}

/** Registers the hooks; the returned object answers for the running test. */
export function signedInMemberPerTest(options: SignInOptions = {}): SignedInMember {
  let server: TestServer | undefined;
  let uid = '';
  let lines: string[] = [];
  let record: UserProfileData | undefined;
  beforeAll(async () => {
    await S.load(makeLocale('en'));
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await S.load(makeLocale('en'));
    uid = newMemberId();
    lines = captureConsoleLog();
    record = await signInOnScreen(server!, uid, options);
  });
  afterEach(signOutOnScreen);
  return {
    get server() {
      return server!;
    },
    get uid() {
      return uid;
    },
    get lines() {
      return lines;
    },
    get record() {
      return record!;
    },
  };
}
