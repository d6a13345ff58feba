import './roboto.css';

/** The CJK faces of the system, the one of the language on screen first so its forms of shared characters win. */
const CJK_FACES: Record<string, readonly string[]> = {
  ja: ['"Noto Sans CJK JP"', '"Hiragino Sans"', '"Hiragino Kaku Gothic ProN"'],
  ko: ['"Noto Sans CJK KR"', '"Apple SD Gothic Neo"'],
  zh: ['"Noto Sans CJK SC"', '"PingFang SC"'],
};
const CJK_ORDER = ['ja', 'ko', 'zh'];
const THAI_FACES = ['"Noto Sans Thai"', 'Thonburi', 'Loma', 'Garuda', '"Tlwg Typo"'];
const EMOJI_FACES = ['"Noto Color Emoji"', '"Apple Color Emoji"', '"Segoe UI Emoji"'];

/**
 * The one font stack of every text: the bundled Roboto for Latin, Cyrillic, Greek and Vietnamese,
 * then the system's CJK, Thai and emoji faces, then the system's sans-serif.
 */
export function fontStackFor(languageCode: string): string {
  const cjk = [languageCode, ...CJK_ORDER.filter((code) => code !== languageCode)].flatMap((code) => CJK_FACES[code] ?? []);
  return ['Roboto', ...cjk, ...THAI_FACES, ...EMOJI_FACES, 'sans-serif'].join(', ');
}
