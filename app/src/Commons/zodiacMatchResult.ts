import { S } from '../generated/l10n';
import { ZODIAC_SIGN_KEYS, zodiacSignKeyOfName } from '../Model/const';
import { getOwnZodiacData } from '../Model/ZodiacData/en/allResult';
import type { ZodiacCell } from '../Model/ZodiacData/zodiacCell';

/**
 * The table's own name for a sign: the name itself when the table knows it, else the table's name of
 * the sign that `sign` names in the current language (a sign derived after the language changed).
 */
function tableSignName(table: ReadonlyMap<string, unknown>, sign: string): string | undefined {
  if (table.has(sign)) return sign;
  const key = zodiacSignKeyOfName(sign);
  if (key === undefined) return undefined;
  // The table's entries are in sign-key order.
  return [...table.keys()][ZODIAC_SIGN_KEYS.indexOf(key)];
}

function cellOf(ownSign: string, otherSign: string): ZodiacCell | undefined {
  const table = getOwnZodiacData.value;
  const own = tableSignName(table, ownSign);
  const row = own === undefined ? undefined : table.get(own);
  if (row === undefined) return undefined;
  const other = tableSignName(row, otherSign);
  return other === undefined ? undefined : row.get(other);
}

/** Star-sign compatibility of the own sign with the other member's sign. */
export class ZodiacMatchResult {
  /**
   * The label, ": ", the score and the pair text, joined without separators. For a sign that is no
   * sign (the "" of an impossible month) the label and ": " alone.
   */
  static zodiacResult(ownSign: string, otherSign: string): string {
    const cell = cellOf(ownSign, otherSign);
    const label = `${S.current.matchingScore}: `;
    return cell === undefined ? label : `${label}${cell[0]}${cell[1]}`;
  }

  /** The score in decimal digits; "" for a sign that is no sign. */
  static takeZodiacScore(ownSign: string, otherSign: string): string {
    const cell = cellOf(ownSign, otherSign);
    return cell === undefined ? '' : String(cell[0]);
  }
}
