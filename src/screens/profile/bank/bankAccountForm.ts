/*
 * The add-account form's text rules: card and IBAN numbers shown in groups as they are typed,
 * and the bodies sent for the short form (card only) and the extended one (card, IBAN, bank).
 */
import { asNumber, asRecord, asText } from '../../../state/read';
import type { NewBankAccountBody } from '../../../api/catalogue';
import normalizeDigits from '../../../util/digits';

export const CARD_DIGITS = 16;
export const IBAN_DIGITS = 24;
const GROUP = 4;
/** The country letters of an IBAN: shown beside the field, put in front when sending. */
export const IBAN_PREFIX = 'IR';

/**
 * Digits kept and grouped by four once at least four have been typed; below that the typed text
 * (its digits normalised) is shown as it is, so a user who has just begun sees what they typed.
 */
function grouped(typed: string, max: number, joiner: string): string {
  const text = normalizeDigits(typed);
  const digits = text.replace(/\D/g, '');
  if (digits.length < GROUP) return text;
  const kept = digits.slice(0, max);
  const groups: string[] = [];
  for (let at = 0; at < kept.length; at += GROUP) groups.push(kept.slice(at, at + GROUP));
  return groups.join(joiner);
}

export const groupCard = (typed: string): string => grouped(typed, CARD_DIGITS, '-');
export const groupIban = (typed: string): string => grouped(typed, IBAN_DIGITS, ' ');

export const shortBody = (card: string): NewBankAccountBody => ({ card: card.replace(/-/g, '') });

export const extendedBody = (card: string, iban: string, bank: string): NewBankAccountBody => ({
  card: card.replace(/-/g, ''),
  shaba: IBAN_PREFIX + iban.replace(/ /g, ''),
  bank,
});

/** What the service said about a card: a new account, a request for the IBAN, or nothing. */
export type AddOutcome = 'added' | 'needsIban' | 'none';

/**
 * The record of a `NewBankAccount` reply. The short form counts an `ID` as added; the extended
 * form wants the bank's name back too. `Status` 0 without an `ID` asks for the IBAN.
 */
export function addOutcome(reply: unknown, form: 'short' | 'extended'): AddOutcome {
  const record = asRecord(asRecord(reply)?.BankAccounts);
  if (!record) return 'none';
  const id = record.ID;
  const hasId = id !== undefined && id !== null && id !== '';
  if (hasId && (form === 'short' || asText(record.BankName) !== '')) return 'added';
  if (form === 'short' && !hasId && asNumber(record.Status) === 0) return 'needsIban';
  return 'none';
}
