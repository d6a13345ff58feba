// The candidate query of discovery over 100,000 member documents: gender (in the words of every
// language) and a birth-year range, ordered by birth year, 200 at most.
import fs from 'node:fs';
import { openDatabase } from '../server/src/db';
import { parseDocPath } from '../server/src/documents/paths';
import { parseQuery } from '../server/src/documents/query';
import { sharedViewOf } from '../server/src/documents/service';
import { DocumentStore, type Write } from '../server/src/documents/store';
import { connect, measureFloor, member, now, openSessions, quantile, ready, report, startServer, tempDir } from './support';

const MEMBERS = 100_000;
const SAMPLES = 200;
// A stored gender is the word of the language the profile was made in.
const MAN = ['Man', 'Hombre', 'Homme', 'Pria', '男性', '남성', 'Homem', 'Мужчина', 'ผู้ชาย', 'Nam', '男'];
/**
 * Both lists hold eleven words. Seeding picks from them by index, and the whole of this one goes
 * into the query's `in` filter.
 */
const WOMAN = ['Woman', 'Mujer', 'Femme', 'Wanita', '女性', '여성', 'Mulher', 'Женщина', 'ผู้หญิง', 'Nữ', '女'];

const floor = await measureFloor();
const dataDir = tempDir('candidates');
const tokens = openSessions(dataDir, ['seeker']);

let t = now();
const db = openDatabase(dataDir);
const store = new DocumentStore(db, sharedViewOf);
const writes: Write[] = [];
for (let i = 0; i < MEMBERS; i++) {
  const id = `m${String(i).padStart(6, '0')}`;
  // Even numbers become men and odd ones women. Eleven is odd, so each gender still runs through
  // all its words, and 59 shares no factor with 2 or 11, so words and birth years mix evenly.
  // Member 61 gets WOMAN[6], 'Mulher', and birth year 1952.
  const words = i % 2 === 0 ? MAN : WOMAN;
  writes.push({
    op: 'set',
    path: parseDocPath(`users/${id}`),
    merge: false,
    data: member(id, { gender: words[i % words.length]!, birth_year: 1950 + (i % 59), birth_month: 1 + (i % 12), latestLoginTime: 1_700_000_000_000 + i }) as never,
  });
}
store.commit('seed', writes);
console.log(`seeded ${MEMBERS} member documents in ${((now() - t) / 1000).toFixed(1)} s`);

const year = new Date().getFullYear();
/**
 * The range spans thirteen birth years, both ends included. Seeded years run from 1950 to 2008
 * with about 847 women each, so one seeded year inside the range already fills the limit of 200.
 */
const input = {
  collection: 'users',
  where: [
    { field: 'gender', op: 'in', value: WOMAN },
    { field: 'birth_year', op: '<=', value: year - 18 },
    { field: 'birth_year', op: '>=', value: year - 30 },
  ],
  limit: 200,
};
const q = parseQuery(input);
const inStore: number[] = [];
for (let i = 0; i < SAMPLES; i++) {
  t = now();
  const rows = store.query(q);
  inStore.push(now() - t);
  // A short result would make the timing meaningless, so it ends the run before any figures are
  // printed.
  if (rows.length !== 200) throw new Error(`expected 200 candidates, got ${rows.length}`);
}
// The seeding connection is closed before the server process opens the same data folder.
db.close();

const server = await startServer(dataDir);
const seeker = connect(server.url, tokens.get('seeker')!);
try {
  await ready(seeker);
  const endToEnd: number[] = [];
  // The same filters as `input`, now sent through the socket and the app layer, so the gap between
  // the two medians is the cost of that path.
  for (let i = 0; i < SAMPLES; i++) {
    t = now();
    const snap = await seeker.documents
      .collection('users')
      .where('gender', 'in', WOMAN)
      .where('birth_year', '<=', year - 18)
      .where('birth_year', '>=', year - 30)
      .limit(200)
      .get();
    endToEnd.push(now() - t);
    if (snap.size !== 200) throw new Error(`expected 200 candidates, got ${snap.size}`);
  }
  console.log(`\ncandidate query over ${MEMBERS} member documents (${SAMPLES} runs):`);
  report('  median in the store (SQL and JSON text)', quantile(inStore, 0.5), 'none');
  report('  median through the app layer, 200 documents', quantile(endToEnd, 0.5), 'under 10 ms', floor.median);
  report('  99th percentile through the app layer', quantile(endToEnd, 0.99), 'none', floor.p99);
} finally {
  seeker.close();
  server.process.kill('SIGTERM');
  // The folder is removed only after the server has exited, since until then it may still have the
  // database open.
  await server.exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
}
