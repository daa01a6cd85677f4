/** The forms of what players type: phone numbers, nicknames, real names and ID numbers. */

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const ID_CHECK_CHARACTERS = "10X98765432";

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export const InputRules = {
  /** A mainland mobile number: 11 digits beginning with "1". */
  isPhone(text: string): boolean {
    return /^1\d{10}$/.test(text);
  },

  /**
   * The nickname in its NFKC form, so that lookalikes (Kangxi radicals, full-width letters) become the
   * characters they imitate; undefined unless that form is 1 to 6 characters, each a Chinese character
   * (simplified or traditional), a Latin letter or a digit.
   */
  nickname(text: string): string | undefined {
    const normal = text.normalize("NFKC");
    const length = [...normal].length;
    return length >= 1 && length <= 6 && /^[\p{Script=Han}A-Za-z0-9]+$/u.test(normal) ? normal : undefined;
  },

  /** 2 to 20 characters of Chinese characters or Latin letters, with the name dot and single blanks between parts. */
  isRealName(text: string): boolean {
    const length = [...text].length;
    return length >= 2 && length <= 20 && /^[\p{Script=Han}A-Za-z]+(?:[·• ][\p{Script=Han}A-Za-z]+)*$/u.test(text);
  },

  /**
   * An 18-character resident ID number, upper-cased: 17 digits holding a real birth date, then the
   * check character of the ISO 7064 MOD 11-2 sum. Yields undefined when the text is not one.
   */
  idNumber(text: string): string | undefined {
    const upper = text.toUpperCase();
    if (!/^\d{17}[\dX]$/.test(upper)) return undefined;
    const year = Number(upper.slice(6, 10));
    if (year < 1900 || !isRealDate(year, Number(upper.slice(10, 12)), Number(upper.slice(12, 14)))) return undefined;
    const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(upper[index]), 0);
    return ID_CHECK_CHARACTERS[sum % 11] === upper[17] ? upper : undefined;
  },
} as const;
