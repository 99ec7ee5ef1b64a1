/*
 * Checks the text rules of the add-account form without drawing it. Typed text goes through the
 * grouping rules, the grouped text goes through the body builders, and sample replies go through
 * the outcome rule. Each table row holds one input with its expected result, and the rules are
 * plain functions, so the cases share no state and need no order.
 */
import { addOutcome, extendedBody, groupCard, groupIban, shortBody } from './bankAccountForm';

/**
 * Shifts each ASCII digit into the Persian block that starts at U+06F0, so '6' becomes U+06F6.
 * Other characters would pass unchanged.
 */
const fa = (digits: string) =>
  digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe('card and IBAN grouping as typed', () => {
  test.each([
    ['three digits stay as typed', groupCard, '610', '610'],
    ['four digits make one group', groupCard, '6104', '6104'],
    ['a short last group', groupCard, '610433111', '6104-3311-1'],
    ['20 digits keep the first 16', groupCard, '61043311112222399999', '6104-3311-1122-2239'],
    ['Persian digits become ASCII', groupCard, fa('6104331111222239'), '6104-3311-1122-2239'],
    ['Persian digits below four stay, as ASCII', groupCard, fa('61'), '61'],
    ['regrouping a grouped text with one more digit', groupCard, '6104-33111', '6104-3311-1'],
    ['blanks and letters are dropped', groupCard, '6104 33a11', '6104-3311'],
    ['three characters with a letter stay as typed', groupCard, '61a', '61a'],
    [
      'IBAN: 24 digits in six groups',
      groupIban,
      '710150000000987654321098',
      '7101 5000 0000 9876 5432 1098',
    ],
    [
      'IBAN: 30 digits keep 24',
      groupIban,
      '710150000000987654321098123456',
      '7101 5000 0000 9876 5432 1098',
    ],
    ['IBAN: Persian digits', groupIban, fa('71015000'), '7101 5000'],
    ['IBAN: three digits stay', groupIban, '710', '710'],
  ])('%s', (_case, rule, typed, shown) => {
    expect(rule(typed)).toBe(shown);
  });
});

describe('bodies', () => {
  // The body takes the text as shown in the field, so the dashes must go. A card that is too short
  // is still sent; no length is checked here.
  test('the short form sends the card without its dashes', () => {
    expect(shortBody('6104-3311-1122-2239')).toEqual({ card: '6104331111222239' });
    expect(shortBody('610')).toEqual({ card: '610' });
  });

  test('the extended form puts IR before the IBAN digits and sends the bank as typed', () => {
    expect(
      extendedBody('5892-1098-7654-3215', '7101 5000 0000 9876 5432 1098', 'بانک رفاه'),
    ).toEqual({
      card: '5892109876543215',
      shaba: 'IR710150000000987654321098',
      bank: 'بانک رفاه',
    });
  });
});

// An ID is looked at before Status: ID 4 with Status 0 is 'added', while Status 0 without an ID is
// 'needsIban'. The extended form has already sent the IBAN, so Status 0 gives 'none' there.
describe('what a NewBankAccount reply means', () => {
  test.each([
    ['short', { BankAccounts: { ID: 4, Status: 1, BankName: 'ملی' } }, 'added'],
    ['short', { BankAccounts: { ID: 4, Status: 0 } }, 'added'],
    ['short', { BankAccounts: { Status: 0 } }, 'needsIban'],
    ['short', { BankAccounts: { Status: '0' } }, 'needsIban'],
    ['short', { BankAccounts: { Status: 1 } }, 'none'],
    ['short', { BankAccounts: [] }, 'none'],
    ['short', {}, 'none'],
    ['short', null, 'none'],
    ['extended', { BankAccounts: { ID: 5, BankName: 'رفاه', Status: 0 } }, 'added'],
    ['extended', { BankAccounts: { ID: 5, Status: 0 } }, 'none'],
    ['extended', { BankAccounts: { Status: 0 } }, 'none'],
  ] as const)('%s form, %j → %s', (form, reply, outcome) => {
    expect(addOutcome(reply, form)).toBe(outcome);
  });
});
