/*
 * A table of queries and the text sent for them: Arabic letters and foreign digits are replaced,
 * while Persian and Latin text, spaces and the zero-width non-joiner must survive.
 */
import { searchText } from './searchText';

test.each<[string, string, string]>([
  ['Arabic ya', 'اتريوم', 'اتریوم'],
  ['Arabic kaf', 'كوين', 'کوین'],
  ['both, several times', 'بيت كوين كش', 'بیت کوین کش'],
  ['Persian digits', 'USDT۲۰', 'USDT20'],
  ['Arabic-Indic digits', 'ERC٢٠', 'ERC20'],
  ['Persian text as typed', 'بیت کوین', 'بیت کوین'],
  ['Latin text, spaces and the zero-width non-joiner', 'Bit coin\u200C', 'Bit coin\u200C'],
  ['nothing', '', ''],
])('%s: %p → %p', (_case, query, sent) => {
  expect(searchText(query)).toBe(sent);
});
