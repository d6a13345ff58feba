/**
 * The texts of the message keys `man` and `woman` in every message table, in the order en, es,
 * fr, id, ja, ko, pt, ru, th, vi, zh. A member document keeps the word of the language its
 * profile was created in, so a search for one gender matches the words of every table.
 */
export const GENDER_WORDS = {
  man: ['Man', 'Hombre', 'Homme', 'Pria', 'おとこ', '남자', 'Homem', 'мужчина', 'ชาย', 'Đàn ông', '男人'],
  woman: ['Woman', 'Mujer', 'Femme', 'Wanita', '女性', '여자', 'Mulher', 'Женщина', 'ผู้หญิง', 'Đàn bà', '女人'],
} as const satisfies Record<'man' | 'woman', readonly string[]>;

/**
 * The stored gender words a search keeps: those of men when only men are shown, of women when
 * only women are shown, and no condition (undefined) when both or neither are.
 */
export function genderCondition(showMen: boolean, showWomen: boolean): readonly string[] | undefined {
  if (showMen && !showWomen) return GENDER_WORDS.man;
  if (showWomen && !showMen) return GENDER_WORDS.woman;
  return undefined;
}
