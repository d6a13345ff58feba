/*
 * Holds the words of the picture cropper in a fixed table keyed by language code, and hands out
 * the one set that matches the language in use when a caller asks.
 */
import { inCurrentLanguage, type LocalNames } from './localNames';

/**
 * The fields are all required, so one added here needs a text in each language entry of the table
 * before it compiles.
 */
interface CropperNames {
  cancel: string;
  done: string;
  aspectRatio: string;
  original: string;
}

/** The cropper's own texts: its icon buttons' names, the presets' group and the picture's own ratio. */
const NAMES: LocalNames<CropperNames> = {
  en: { cancel: 'Cancel', done: 'Done', aspectRatio: 'Aspect ratio', original: 'Original' },
  es: { cancel: 'Cancelar', done: 'Listo', aspectRatio: 'Relación de aspecto', original: 'Original' },
  fr: { cancel: 'Annuler', done: 'Terminé', aspectRatio: 'Format', original: 'Original' },
  id: { cancel: 'Batal', done: 'Selesai', aspectRatio: 'Rasio aspek', original: 'Asli' },
  ja: { cancel: 'キャンセル', done: '完了', aspectRatio: '縦横比', original: 'オリジナル' },
  ko: { cancel: '취소', done: '완료', aspectRatio: '화면 비율', original: '원본' },
  pt: { cancel: 'Cancelar', done: 'Concluído', aspectRatio: 'Proporção', original: 'Original' },
  ru: { cancel: 'Отмена', done: 'Готово', aspectRatio: 'Соотношение сторон', original: 'Исходное' },
  th: { cancel: 'ยกเลิก', done: 'เสร็จสิ้น', aspectRatio: 'อัตราส่วนภาพ', original: 'ต้นฉบับ' },
  vi: { cancel: 'Hủy', done: 'Xong', aspectRatio: 'Tỷ lệ khung hình', original: 'Gốc' },
  zh: { cancel: '取消', done: '完成', aspectRatio: '宽高比', original: '原始' },
};

/**
 * A function rather than a constant, so the language is looked up on each call: under Spanish,
 * `done` comes back as "Listo".
 */
export const cropperNames = (): CropperNames => inCurrentLanguage(NAMES);
