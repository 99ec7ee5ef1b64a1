/*
 * Checks the ticket thread's rules as plain functions, with no screen or network. Many cases pass
 * values the types rule out, such as null ids or text in place of a file list, because replies
 * come from outside; the casts let them through.
 */
import type { Message } from '../../state/records';
import { bubbleKind, firstPicture, largestMessageId, messagesOf, ticketForm } from './tickets';

/**
 * Builds messages that have an `ID` and nothing else, which is all `largestMessageId` reads.
 */
const ids = (...values: unknown[]) => values.map((ID) => ({ ID }) as Message);

describe('largestMessageId', () => {
  test.each<[string, Message[], number]>([
    ['ids 12, 40, 7', ids(12, 40, 7), 40],
    ['ids as text compare as numbers, not as text', ids('9', '40', '100'), 100],
    ['an empty thread sends 0', [], 0],
    ['ids that are no number are passed over', ids('abc', '', null, 5, undefined), 5],
    ['only odd ids', ids('x', ''), 0],
  ])('%s', (_name, messages, expected) => {
    // As text '9' would beat '100'; as numbers 100 wins. 'abc', '' and undefined become NaN and
    // are skipped, and null becomes 0, which never exceeds the starting 0.
    expect(largestMessageId(messages)).toBe(expected);
  });
});

test('messagesOf keeps the service order, drops entries that are not records, reads odd fields', () => {
  const thread = messagesOf({
    Messages: [
      { ID: 2, Message: 'سلام', Files: [{ Location: 'http://h/a.png' }, { Location: null }] },
      null,
      'x',
      [],
      { ID: '1', Message: { text: 'x' }, Sender_ID: 5, Files: 'none' },
    ],
  });
  // Null, 'x' and the empty array drop out, leaving two of five entries. In the second, an object
  // as text reads as '' and 'none' as an empty file list.
  expect(thread.map((m) => [m.ID, m.Message, m.Sender_ID, m.Files])).toEqual([
    [2, 'سلام', undefined, [{ Location: 'http://h/a.png' }]],
    ['1', '', 5, []],
  ]);
  expect(messagesOf({ Messages: 'none' })).toEqual([]);
  expect(messagesOf(null)).toEqual([]);
});

describe('ticketForm', () => {
  const picture = {
    uri: 'file:///tmp/ImagePicker/photo.jpeg',
    name: 'photo.jpeg',
    type: 'image/jpeg',
  };

  test('with a picture: id, message and the file', () => {
    expect(ticketForm(40, 'سلام', picture)).toEqual({
      id: 40,
      message: 'سلام',
      file: { uri: picture.uri, name: 'photo.jpeg', blob: undefined },
    });
  });

  test('without a picture: no file field at all', () => {
    // Compares the keys because `toEqual` would accept a `file` that is present but undefined.
    expect(Object.keys(ticketForm(0, 'سلام', null))).toEqual(['id', 'message']);
  });
});

describe('bubbleKind compares the sender with the user as values', () => {
  test.each<[Message['Sender_ID'], number | string | undefined, 'own' | 'other']>([
    [1001, 1001, 'own'],
    ['1001', 1001, 'own'],
    [1001, '1001', 'own'],
    [1, 1001, 'other'],
    [undefined, undefined, 'other'],
    [1001, undefined, 'other'],
  ])('sender %p, user %p → %s', (sender, user, kind) => {
    // Two undefined ids are equal as values, yet must not make a message the user's own.
    expect(bubbleKind({ ID: 1, Sender_ID: sender }, user)).toBe(kind);
  });
});

describe('firstPicture', () => {
  test.each<[unknown, string | undefined]>([
    [[{ Location: 'http://h/a.png' }, { Location: 'http://h/b.png' }], 'http://h/a.png'],
    [[], undefined],
    [undefined, undefined],
    [[null], undefined],
    [[{ Location: '' }], undefined],
    ['http://h/a.png', undefined],
  ])('%p → %p', (files, expected) => {
    // Only the first entry counts, so a null or empty one gives undefined.
    expect(firstPicture({ ID: 1, Files: files as Message['Files'] })).toBe(expected);
  });
});
