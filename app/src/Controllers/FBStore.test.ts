// @vitest-environment node
// Member documents, the candidate search, reports and the deletion of a member document,
// against the real embedded server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { parseDocPath } from '../../../server/src/documents/paths';
import { reportsAbout } from '../../../server/src/moderation/reportLog';
import { startTestServer, type TestServer } from '../../../server/test/testServer';
import { memberDoc } from '../test/fixtures';
import { seed } from '../test/testClient';
import type { DocumentData } from '../platform/backend/ports';
import { GENDER_WORDS } from './genderWords';
import { eventually, openDevice, type Device } from '../test/testDevices';

// One server and two connected clients serve the whole suite. Tests act through a client's FBStore
// and check through `stored`, which reads the server's store directly, so a check does not depend
// on what a client is allowed to read.
describe('FBStore on member documents, search and reports', () => {
  let server: TestServer;
  let alice: Device;
  let bob: Device;
  let log: MockInstance<typeof console.log>;
  // takeUserList reads the current year itself on each call, so birth years built from this value
  // fit only while both fall in the same calendar year.
  const year = new Date().getFullYear();

  beforeAll(async () => {
    server = await startTestServer();
    alice = await openDevice(server, 'alice');
    bob = await openDevice(server, 'bob');
  });
  afterAll(async () => {
    // The clients close before the server they are connected to.
    alice.close();
    bob.close();
    await server.close();
  });
  beforeEach(() => {
    // Only the rows go; the server and both connections stay up. The report log has to be emptied
    // too, because two tests report "carol" and compare the exact entries.
    server.app.db.exec('DELETE FROM documents; DELETE FROM fields; DELETE FROM report_log;');
    // The spy has no replacement, so lines are still printed while their calls are recorded. It is
    // set anew for each test because afterEach restores it.
    log = vi.spyOn(console, 'log');
  });
  afterEach(() => vi.restoreAllMocks());

  const stored = (path: string) => server.app.documents.store.get(parseDocPath(path))?.data;
  // Builds the searching member's record with the given settings on top. For a setting the record
  // leaves undefined, takeUserList falls back to ages 18 to 30 and both genders.
  const filter = (fields: Partial<Record<'searchFilterGenderMan' | 'searchFilterGenderWoman' | 'searchFilterAgeLow' | 'searchFilterAgeUpper', boolean | number>>) => {
    const me = alice.UserProfileData.fromDocument(memberDoc('alice'));
    Object.assign(me, fields);
    return me;
  };
  // Sorting makes the comparison independent of query order. Expected lists need the same text
  // sort, in which "m10" comes before "m2".
  const idsOf = (records: { id?: string }[]) => records.map((r) => r.id).sort();

  describe('member documents', () => {
    it('takeUserDataFromFBStore finds the member by "id", and nothing before the profile exists', async () => {
      expect(await alice.FBStore.takeUserDataFromFBStore('alice')).toEqual([]);
      seed(server, { 'users/alice': memberDoc('alice', { name: 'Alice' }) });
      const docs = await alice.FBStore.takeUserDataFromFBStore('alice');
      expect(docs.map((d) => d.get('name'))).toEqual(['Alice']);
    });

    it('the full write replaces the whole document, in the order of its fields', async () => {
      seed(server, { 'users/alice': memberDoc('alice', { FCMToken: 'tok', latestLoginTime: 5 }) });
      const record = alice.UserProfileData.fromDocument(memberDoc('alice', { name: 'Alice', intro: 'new' }));
      // The full write copies `age` without a fallback, unlike the pictures and `interesting`, so
      // the record must carry a number for the stored document to hold one.
      record.age = 0;
      await alice.FBStore.insertUserInformationToFBStore(record);
      const data = stored('users/alice');
      // The seeded FCMToken and latestLoginTime must be gone: a merging write would keep them and
      // fail this equality.
      expect(data).toEqual(memberDoc('alice', { name: 'Alice', intro: 'new' }));
      // toEqual ignores key order, so the order is compared separately.
      expect(Object.keys(data ?? {})).toEqual(Object.keys(memberDoc('alice')));
    });

    it('the full write fails its promise when the server refuses the document', async () => {
      const record = alice.UserProfileData.fromDocument(memberDoc('alice'));
      record.createdAt = 'yesterday';
      // The refusal reaches the caller because this write returns its promise, whereas the report
      // write is only started and logs its failure.
      await expect(alice.FBStore.insertUserInformationToFBStore(record)).rejects.toThrow(/createdAt/);
      expect(stored('users/alice')).toBeUndefined();
    });

    it('deleteUserInDatabase deletes the member document and resolves once it is gone', async () => {
      seed(server, { 'users/alice': memberDoc('alice'), 'users/bob': memberDoc('bob') });
      const me = alice.UserProfileData.fromDocument(memberDoc('alice'));
      await alice.FBStore.deleteUserInDatabase(alice.context(), me);
      expect(stored('users/alice')).toBeUndefined();
      expect(stored('users/bob')).toBeDefined();
      // Nothing is left to delete: it resolves all the same.
      await alice.FBStore.deleteUserInDatabase(alice.context(), me);
    });

    it('deleteUserInDatabase refuses a record without an id instead of looking up every member', async () => {
      seed(server, { 'users/alice': memberDoc('alice') });
      // A new record has no id, so idOf throws before any query is sent; the method is async, so
      // this arrives as a rejection.
      await expect(alice.FBStore.deleteUserInDatabase(alice.context(), new alice.UserProfileData())).rejects.toThrow(/no member id/);
      expect(stored('users/alice')).toBeDefined();
    });
  });

  describe('candidate search', () => {
    it('one gender shown keeps that gender in the words of every language; both or neither keep all', async () => {
      const docs: Record<string, DocumentData> = {};
      // Each word gets its own member, and an age of 20 lies inside the default 18 to 30, so
      // gender alone decides who is found.
      GENDER_WORDS.man.forEach((w, i) => (docs[`users/m${i}`] = memberDoc(`m${i}`, { gender: w, birth_year: year - 20 })));
      GENDER_WORDS.woman.forEach((w, i) => (docs[`users/w${i}`] = memberDoc(`w${i}`, { gender: w, birth_year: year - 20 })));
      // This gender text is expected under neither single-gender filter, so "x" turns up only when
      // the query has no gender condition.
      docs['users/x'] = memberDoc('x', { gender: 'man', birth_year: year - 20 });
      seed(server, docs);
      const men = GENDER_WORDS.man.map((_, i) => `m${i}`).sort();
      const women = GENDER_WORDS.woman.map((_, i) => `w${i}`).sort();
      const cases = [
        { man: true, woman: false, ids: men },
        { man: false, woman: true, ids: women },
        { man: true, woman: true, ids: [...men, ...women, 'x'].sort() },
        { man: false, woman: false, ids: [...men, ...women, 'x'].sort() },
      ];
      for (const c of cases) {
        const found = await alice.FBStore.takeUserList(filter({ searchFilterGenderMan: c.man, searchFilterGenderWoman: c.woman }));
        expect(idsOf(found), JSON.stringify(c)).toEqual(c.ids);
      }
    });

    // With 18 to 30 the query keeps birth years from year - 30 to year - 18, both included. So
    // "y18late", born on 31 December, is found even while still 17, and "y31late" is left out even
    // while still 30.
    it('the age bounds compare birth years only, truncated to whole years', async () => {
      seed(server, {
        'users/y17': memberDoc('y17', { birth_year: year - 17, birth_month: 1, birth_day: 1 }),
        'users/y18late': memberDoc('y18late', { birth_year: year - 18, birth_month: 12, birth_day: 31 }),
        'users/y30': memberDoc('y30', { birth_year: year - 30, birth_month: 1, birth_day: 1 }),
        'users/y31late': memberDoc('y31late', { birth_year: year - 31, birth_month: 12, birth_day: 31 }),
      });
      // The second pair must act like the first, as 18.9 becomes 18 and 30.7 becomes 30.
      // Untruncated, the limit year - 18.9 would drop "y18late", born in year - 18.
      for (const [low, upper] of [
        [18, 30],
        [18.9, 30.7],
      ]) {
        const found = await alice.FBStore.takeUserList(filter({ searchFilterAgeLow: low, searchFilterAgeUpper: upper }));
        expect(idsOf(found)).toEqual(['y18late', 'y30']);
      }
      // One year wider at each end brings in both outer members, which shows that the bounds are
      // inclusive.
      const found = await alice.FBStore.takeUserList(filter({ searchFilterAgeLow: 17, searchFilterAgeUpper: 31 }));
      expect(idsOf(found)).toEqual(['y17', 'y18late', 'y30', 'y31late']);
    });

    it('returns at most 200 members', async () => {
      const docs: Record<string, DocumentData> = {};
      // All 205 members are 25 and pass the default filter, so only CANDIDATE_LIMIT can cut the
      // result to 200.
      for (let i = 0; i < 205; i++) docs[`users/u${i}`] = memberDoc(`u${i}`, { birth_year: year - 25 });
      seed(server, docs);
      expect(await alice.FBStore.takeUserList(filter({}))).toHaveLength(200);
    });

    it('leaves out a document with a field of the wrong type, saying which, and keeps the others', async () => {
      // Here `birth_day` is a text instead of a number, and `interesting` a text instead of a
      // list. Each document is converted on its own, so a ProfileFieldError costs only that one
      // candidate.
      seed(server, {
        'users/good': memberDoc('good', { birth_year: year - 20 }),
        'users/bad': memberDoc('bad', { birth_year: year - 20, birth_day: '3' }),
        'users/odd': memberDoc('odd', { birth_year: year - 20, interesting: 'Music' }),
        // Not a decimal text, but a text: the search keeps it; the caller's sort decides.
        'users/late': memberDoc('late', { birth_year: year - 20, createdAt: 'soon' }),
      });
      const found = await alice.FBStore.takeUserList(filter({}));
      expect(idsOf(found)).toEqual(['good', 'late']);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^member bad left out of the search: .*birth_day/));
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^member odd left out of the search: .*interesting/));
      const good = found.find((r) => r.id === 'good');
      expect(good).toMatchObject({ name: 'good', FCMToken: '', searchFilterAgeLow: 18, searchFilterAgeUpper: 30 });
      // Another member's private fields never reach the client.
      expect(good?.email).toBeUndefined();
    });

    it('a failing query fails the search', async () => {
      // Closing the connection makes the query itself reject. takeUserList catches errors only
      // around the conversion of single documents, so this one reaches the caller instead of
      // looking like an empty result.
      alice.close();
      await expect(alice.FBStore.takeUserList(filter({}))).rejects.toThrow();
      // Later tests and afterAll use the same variable, so it needs an open device again.
      alice = await openDevice(server, 'alice');
    });
  });

  describe('reports', () => {
    it('a later report replaces the earlier one; the moderation log keeps both with their reporters', async () => {
      await alice.FBStore.sendReportUserToFB(alice.context(), 'Spam', 'carol', 'Carol');
      // sendReportUserToFB resolves once the write is started, not stored, so the test has to
      // poll. Waiting here also ensures that the first report lands before the second is sent.
      await eventually(() => expect(stored('report/carol')).toEqual({ reason: 'Spam', name: 'Carol', id: 'carol' }));
      // A missing reason is sent as null, so the stored document still has the field.
      await bob.FBStore.sendReportUserToFB(bob.context(), undefined, 'carol', 'Carol');
      await eventually(() => expect(stored('report/carol')).toEqual({ reason: null, name: 'Carol', id: 'carol' }));
      // The report document has no reporter field and holds only the latest report; who reported,
      // and the earlier reason, can be checked only in the log.
      expect(reportsAbout(server.app.db, 'carol').map((r) => [r.reporter, r.reason, r.name])).toEqual([
        ['alice', 'Spam', 'Carol'],
        ['bob', null, 'Carol'],
      ]);
    });

    it('no member can read reports, and a refused report leaves no trace in the log', async () => {
      await alice.FBStore.sendReportUserToFB(alice.context(), 'Spam', 'carol', 'Carol');
      // With the report known to be stored, the refusals below cannot come from a missing
      // document, and the final count of one is settled.
      await eventually(() => expect(stored('report/carol')).toBeDefined());
      await expect(alice.documents.doc('report/carol').get()).rejects.toThrow(/not readable/);
      await expect(alice.documents.collection('report').get()).rejects.toThrow(/not readable/);
      // The path names "dave" but the `id` field says "carol". After the refusal the log must have
      // gained nothing under either id, so "carol" keeps just the entry of the first report.
      await expect(alice.documents.doc('report/dave').set({ reason: 'x', name: 'Dave', id: 'carol' })).rejects.toThrow();
      expect(reportsAbout(server.app.db, 'dave')).toEqual([]);
      expect(reportsAbout(server.app.db, 'carol')).toHaveLength(1);
    });

    it('a report that cannot be started shows the block error and completes', async () => {
      const ctx = alice.context();
      // The replacement keeps the dialog from being opened and records the call instead.
      const dialog = vi.spyOn(alice.CommonWidget, 'showDialogWithText').mockImplementation(() => undefined);
      // The empty id makes idOf throw inside the try block, before a write starts. The catch shows
      // the dialog and the promise still resolves, so this await does not throw.
      await alice.FBStore.sendReportUserToFB(ctx, 'Spam', '', 'Nobody');
      expect(dialog).toHaveBeenCalledWith(ctx, 'Fail block user. Please try again.');
    });
  });
});
