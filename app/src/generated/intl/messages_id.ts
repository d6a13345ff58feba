/*
 * Supplies the Indonesian texts of the app as one map from message key to either a finished string
 * or a function that takes a name. The class gives its base type two things: the locale it serves
 * and the messages themselves. The static functions exist as soon as the class does, while the map
 * that refers to them is assembled on demand and cached on the instance. Importers of the shared
 * instance at the end therefore read one and the same map.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Indonesian message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Stays undefined until `messages` is first read. The cache belongs to the instance, not to the
   * class, so a second `new MessageLookup()` would build a map of its own, with equal texts but
   * another identity.
   */
  private _messages: MessageMap | undefined;

  /**
   * The language code of this table, `id` for Indonesian. It is a constant that does not depend on
   * the map, so reading it builds nothing.
   */
  override get localeName(): string {
    return 'id';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // `??=` calls the builder only while the field is null or undefined. The first read builds and
    // stores the map; the second finds it and returns the same object. The builder runs
    // synchronously, so no other read can slip in between the test and the assignment.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Apakah Anda ingin keluar dari ruang obrolan? Jika Anda keluar dari ruang obrolan, Anda tidak dapat lagi mengobrol dengan ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Laporkan Nama Pengguna: ${name}\n\nHarap pilih mengapa Anda ingin melaporkan pengguna tersebut`;

  /**
   * Builds a fresh map on each call; the caching is done by the `messages` getter, so a direct
   * call bypasses it. Blanks and line breaks belong to the values: `and` is ' Dan ' with a blank
   * on both sides, `opensChat` and `wasBlocked` begin with one, and `noFriends` has two after its
   * line break. Trimming an entry changes the text that readers receive. `leaveRoomContent` and
   * `reportUserContent` hold functions, so a reader has to check the kind of value before using it
   * as text.
   */
  static _notInlinedMessages(): MessageMap {
    // The explicit type arguments let strings and functions stand side by side as values. Keys
    // should be unique, because a `Map` built from pairs silently keeps the last value of a
    // repeated key, at the position of the first. `faiGetUser` and `failGetUser` are two keys with
    // the same text, so a new wording must be entered under both if they are to stay alike.
    return new Map<string, Message>([
      ['HelloWorld', 'Halo'],
      ['age', 'Usia'],
      ['ago', 'lalu'],
      ['alertSave', 'Peringatan Simpan'],
      ['and', ' Dan '],
      ['aquarius', 'Aquarius'],
      ['aries', 'Aries'],
      ['basicInformation', 'Informasi Dasar'],
      ['cancel', 'Batal'],
      ['cancer', 'Kanker'],
      ['capricorn', 'Capricornus'],
      ['chatInstruction', 'Miv App berkomitmen untuk menjaga obrolan yang sehat, dan memblokir pengguna yang menyebarkan obrolan atau foto vegan.\n\nKami tidak menyediakan layanan lain selain aplikasi ini. Waspadalah terhadap penipuan atau promosi situs web ilegal.\n\nUpaya untuk mengirim pesan cabul, menyinggung, rasis atau meminta transaksi uang dapat mengakibatkan penangguhan permanen dan tuntutan pidana.'],
      ['close', 'Tutup'],
      ['dancing', 'Tarian'],
      ['delete', 'Hapus'],
      ['economy', 'Ekonomi'],
      ['edit', 'Ubah'],
      ['editProfile', 'Ubah Profil'],
      ['emailInvalided', 'Format email tidak valid.'],
      ['existsMail', 'Akun untuk email tersebut sudah ada.'],
      ['faiGetUser', 'Gagal mengambil daftar pengguna. Silakan coba lagi.'],
      ['failBlock', 'Gagal memblokir pengguna. Silakan coba lagi.'],
      ['failGetUser', 'Gagal mengambil daftar pengguna. Silakan coba lagi.'],
      ['failSendMessage', 'Gagal mengirim pesan. Silakan coba lagi.'],
      ['filterSearchingUser', 'Filter Pencarian Pengguna'],
      ['game', 'Permainan'],
      ['gemini', 'Gemini'],
      ['gender', 'Jenis Kelamin'],
      ['iAgreeTo', 'Saya setuju'],
      ['impersonation', 'Peniruan identitas.'],
      ['inappropriateIntroduction', 'Perkenalan yang tidak pantas.'],
      ['inappropriatePhoto', 'Foto yang tidak pantas.'],
      ['interesting', 'Minat'],
      ['introduce', 'Perkenalan'],
      ['introduceYourself', 'Perkenalkan diri Anda.'],
      ['justBlock', 'Hanya ingin memblokir pengguna.'],
      ['language', 'Bahasa'],
      ['leaveRoom', 'Keluar dari ruang obrolan'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Libra'],
      ['listUserError', 'Gagal memuat daftar pengguna. Silakan coba lagi.'],
      ['loading', 'Memuat'],
      ['logOut', 'Keluar'],
      ['man', 'Pria'],
      ['matchOption', 'Opsi Pencocokan'],
      ['matchingScore', 'Skor Pencocokan'],
      ['mivPrivacyPolicy', 'Kebijakan Privasi Miv'],
      ['mivTermsOfServices', 'Persyaratan Layanan Miv'],
      ['movie', 'Film'],
      ['music', 'Musik'],
      ['nameIsRequired', 'Nama wajib diisi'],
      ['netflix', 'Netflix'],
      ['next', 'Berikutnya'],
      ['no', 'Tidak'],
      ['noFriends', 'Tidak ada pengguna yang ditemukan.\n  Harap coba Segarkan Data beberapa menit kemudian'],
      ['noMatchesChat', 'Belum ada kecocokan.\nJika Anda cocok dengan seseorang, ruang obrolan akan terbuka.'],
      ['noOneHasFriend', 'Belum ada yang membuat permintaan pertemanan.\nKetika seseorang meminta Anda untuk seorang teman, itu mengirimi Anda pemberitahuan.'],
      ['noUserId', 'Tidak ada ID pengguna'],
      ['now', 'sekarang'],
      ['opensChat', ' membuka ruang obrolan.'],
      ['party', 'Pesta'],
      ['passwordWeak', 'Kata sandi yang diberikan terlalu lemah.'],
      ['photos', 'Foto'],
      ['pisces', 'Pisces'],
      ['pleaseAddYourPhotoAtLeastOne', 'Harap tambahkan setidaknya satu foto Anda'],
      ['pleaseAgreeTheTermCheckBox', 'Harap centang kotak persetujuan persyaratan'],
      ['pleaseSelectYourAge', 'Harap pilih usia Anda'],
      ['pleaseTryAgain', 'Silakan coba lagi.'],
      ['pleaseTypeYourName', 'Harap ketik nama Anda'],
      ['possibleSpam', 'Kemungkinan pengguna spam.'],
      ['privacyPolicy', 'Kebijakan pribadi'],
      ['profileChanged', 'Informasi profil Anda telah diubah'],
      ['refreshData', 'Segarkan Data'],
      ['reportUser', 'Laporkan Pengguna'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagittarius'],
      ['score', 'Skor'],
      ['scorpio', 'Scorpio'],
      ['seeZodiacSign', 'Lihat Zodiak'],
      ['selectBirthdayError', 'Gagal memilih tanggal lahir. Silakan coba lagi.'],
      ['selectYourBirthday', 'Pilih tanggal lahir Anda'],
      ['selectYourInterestingFields', 'Pilih bidang yang Anda minati.'],
      ['selectYourPhotos', 'Pilih foto Anda'],
      ['shop', 'Toko'],
      ['signInFail', 'Gagal masuk'],
      ['signUpAndInWith', ' Daftar & Masuk Dengan '],
      ['sleep', 'Tidur'],
      ['sports', 'Olahraga'],
      ['startMiv', 'Mulai Miv!'],
      ['submit', 'Kirim'],
      ['takeImageError', 'Gagal mengambil gambar. Silakan coba lagi.'],
      ['taurus', 'Taurus'],
      ['termsOfServices', 'Persyaratan Layanan'],
      ['thankReporting', 'Terima kasih atas laporan Anda. Kami akan memeriksa informasi pengguna tersebut dalam 24 jam dan menghapus akunnya atau mengambil tindakan untuk menghentikannya.'],
      ['travel', 'Perjalanan'],
      ['tryAgain', 'Silakan coba lagi.'],
      ['typeAboutYou', 'Ceritakan tentang diri Anda'],
      ['typeEmailAndPassword', 'Harap ketik Email dan Kata Sandi Anda'],
      ['typeName', 'Ketik Nama'],
      ['typeYourEmail', 'Ketik email Anda'],
      ['typeYourInformation', 'Ketik informasi Anda.'],
      ['typeYourName', 'Ketik nama Anda'],
      ['typeYourPassword', 'Ketik kata sandi Anda'],
      ['uploadImagesError', 'Gagal mengunggah gambar. Silakan coba lagi.'],
      ['userProfile', 'Profil Pengguna'],
      ['virgo', 'Virgo'],
      ['wantDelete', 'Apakah Anda ingin menghapus profil Anda?'],
      ['wantSave', 'Informasi Anda telah diubah. Apakah Anda ingin menyimpannya?'],
      ['wasBlocked', ' diblokir'],
      ['woman', 'Wanita'],
      ['yes', 'Ya'],
    ]);
  }
}

/** The Indonesian table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
