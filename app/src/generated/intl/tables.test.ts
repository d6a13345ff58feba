/*
 * Runs one set of rules over all eleven language tables, then pins exact texts for single
 * languages. A table is reached by its code: a dynamic import brings in the module, its long texts
 * are added, and two small readers fetch an entry and throw if it is not of the expected kind.
 * English is completed once at load and serves as the reference for the keys and for texts left in
 * English. Imported modules are cached, so tests share the exported instances, and the test that
 * counts map builds has to create its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookupByLibrary, MessageMap } from '../../platform/messageLookup';
import { messages as enTable } from './messages_en';
import { completeTable } from '../../test/completeTable';

// Every text of the table, its long ones (loaded on demand) included.
const en = await completeTable(enTable);

/**
 * The part of a language module these tests rely on. Naming the static builder here lets the build
 * test spy on it. The static name functions are not declared, so the last test casts to reach
 * them.
 */
interface TableModule {
  readonly messages: MessageLookupByLibrary;
  readonly MessageLookup: { new (): MessageLookupByLibrary; _notInlinedMessages(): MessageMap };
}

/**
 * Each entry is a function, so a module is imported only when its entry is called. The key must
 * equal the `localeName` of the table, which the first shared test checks.
 */
const LOADERS: Record<string, () => Promise<TableModule>> = {
  en: () => import('./messages_en'),
  es: () => import('./messages_es'),
  fr: () => import('./messages_fr'),
  id: () => import('./messages_id'),
  ja: () => import('./messages_ja'),
  ko: () => import('./messages_ko'),
  pt: () => import('./messages_pt'),
  ru: () => import('./messages_ru'),
  th: () => import('./messages_th'),
  vi: () => import('./messages_vi'),
  zh: () => import('./messages_zh'),
};
/**
 * Feeds `describe.each`, so a language added to the loaders gets the shared checks by itself. The
 * lists of quoted texts and name pieces further down are written by hand and need rows of their
 * own.
 */
const CODES = Object.keys(LOADERS);
const OTHER_CODES = CODES.filter((c) => c !== 'en');

const SIGNS = ['aquarius', 'aries', 'cancer', 'capricorn', 'gemini', 'leo', 'libra', 'pisces', 'sagittarius', 'scorpio', 'taurus', 'virgo'];
const INTERESTS = ['sports', 'music', 'travel', 'party', 'dancing', 'language', 'movie', 'economy', 'netflix', 'game', 'sleep', 'shop'];
const JOINED = ['and', 'iAgreeTo', 'opensChat', 'signUpAndInWith', 'wasBlocked', 'matchingScore', 'ago', 'now'];
/**
 * Names that would show a function altering its input: outer blanks reveal trimming and the line
 * break reveals whitespace clean-up. The last two look like placeholders but are plain strings, so
 * they must come out literally.
 */
const NAMES = ['', 'Ann', '  Ann  ', 'a\nb', '{name}', '${name}'];

async function table(code: string): Promise<MessageLookupByLibrary> {
  const load = LOADERS[code];
  if (!load) throw new Error(code);
  return completeTable((await load()).messages);
}

function text(t: MessageLookupByLibrary, key: string): string {
  const m = t.messages.get(key);
  // A missing key gives undefined and fails here just like a function entry, so callers always
  // receive a string.
  if (typeof m !== 'string') throw new Error(`${t.localeName}: ${key} is not a plain text`);
  return m;
}

function fn(t: MessageLookupByLibrary, key: string): (name: string) => string {
  const m = t.messages.get(key);
  if (typeof m !== 'function') throw new Error(`${t.localeName}: ${key} is not a function`);
  return m;
}

