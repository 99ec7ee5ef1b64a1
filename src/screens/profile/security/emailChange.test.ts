/*
 * Checks that a reply's `Result` ends as saved, refused with a message, or unknown, and that near
 * misses such as 2 or "true" never pass for a success.
 */
import { emailOutcome } from './emailChange';

describe('the e-mail verdict', () => {
  test.each([
    ['the number 1', 1, { kind: 'saved' }],
    ['the text "1"', '1', { kind: 'saved' }],
    ['true', true, { kind: 'saved' }],
    [
      'a known code',
      'duplicated-email',
      { kind: 'refused', message: 'ایمیل وارد شده تکراری می باشد' },
    ],
    ['another number', 2, { kind: 'unknown' }],
    ['"true" as text', 'true', { kind: 'unknown' }],
    ['" 1" with a space', ' 1', { kind: 'unknown' }],
    ['a name every object has', 'constructor', { kind: 'unknown' }],
    ['nothing', undefined, { kind: 'unknown' }],
    ['a list holding a code', ['mail-error'], { kind: 'unknown' }],
  ])('%s', (_what, Result, outcome) => {
    // The list row stays unknown because a Map compares an array by identity; a plain object
    // lookup would turn `['mail-error']` into its text and find the refusal.
    expect(emailOutcome({ Result })).toEqual(outcome);
  });

  test('a reply that is not a record means nothing', () => {
    for (const reply of [null, 'mail-error', 1, []]) {
      expect(emailOutcome(reply)).toEqual({ kind: 'unknown' });
    }
  });
});
