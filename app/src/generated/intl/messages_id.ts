/*
 * Supplies the Indonesian interface texts as a lookup from message key to message. A message is
 * either a finished string or a function that puts a name into a sentence. Importing the module
 * creates one `messages` object but not its map: the first read of the getter calls the static
 * builder, and later reads return the stored result. The builder refers to the static functions
 * `m0` and `m1` without calling them, so the name is filled in only when a caller invokes the
 * message.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Indonesian message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Stays undefined until the getter is first read; nothing in this class clears it afterwards, so
   * a change to the builder's result cannot show up in a map already built.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'id';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The right-hand side runs only while the field is null or undefined. Every later read hands
    // out the same Map object, not a copy, so an entry changed by one caller would be seen by all
    // others.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Apakah Anda ingin keluar dari ruang obrolan? Jika Anda keluar dari ruang obrolan, Anda tidak dapat lagi mengobrol dengan ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Laporkan Nama Pengguna: ${name}\n\nHarap pilih mengapa Anda ingin melaporkan pengguna tersebut`;

  /**
   * Each call makes a new map; only the getter's caching makes it a single shared one. Keep the
   * entries in the order of the English table, because the test compares the two key sequences
   * position by position.
   */
  static _notInlinedMessages(): MessageMap {
    // The type argument lets strings and functions stand side by side in one map. Blanks at the
    // ends of values such as `and` belong to the text and are checked exactly, so they must
    // survive any reformatting.
    return new Map<string, Message>([
      ['ago', 'lalu'],
      ['and', ' Dan '],
      ['aquarius', 'Aquarius'],
      ['aries', 'Aries'],
      ['cancer', 'Kanker'],
      ['capricorn', 'Capricornus'],
      ['chatInstruction', 'Miv App berkomitmen untuk menjaga obrolan yang sehat, dan memblokir pengguna yang menyebarkan obrolan atau foto vegan.\n\nKami tidak menyediakan layanan lain selain aplikasi ini. Waspadalah terhadap penipuan atau promosi situs web ilegal.\n\nUpaya untuk mengirim pesan cabul, menyinggung, rasis atau meminta transaksi uang dapat mengakibatkan penangguhan permanen dan tuntutan pidana.'],
      ['dancing', 'Tarian'],
      ['economy', 'Ekonomi'],
      ['game', 'Permainan'],
      ['gemini', 'Gemini'],
      ['iAgreeTo', 'Saya setuju'],
      ['language', 'Bahasa'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Libra'],
      ['man', 'Pria'],
      ['matchingScore', 'Skor Pencocokan'],
      ['mivPrivacyPolicy', 'Kebijakan Privasi Miv'],
      ['mivTermsOfServices', 'Persyaratan Layanan Miv'],
      ['movie', 'Film'],
      ['music', 'Musik'],
      ['netflix', 'Netflix'],
      ['noFriends', 'Tidak ada pengguna yang ditemukan.\n  Harap coba Segarkan Data beberapa menit kemudian'],
      ['noMatchesChat', 'Belum ada kecocokan.\nJika Anda cocok dengan seseorang, ruang obrolan akan terbuka.'],
      ['noOneHasFriend', 'Belum ada yang membuat permintaan pertemanan.\nKetika seseorang meminta Anda untuk seorang teman, itu mengirimi Anda pemberitahuan.'],
      ['now', 'sekarang'],
      ['opensChat', ' membuka ruang obrolan.'],
      ['party', 'Pesta'],
      ['pisces', 'Pisces'],
      ['privacyPolicy', 'Kebijakan pribadi'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagittarius'],
      ['scorpio', 'Scorpio'],
      ['shop', 'Toko'],
      ['signUpAndInWith', ' Daftar & Masuk Dengan '],
      ['sleep', 'Tidur'],
      ['sports', 'Olahraga'],
      ['startMiv', 'Mulai Miv!'],
      ['taurus', 'Taurus'],
      ['termsOfServices', 'Persyaratan Layanan'],
      ['travel', 'Perjalanan'],
      ['virgo', 'Virgo'],
      ['wasBlocked', ' diblokir'],
      ['woman', 'Wanita'],
    ]);
  }
}

/** The Indonesian table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