describe.each(CODES)('the %s table', (code) => {
  it('is named by its code and holds only catalogue keys, in ascending code-unit order', async () => {
    const t = await table(code);
    expect(t.localeName).toBe(code);
    expect(String(t)).toBe(code);
    const keys = [...t.messages.keys()];
    // This looks one way only: it finds keys English does not have, not keys that are absent here.
    // The test for 258 keys covers the other direction.
    expect(keys.filter((k) => !en.messages.has(k))).toEqual([]);
    // `sort` without a comparator orders by UTF-16 code units, so 'HelloWorld' comes before 'age'.
    // It sorts in place, hence the copy.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('holds the sign names, pairwise distinct, the gender words, the interest words and the joined texts', async () => {
    const t = await table(code);
    const signs = SIGNS.map((k) => text(t, k));
    // Two signs with the same text would shrink the set below 12.
    expect(new Set(signs).size).toBe(12);
    for (const key of ['man', 'woman', ...INTERESTS, ...JOINED]) expect(text(t, key).length, key).toBeGreaterThan(0);
    expect(text(t, 'netflix')).toBe('Netflix');
  });

  it('keeps the blanks of the joined texts', async () => {
    const t = await table(code);
    // Exactly one blank at each end, with a non-blank character next to it. The optional group
    // lets a single character pass, as in ' 和 '.
    for (const key of ['and', 'signUpAndInWith']) expect(text(t, key), key).toMatch(/^ \S(.*\S)? $/);
    expect(text(t, 'opensChat')).toMatch(/^ \S/);
  });

  it('holds only non-empty texts of the Basic Multilingual Plane, and the two name functions', async () => {
    const t = await table(code);
    for (const [key, m] of t.messages) {
      // These two entries are functions, so the checks on strings below must be skipped for them.
      if (key === 'leaveRoomContent' || key === 'reportUserContent') {
        expect(typeof m, key).toBe('function');
        continue;
      }
      expect(typeof m, key).toBe('string');
      const s = m as string;
      expect(s.length, key).toBeGreaterThan(0);
      expect(/[\uD800-\uDFFF]/.test(s), key).toBe(false);
    }
  });

  it('builds its map once and hands out the same table at every read', async () => {
    const mod = await LOADERS[code]!();
    const again = await LOADERS[code]!();
    // A second import returns the cached module, so both reads must give the same exported
    // instance.
    expect(again.messages).toBe(mod.messages);
    // The exported instance may have built its map in an earlier test, so only a new one can show
    // the first build.
    const fresh = new mod.MessageLookup();
    const build = vi.spyOn(mod.MessageLookup, '_notInlinedMessages');
    // Reads `messages` twice: the first read builds the map and the second must return the same
    // object, which makes one call in all.
    expect(fresh.messages).toBe(fresh.messages);
    expect(build).toHaveBeenCalledTimes(1);
    // The class is shared with later tests through the module cache, so the spy has to come off
    // again.
    build.mockRestore();
  });
});

