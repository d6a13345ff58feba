import { inCurrentLanguage, type LocalNames } from './localNames';

/** The name of a page's Back arrow, which shows only an icon. */
const BACK: LocalNames<string> = {
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  id: 'Kembali',
  ja: '戻る',
  ko: '뒤로',
  pt: 'Voltar',
  ru: 'Назад',
  th: 'ย้อนกลับ',
  vi: 'Quay lại',
  zh: '返回',
};

export const backName = (): string => inCurrentLanguage(BACK);
