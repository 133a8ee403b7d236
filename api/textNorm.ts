/** Text folding for phone numbers and search: Persian and Arabic digits and letter forms, case, ZWNJ. */
const DIGITS: Record<string, string> = {};
'۰۱۲۳۴۵۶۷۸۹'.split('').forEach((d, i) => (DIGITS[d] = String(i)));
'٠١٢٣٤٥٦٧٨٩'.split('').forEach((d, i) => (DIGITS[d] = String(i)));

export const asciiDigits = (text: string) => text.replace(/[۰-۹٠-٩]/g, d => DIGITS[d] ?? d);

/** An Iranian mobile number in the form 09xxxxxxxxx, or undefined. */
export function mobileNumber(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const digits = asciiDigits(raw.trim());
  return /^09\d{9}$/.test(digits) ? digits : undefined;
}

export function foldForSearch(text: string): string {
  return asciiDigits(text.normalize('NFKC'))
    .toLowerCase()
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g, ' ')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** true when every word of the query is found in the text */
export function matchesQuery(text: string, foldedQuery: string): boolean {
  if (!foldedQuery) return false;
  const hay = foldForSearch(text);
  return foldedQuery.split(' ').every(w => hay.includes(w));
}