describe('the quoted texts of the other tables', () => {
  it.each(['es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'])('%s holds all 258 keys', async (code) => {
    expect((await table(code)).messages.size).toBe(258);
  });

  // Each list is complete: a listed text that no longer equals the English one fails, and so does
  // an unlisted text that now equals it.
  it.each([
    ['es', ['aries', 'libra', 'netflix', 'no', 'virgo']],
    ['fr', ['age', 'alertSave', 'cancer', 'chatInstruction', 'dancing', 'delete', 'edit', 'gemini', 'gender', 'language', 'leo', 'movie', 'netflix', 'party', 'photos', 'score', 'sleep', 'sports']],
    ['id', ['aquarius', 'aries', 'gemini', 'leo', 'libra', 'netflix', 'pisces', 'sagittarius', 'scorpio', 'taurus', 'virgo']],
    ['ja', ['netflix']],
    ['ko', ['netflix']],
    ['pt', ['leo', 'libra', 'netflix']],
    ['ru', ['netflix']],
    ['th', ['netflix']],
    ['vi', ['netflix']],
    ['zh', ['netflix']],
  ])('%s carries the English text exactly under %j', async (code, keys) => {
    const t = await table(code);
    // The name functions are left out by the type test, so only plain texts are compared.
    const same = [...t.messages]
      .filter(([k, m]) => typeof m === 'string' && m === en.messages.get(k))
      .map(([k]) => k)
      .sort();
    // Sorts a copy so that the row of test data keeps its order.
    expect(same).toEqual([...keys].sort());
  });

  // The comparison is exact, so outer blanks count, such as the one before 'diblokir' or the one
  // after 'я согласен с'.
  it.each([
    ['es', 'iAgreeTo', 'estoy de acuerdo con'],
    ['es', 'gemini', 'Geminis'],
    ['es', 'yes', 'sí'],
    ['fr', 'noFriends', "Aucun utilisateur trouvé. \\ n Veuillez essayer d'actualiser les données quelques minutes plus tard"],
    ['fr', 'economy', 'économie'],
    ['fr', 'signUpAndInWith', ' Lancez Miv! '],
    ['id', 'wasBlocked', ' diblokir'],
    ['id', 'iAgreeTo', 'Saya setuju'],
    ['id', 'noFriends', 'Tidak ada pengguna yang ditemukan.\n  Harap coba Segarkan Data beberapa menit kemudian'],
    ['ja', 'signUpAndInWith', ' サインアップ＆イン '],
    ['ja', 'cancer', 'がん'],
    ['ko', 'pisces', '물고기'],
    ['ko', 'interesting', '흥미 롭다'],
    ['pt', 'travel', 'Viajar por'],
    ['pt', 'signUpAndInWith', ' Cadastro '],
    ['ru', 'man', 'мужчина'],
    ['ru', 'iAgreeTo', 'я согласен с '],
    ['th', 'opensChat', ' เปิดห้องสนทนา'],
    ['th', 'cancer', 'โรคมะเร็ง'],
    ['vi', 'economy', 'Nên kinh tê'],
    ['vi', 'taurus', 'chòm sao Kim Ngưu'],
    ['vi', 'noMatchesChat', 'Không có trận đấu nào được nêu ra.\nNếu bạn phù hợp với ai đó, một phòng trò chuyện sẽ mở ra.'],
    ['zh', 'signUpAndInWith', ' 用\u201D注册并使用 '],
    ['zh', 'capricorn', '摩ri座'],
  ])('%s %s is %j', async (code, key, expected) => {
    expect((await table(code)).messages.get(key)).toBe(expected);
  });

  it('keeps precomposed Vietnamese letters', async () => {
    const t = await table('vi');
    // NFC joins a letter and its combining marks where a single code point exists: 'ế' is one code
    // unit, but three when written as e plus two marks. A text holding the longer form would
    // change here and fail.
    for (const [key, m] of t.messages) if (typeof m === 'string') expect(m.normalize('NFC'), key).toBe(m);
  });

  it('gives keys that share a text the same text, except the two Chinese retry texts', async () => {
    for (const code of CODES) {
      const t = await table(code);
      if (t.messages.has('faiGetUser')) expect(text(t, 'failGetUser'), code).toBe(text(t, 'faiGetUser'));
      // Chinese is exempt because its two retry texts differ; both are pinned after the loop.
      if (t.messages.has('tryAgain') && code !== 'zh') expect(text(t, 'pleaseTryAgain'), code).toBe(text(t, 'tryAgain'));
    }
    const zh = await table('zh');
    expect(text(zh, 'pleaseTryAgain')).toBe('请重试。');
    expect(text(zh, 'tryAgain')).toBe('请再试一遍。');
  });

  it('shares the Spanish and Portuguese words for party, music and ago', async () => {
    const [es, pt] = [await table('es'), await table('pt')];
    for (const key of ['party', 'music', 'ago']) expect(text(pt, key), key).toBe(text(es, key));
  });

  it('shares the Japanese and Chinese texts of aquarius, sagittarius and ago', async () => {
    const [ja, zh] = [await table('ja'), await table('zh')];
    for (const key of ['aquarius', 'sagittarius', 'ago']) expect(text(zh, key), key).toBe(text(ja, key));
  });
});

