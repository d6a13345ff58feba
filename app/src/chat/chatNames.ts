import { inCurrentLanguage, type LocalNames } from '../platform/localNames';

interface ChatNames {
  send: string;
  /** The name of the other member's picture in a chat-list row. */
  pictureOf: (name: string) => string;
}

/** Names of the chat screens' icon-only controls, which the catalogue has no text for. */
const NAMES: LocalNames<ChatNames> = {
  en: { send: 'Send', pictureOf: (name) => `Picture of ${name}` },
  es: { send: 'Enviar', pictureOf: (name) => `Foto de ${name}` },
  fr: { send: 'Envoyer', pictureOf: (name) => `Photo de ${name}` },
  id: { send: 'Kirim', pictureOf: (name) => `Foto ${name}` },
  ja: { send: '送信', pictureOf: (name) => `${name}さんの写真` },
  ko: { send: '보내기', pictureOf: (name) => `${name}님의 사진` },
  pt: { send: 'Enviar', pictureOf: (name) => `Foto de ${name}` },
  ru: { send: 'Отправить', pictureOf: (name) => `Фото: ${name}` },
  th: { send: 'ส่ง', pictureOf: (name) => `รูปของ ${name}` },
  vi: { send: 'Gửi', pictureOf: (name) => `Ảnh của ${name}` },
  zh: { send: '发送', pictureOf: (name) => `${name}的照片` },
};

export const chatNames = (): ChatNames => inCurrentLanguage(NAMES);
