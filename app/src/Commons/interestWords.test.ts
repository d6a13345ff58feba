/*
 * Checks the stored interest words against the generated message tables, and checks that
 * CommonWidget.interestingStringWithLocal turns a stored word back into the interest's text in the
 * current language. The table tests compare INTEREST_WORDS with the eleven tables and with a
 * separately written list for seven languages. The lookup tests depend on the loaded catalogue,
 * which is shared state: English is loaded once at the start, and the test that switches to
 * Spanish puts it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { messages as en } from '../generated/intl/messages_en';
import { messages as es } from '../generated/intl/messages_es';
import { messages as fr } from '../generated/intl/messages_fr';
import { messages as id } from '../generated/intl/messages_id';
import { messages as ja } from '../generated/intl/messages_ja';
import { messages as ko } from '../generated/intl/messages_ko';
import { messages as pt } from '../generated/intl/messages_pt';
import { messages as ru } from '../generated/intl/messages_ru';
import { messages as th } from '../generated/intl/messages_th';
import { messages as vi } from '../generated/intl/messages_vi';
import { messages as zh } from '../generated/intl/messages_zh';
import { makeLocale } from '../platform/locale';
import { CommonWidget } from './commonWidget';
import { INTEREST_WORD_LANGUAGES, INTEREST_WORDS, type InterestKey } from './interestWords';

/**
 * Indexed by language code, so the order of the entries here has no effect on the comparisons.
 */
const TABLES = { en, es, fr, id, ja, ko, pt, ru, th, vi, zh } as const;

/** The words that the app has always mapped back: English, Spanish, French, Chinese, Portuguese, Indonesian, Thai. */
const SEVEN_LANGUAGE_WORDS: readonly (readonly [InterestKey, readonly string[]])[] = [
  ['sports', ['Sports', 'Deportes', 'Sports', '运动的', 'Esportes', 'Olahraga', 'กีฬา']],
  ['music', ['Music', 'Música', 'Musique', '音乐', 'Música', 'Musik', 'เพลง']],
  ['travel', ['Travel', 'Viajar', 'Voyage', '旅行', 'Viajar por', 'Perjalanan', 'การท่องเที่ยว']],
  ['party', ['Party', 'Partido', 'Party', '聚会', 'Partido', 'Pesta', 'ปาร์ตี้']],
  ['dancing', ['Dancing', 'Baile', 'Dancing', '跳舞', 'Dançando', 'Tarian', 'เต้นรำ']],
  ['language', ['Language', 'Idioma', 'Language', '语言', 'Língua', 'Bahasa', 'ภาษา']],
  ['movie', ['Movie', 'Película', 'Movie', '电影', 'Filme', 'Film', 'ภาพยนตร์']],
  ['economy', ['Economy', 'Economía', 'économie', '经济', 'Economia', 'Ekonomi', 'เศรษฐกิจ']],
  ['netflix', ['Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix']],
  ['game', ['Game', 'Juego', 'Jeu', '游戏', 'Jogo', 'Permainan', 'เกม']],
  ['sleep', ['Sleep', 'Dormir', 'Sleep', '睡觉', 'Dorme', 'Tidur', 'นอน']],
  ['shop', ['Shop', 'Tienda', 'Boutique', '店铺', 'Comprar', 'Toko', 'ร้านค้า']],
];

beforeAll(async () => {
  await S.load(makeLocale('en'));
});

describe('interest words', () => {
  it('are the interest texts of all eleven tables, key by key', () => {
    // Fixes the order of the keys, on which the next test relies when it pairs the two lists by
    // position.
    expect(INTEREST_WORDS.map(([key]) => key)).toEqual(SEVEN_LANGUAGE_WORDS.map(([key]) => key));
    for (const [key, words] of INTEREST_WORDS) {
      // The expected row is built in the order of INTEREST_WORD_LANGUAGES, so a right word in the
      // wrong column fails too.
      expect(words, key).toEqual(INTEREST_WORD_LANGUAGES.map((code) => TABLES[code].lookupMessage(key, [])));
    }
  });

  it('begin, within each key, with the seven languages the app has always mapped, in their order', () => {
    for (const [i, [key, words]] of INTEREST_WORDS.entries()) {
      expect(words.slice(0, 7), key).toEqual(SEVEN_LANGUAGE_WORDS[i]![1]);
    }
  });

  // A repeat within one key is allowed: "Partido" serves both Spanish and Portuguese under party.
  // The same word under two keys would leave its interest ambiguous.
  it('no word stands for two interests', () => {
    const owner = new Map<string, InterestKey>();
    for (const [key, words] of INTEREST_WORDS) {
      for (const word of words) {
        // A word not met before falls back to the current key and passes; one met before must have
        // had the same key.
        expect(owner.get(word) ?? key, word).toBe(key);
        owner.set(word, key);
      }
    }
  });
});

describe('interestingStringWithLocal', () => {
  it('maps every word of every language back to its interest in the current language', () => {
    for (const [key, words] of INTEREST_WORDS) {
      for (const word of words) expect(CommonWidget.interestingStringWithLocal(word), word).toBe(S.current[key]);
    }
  });

  it.each([
    ['Partido', 'Party'],
    ['Sports', 'Sports'],
    ['économie', 'Economy'],
    ['Viajar por', 'Travel'],
    ['スポーツ', 'Sports'],
    ['수면', 'Sleep'],
    ['Путешествовать', 'Travel'],
    ['cửa tiệm', 'Shop'],
  ])('%s gives %s in English', (word, text) => {
    expect(CommonWidget.interestingStringWithLocal(word)).toBe(text);
  });

  // Near misses get no match: the comparison is exact in case and in blanks, as the trailing and
  // the doubled blank show.
  it.each(['sports', 'SPORTS', 'Sports ', 'Économie', 'Viajar  por', '', 'Knitting'])('"%s" gives ""', (word) => {
    expect(CommonWidget.interestingStringWithLocal(word)).toBe('');
  });

  it('gives the current catalogue text, never a word of the list', async () => {
    await S.load(makeLocale('es'));
    try {
      expect(CommonWidget.interestingStringWithLocal('Travel')).toBe(S.current.travel);
      // The literal proves that the language did change. The comparison with S.current alone would
      // also hold if English were still loaded.
      expect(CommonWidget.interestingStringWithLocal('Travel')).toBe('Viajar');
      expect(CommonWidget.interestingStringWithLocal('Game')).toBe('Juego');
    } finally {
      // Restored even when an expectation fails, because other tests count on English.
      await S.load(makeLocale('en'));
    }
  });
});