describe('the name functions of every table', () => {
  // Each row gives the code, the text before and after the name in `leaveRoomContent`, then the
  // same two pieces for `reportUserContent`. Blanks and line breaks at the inner edges belong to
  // the pieces.
  const PIECES: [string, string, string, string, string][] = [
    ['en', "Do you want to leave the chat room? If you leave the chat room, you can't chat with ", ' no more', 'Report User Name: ', '\n\nPlease choice why do you want to report the user\n'],
    ['es', '¿Quieres salir de la sala de chat? Si sale de la sala de chat, no podrá conversar con ', ' no más', 'Nombre de usuario del informe: ', ' \n\n Elija por qué desea denunciar al usuario \n'],
    ['fr', 'Voulez-vous quitter la salle de chat? Si vous quittez la salle de chat, vous ne pouvez plus chatter avec ', '', "Nom d'utilisateur du rapport: ", " \n\nVeuillez choisir pourquoi vous voulez signaler l'utilisateur \n"],
    ['id', 'Apakah Anda ingin keluar dari ruang obrolan? Jika Anda keluar dari ruang obrolan, Anda tidak dapat lagi mengobrol dengan ', '', 'Laporkan Nama Pengguna: ', '\n\nHarap pilih mengapa Anda ingin melaporkan pengguna tersebut'],
    ['ja', 'チャットルームを離れますか？ チャットルームを離れると、', 'とチャットできなくなります', 'レポートユーザー名：', '\n\nユーザーを報告する理由を選択してください'],
    ['ko', '채팅방에서 나가시겠습니까? 채팅방에서 나가면 더 이상 ', '과 (와) 채팅 할 수 없습니다.', '보고서 사용자 이름 : ', '\n\n사용자를 신고하려는 이유를 선택하십시오'],
    ['pt', 'Você quer sair da sala de chat? Se você sair da sala de chat, não poderá mais conversar com ', '', 'Nome do usuário do relatório: ', '\n\nEscolha por que você deseja denunciar o usuário'],
    ['ru', 'Вы хотите выйти из чата? Если вы выйдете из комнаты чата, вы больше не сможете общаться с пользователем ', '', 'Имя пользователя отчета: ', '\n\nПожалуйста, выберите, почему вы хотите пожаловаться на пользователя'],
    ['th', 'คุณต้องการออกจากห้องสนทนาหรือไม่? หากคุณออกจากห้องสนทนาคุณจะไม่สามารถสนทนากับ ', ' ได้อีกต่อไป', 'รายงานชื่อผู้ใช้: ', '\n\nโปรดเลือกว่าเหตุใดคุณจึงต้องการรายงานผู้ใช้'],
    ['vi', 'Bạn có muốn rời khỏi phòng trò chuyện không? Nếu bạn rời khỏi phòng trò chuyện, bạn sẽ không thể trò chuyện với ', ' nữa', 'Báo cáo Tên người dùng: ', '\n\nVui lòng chọn lý do tại sao bạn muốn báo cáo người dùng'],
    ['zh', '您要离开聊天室吗？ 如果您离开聊天室，就无法再与', '聊天', '报告用户名：', '\n\n请选择您为什么要举报用户'],
  ];

  it.each(PIECES)('%s places the name unchanged between the fixed pieces', async (code, before0, after0, before1, after1) => {
    const t = await table(code);
    const m0 = fn(t, 'leaveRoomContent');
    const m1 = fn(t, 'reportUserContent');
    for (const name of NAMES) {
      // For Chinese and 'Ann' the end of the expected text is '就无法再与Ann聊天'. `JSON.stringify` makes
      // blanks and line breaks in the name visible in a failure message.
      expect(m0(name), JSON.stringify(name)).toBe(before0 + name + after0);
      expect(m1(name), JSON.stringify(name)).toBe(before1 + name + after1);
    }
  });

  it('are the static m0 and m1 of each table', async () => {
    for (const code of OTHER_CODES) {
      const mod = await LOADERS[code]!();
      const statics = mod.MessageLookup as unknown as { m0: unknown; m1: unknown };
      // `toBe` compares identity, so the map must hold the static function itself and not a
      // wrapper that returns the same text.
      expect(mod.messages.messages.get('leaveRoomContent'), code).toBe(statics.m0);
      expect(mod.messages.messages.get('reportUserContent'), code).toBe(statics.m1);
    }
  });
});
