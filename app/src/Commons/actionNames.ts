import { inCurrentLanguage, type LocalNames } from '../platform/localNames';

/**
 * Names for assistive technology of the deck's like and pass buttons, which show only an icon and
 * have no text of their own in the catalogue; English for any other language.
 */
const NAMES: LocalNames<{ like: string; pass: string }> = {
  en: { like: 'Like', pass: 'Pass' },
  es: { like: 'Me gusta', pass: 'Pasar' },
  fr: { like: "J'aime", pass: 'Passer' },
  id: { like: 'Suka', pass: 'Lewati' },
  ja: { like: 'いいね', pass: 'パス' },
  ko: { like: '좋아요', pass: '넘기기' },
  pt: { like: 'Curtir', pass: 'Passar' },
  ru: { like: 'Нравится', pass: 'Пропустить' },
  th: { like: 'ถูกใจ', pass: 'ข้าม' },
  vi: { like: 'Thích', pass: 'Bỏ qua' },
  zh: { like: '喜欢', pass: '跳过' },
};

/** The names of the like and pass buttons in the current language. */
export function likeAndPassNames(): { like: string; pass: string } {
  return inCurrentLanguage(NAMES);
}
