/**
 * A search query as the service's catalogue spells it: Arabic ي and ك (what an Arabic keyboard
 * types) become the Persian ی and ک, and Persian or Arabic-Indic digits become ASCII ones, as
 * the digit normaliser does for every numeric field. Nothing else of the text changes.
 */
import normalizeDigits from './digits';

const ARABIC_LETTERS = /[\u064A\u0643]/g;
const PERSIAN_OF: Record<string, string> = { '\u064A': '\u06CC', '\u0643': '\u06A9' };

export function searchText(query: string): string {
  return normalizeDigits(query).replace(ARABIC_LETTERS, (letter) => PERSIAN_OF[letter]);
}
