import { inCurrentLanguage, type LocalNames } from './localNames';
import { message } from './messageLookup';
import type { AspectPreset } from './imageCropper';

/** The cropper's own words in one language: the picture's own ratio, the done button and the preset row. */
interface CropperWords {
  original: string;
  done: string;
  aspectRatio: string;
}

const WORDS: LocalNames<CropperWords> = {
  en: { original: 'Original', done: 'Done', aspectRatio: 'Aspect ratio' },
  es: { original: 'Original', done: 'Listo', aspectRatio: 'Proporción' },
  fr: { original: 'Original', done: 'Terminé', aspectRatio: 'Proportions' },
  id: { original: 'Asli', done: 'Selesai', aspectRatio: 'Rasio aspek' },
  ja: { original: 'オリジナル', done: '完了', aspectRatio: 'アスペクト比' },
  ko: { original: '원본', done: '완료', aspectRatio: '화면 비율' },
  pt: { original: 'Original', done: 'Concluir', aspectRatio: 'Proporção' },
  ru: { original: 'Исходное', done: 'Готово', aspectRatio: 'Соотношение сторон' },
  th: { original: 'ต้นฉบับ', done: 'เสร็จสิ้น', aspectRatio: 'อัตราส่วนภาพ' },
  vi: { original: 'Gốc', done: 'Xong', aspectRatio: 'Tỷ lệ khung hình' },
  zh: { original: '原始', done: '完成', aspectRatio: '宽高比' },
};

/** The ratios read the same in every language. */
const RATIO_LABEL: Readonly<Record<Exclude<AspectPreset, 'original'>, string>> = {
  square: '1:1',
  '3x2': '3:2',
  '4x3': '4:3',
  '5x3': '5:3',
  '5x4': '5:4',
  '7x5': '7:5',
  '16x9': '16:9',
};

/** Each language's label of every preset. */
export const PRESET_LABELS = Object.fromEntries(
  Object.entries(WORDS).map(([code, words]) => [code, { original: words.original, ...RATIO_LABEL }]),
) as LocalNames<Readonly<Record<AspectPreset, string>>>;

/** The cropper's own words in the language `code`, English when the language has none. */
export function cropperWordsOf(code: string): Readonly<CropperWords> {
  return (WORDS as Readonly<Record<string, CropperWords>>)[code] ?? WORDS.en;
}

/** The cropper's texts in the current language, English when the language has none. */
export function cropperTexts(): { presets: Readonly<Record<AspectPreset, string>>; done: string; aspectRatio: string; cancel: string } {
  const words = inCurrentLanguage(WORDS);
  return { presets: inCurrentLanguage(PRESET_LABELS), done: words.done, aspectRatio: words.aspectRatio, cancel: message('cancel', 'Cancel') };
}
