/**
 * The identity wizard's plain rules: which dialog follows which, what "ادامه" does for a user
 * record, the birth date as each picker gives it and as the service receives it, and the resend
 * label of the code dialogs.
 */
import { asText } from '../../../state/read';
import type { UserRecord } from '../../../state/records';
import { isIOS } from '../../../platform/device';
import { toPickedDate, type DatePart } from '../../../util/date';

export type WizardDialog =
  'overview' | 'information' | 'nidCode' | 'lineOwner' | 'landline' | 'landlineCode';

/** How the wizard is left: replaced by the profile screen, back to its opener, or home. */
export type WizardExit = 'profile' | 'back' | 'home';

export type WizardEvent =
  /** The close cross or the back chevron of a dialog. */
  | 'close'
  | 'continueIncomplete'
  | 'codeSent'
  | 'profileSaved'
  | 'verified'
  | 'notVerified'
  | 'yes'
  | 'no'
  | 'tellAccepted'
  | 'tellActivated';

export type WizardStep = { dialog: WizardDialog } | { exit: WizardExit };

const to = (dialog: WizardDialog): WizardStep => ({ dialog });
const leave = (exit: WizardExit): WizardStep => ({ exit });

const TRANSITIONS: Record<WizardDialog, Partial<Record<WizardEvent, WizardStep>>> = {
  overview: {
    close: leave('profile'),
    continueIncomplete: to('information'),
    codeSent: to('nidCode'),
  },
  information: { close: to('overview'), profileSaved: to('overview') },
  nidCode: { close: to('overview'), verified: leave('back'), notVerified: to('lineOwner') },
  lineOwner: { yes: to('information'), no: to('landline') },
  landline: { close: to('overview'), tellAccepted: to('landlineCode') },
  // Its back chevron returns to the number, so a mistyped number can be corrected.
  landlineCode: { close: to('landline'), tellActivated: leave('home') },
};

/** Where an event leads from a dialog; null when the event leaves the dialog as it is. */
export function nextStep(from: WizardDialog, event: WizardEvent): WizardStep | null {
  return TRANSITIONS[from][event] ?? null;
}

const filled = (value: unknown) => asText(value).trim() !== '';

/** Full name, national code and birth date are all on the user record. */
export function informationComplete(user: UserRecord): boolean {
  return filled(user.Fullname) && filled(user.Meli) && filled(user.Birthday);
}

/** What "ادامه" does: open the form, ask for the code, or nothing (verified or not offered). */
export function continueAction(user: UserRecord): 'information' | 'checkNid' | 'none' {
  if (!informationComplete(user)) return 'information';
  return user.Status === 2 ? 'checkNid' : 'none';
}

/** The birth date of the form: as a picker gave it or as the user record holds it. */
export type BirthDate = {
  string: string;
  year: DatePart;
  month: DatePart;
  day: DatePart;
  unix: number | '';
};

export const NO_BIRTH_DATE: BirthDate = Object.freeze({
  string: '',
  year: '',
  month: '',
  day: '',
  unix: '',
});

/** The record's `Birthday` ("1370/6/21"), kept in its pieces; no timestamp is needed. */
export function birthDateFromRecord(birthday: unknown): BirthDate {
  const text = asText(birthday);
  if (text === '') return NO_BIRTH_DATE;
  const [year = '', month = '', day = ''] = text.split('/');
  return { string: text, year, month, day, unix: '' };
}

/** A month or day from the wheels: below 10 as two characters ("05"), else the number. */
const twoDigits = (part: DatePart): DatePart =>
  typeof part === 'number' && part < 10 ? `0${part}` : part;

/**
 * A day chosen in a picker. The wheels (iOS) give numbers, and the month and day below 10 are kept
 * as two-character texts; the month calendar gives texts, kept as they are.
 */
export function birthDateFromPicker(
  parts: readonly [DatePart, DatePart, DatePart],
  wheels: boolean = isIOS,
): BirthDate {
  const [year, month, day] = parts;
  const picked = toPickedDate(year, month, day);
  return {
    string: picked.string,
    year,
    month: wheels ? twoDigits(month) : month,
    day: wheels ? twoDigits(day) : day,
    unix: picked.unix ?? '',
  };
}

/** The birth-date keys of `UpdateProfile`: the parts as the date holds them, empty when none. */
export function birthdayFields(date: BirthDate) {
  return {
    'birthday-day': date.day,
    'birthday-month': date.month,
    'birthday-year': date.year,
  };
}

/** The three texts the date box shows, or null while no day is set. */
export function birthDateShown(date: BirthDate): [string, string, string] | null {
  if (date.day === '') return null;
  return [String(date.year), String(date.month), String(date.day)];
}
