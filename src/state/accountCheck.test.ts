/*
 * Tables of cases pin how a flag moves from its old value to its new one, and which statuses or
 * flags bring the mark up.
 */
import { nextFlag, showsAlert } from './accountCheck';

describe('the account-completeness flags', () => {
  test.each([
    ['a missing list raises it', undefined, false, true],
    ['an empty list raises it', [], false, true],
    ['one approved entry lowers it', [{ Status: 0 }, { Status: 1 }], true, false],
    ['entries none approved leave it raised', [{ Status: 0 }, { Status: 9 }], true, true],
    ['entries none approved leave it lowered', [{ Status: 0 }], false, false],
    ['odd entries are not approvals', [null, 'x', { Status: '1' }], true, true],
  ])('%s', (_label, entries, before, after) => {
    // `before` matters only when the list has entries and none is approved: `[{ Status: 0 }, {
    // Status: 9 }]` hands true back, while an empty list gives true even from false.
    expect(nextFlag(entries, before)).toBe(after);
  });

  test.each([
    [2, false, false, true],
    [1, true, false, true],
    [1, false, true, true],
    [1, false, false, false],
    [undefined, false, false, false],
  ])('Status %p, no documents %p, no bank account %p → mark %p', (status, docs, bank, shown) => {
    expect(showsAlert(status, { noDocuments: docs, noBankAccount: bank })).toBe(shown);
  });
});
