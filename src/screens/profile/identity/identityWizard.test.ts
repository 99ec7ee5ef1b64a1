/*
 * Pins down the wizard's plain rules: the steps between dialogs, the action behind the continue
 * button, and the birth date on its way from a picker or the user record to the request keys and
 * the date box. The transition table is used twice, once for the steps it lists and once to find
 * the pairs that must lead nowhere. Picker cases pass the wheels flag themselves, so the platform
 * running the tests cannot change the result.
 */
import type { UserRecord } from '../../../state/records';
import {
  birthDateFromPicker,
  birthDateFromRecord,
  birthDateShown,
  birthdayFields,
  continueAction,
  nextStep,
  NO_BIRTH_DATE,
  type WizardDialog,
  type WizardEvent,
  type WizardStep,
} from './identityWizard';

describe('dialog transitions', () => {
  // A transition added to the wizard needs a row here too; without one, its pair falls under the
  // test below, which expects null.
  const table: [WizardDialog, WizardEvent, WizardStep][] = [
    ['overview', 'close', { exit: 'profile' }],
    ['overview', 'continueIncomplete', { dialog: 'information' }],
    ['overview', 'codeSent', { dialog: 'nidCode' }],
    ['information', 'close', { dialog: 'overview' }],
    ['information', 'profileSaved', { dialog: 'overview' }],
    ['nidCode', 'close', { dialog: 'overview' }],
    ['nidCode', 'verified', { exit: 'back' }],
    ['nidCode', 'notVerified', { dialog: 'lineOwner' }],
    ['lineOwner', 'yes', { dialog: 'information' }],
    ['lineOwner', 'no', { dialog: 'landline' }],
    ['landline', 'close', { dialog: 'overview' }],
    ['landline', 'tellAccepted', { dialog: 'landlineCode' }],
    ['landlineCode', 'close', { dialog: 'landline' }],
    ['landlineCode', 'tellActivated', { exit: 'home' }],
  ];
  test.each(table)('%s + %s', (from, event, step) => {
    expect(nextStep(from, event)).toEqual(step);
  });

  // Six dialogs by ten events make 60 pairs; the table lists 14, so the other 46 must give null.
  test('every other event leaves the dialog as it is', () => {
    const dialogs: WizardDialog[] = [
      'overview',
      'information',
      'nidCode',
      'lineOwner',
      'landline',
      'landlineCode',
    ];
    // The union types do not exist at run time, so both lists are written out by hand. A new
    // dialog or event left out of them is not covered, and the compiler does not complain.
    const events: WizardEvent[] = [
      'close',
      'continueIncomplete',
      'codeSent',
      'profileSaved',
      'verified',
      'notVerified',
      'yes',
      'no',
      'tellAccepted',
      'tellActivated',
    ];
    const listed = new Set(table.map(([from, event]) => `${from} ${event}`));
    for (const from of dialogs) {
      for (const event of events) {
        // Dialog and event are compared along with the result so that a failure names the pair
        // that caused it.
        if (!listed.has(`${from} ${event}`))
          expect([from, event, nextStep(from, event)]).toEqual([from, event, null]);
      }
    }
  });
});

describe('"ادامه" for a user record', () => {
  const full = { Fullname: 'سارا رضایی', Meli: '0012345678', Birthday: '1370/6/21' };
  // Completeness is decided before the status, so an empty record opens the form even with status
  // 1. A name of blanks counts as missing because the text is trimmed. Of the complete records,
  // just status 2 asks for a code.
  test.each<[string, Partial<UserRecord>, ReturnType<typeof continueAction>]>([
    ['no birth date', { Fullname: 'سارا رضایی', Meli: '0012345678', Status: 2 }, 'information'],
    ['a blank name', { ...full, Fullname: '  ', Status: 2 }, 'information'],
    ['nothing at all, status 1', { Status: 1 }, 'information'],
    ['complete, status 2', { ...full, Status: 2 }, 'checkNid'],
    ['complete, status 1', { ...full, Status: 1 }, 'none'],
    ['complete, status 3', { ...full, Status: 3 }, 'none'],
    ['complete, no status', { ...full }, 'none'],
  ])('%s', (_, user, action) => {
    expect(continueAction({ isLoggedIn: true, ...user })).toBe(action);
  });
});

describe('the birth date sent with the information', () => {
  const body = (day: unknown, month: unknown, year: unknown) => ({
    'birthday-day': day,
    'birthday-month': month,
    'birthday-year': year,
  });
  // With the wheels, 5 becomes '05' while 11 stays a number, and the year is never padded. With
  // the calendar, '5' stays '5'. Record pieces are passed on as split at the slashes, so '06'
  // keeps its zero.
  test.each<[string, ReturnType<typeof birthDateFromRecord>, ReturnType<typeof body>]>([
    ['wheels 1400/5/3', birthDateFromPicker([1400, 5, 3], true), body('03', '05', 1400)],
    ['wheels 1400/11/20', birthDateFromPicker([1400, 11, 20], true), body(20, 11, 1400)],
    ['wheels 1399/10/9', birthDateFromPicker([1399, 10, 9], true), body('09', 10, 1399)],
    ['calendar 1400/5/3', birthDateFromPicker(['1400', '5', '3'], false), body('3', '5', '1400')],
    [
      'calendar 1400/11/20',
      birthDateFromPicker(['1400', '11', '20'], false),
      body('20', '11', '1400'),
    ],
    ['from the record', birthDateFromRecord('1370/06/21'), body('21', '06', '1370')],
    ['no date known', NO_BIRTH_DATE, body('', '', '')],
    ['an empty Birthday', birthDateFromRecord(''), body('', '', '')],
  ])('%s', (_, date, expected) => {
    expect(birthdayFields(date)).toStrictEqual(expected);
  });

  test('a picked date keeps its unpadded text and the day’s timestamp; the record’s has none', () => {
    const picked = birthDateFromPicker([1400, 1, 1], true);
    expect(picked.string).toBe('1400/1/1');
    // 1400/1/1 is 21 March 2021; months count from 0 in `Date`, so 2 is March, and the time is
    // local midnight.
    expect(picked.unix).toBe(new Date(2021, 2, 21).getTime());
    expect(birthDateFromRecord('1370/6/21')).toEqual({
      string: '1370/6/21',
      year: '1370',
      month: '6',
      day: '21',
      unix: '',
    });
  });

  // An empty day alone decides that nothing is shown. The box takes texts, so the wheels' numeric
  // year 1400 becomes '1400', beside a month already padded to '05'.
  test.each<[string, ReturnType<typeof birthDateFromRecord>, string[] | null]>([
    ['wheels', birthDateFromPicker([1400, 5, 3], true), ['1400', '05', '03']],
    ['calendar', birthDateFromPicker(['1400', '11', '20'], false), ['1400', '11', '20']],
    ['none', NO_BIRTH_DATE, null],
  ])('the date box for %s', (_, date, shown) => {
    expect(birthDateShown(date)).toEqual(shown);
  });
});
