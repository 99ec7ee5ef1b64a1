/*
 * Checks the document rules on small literal records and replies: when an upload is offered, which
 * badge a status gets, how a picked picture becomes a file part, and how a raw reply turns into
 * records. The offer cases compute the verified flag from the same list they pass on, so two rules
 * are tested as one chain. The cases share only constant records, so their order does not matter.
 */
import { colors } from '../../../ui/theme';
import type { DocumentRecord } from '../../../state/records';
import {
  documentBadge,
  noVerifiedDocument,
  readDocuments,
  uploadOffered,
  uploadPart,
  uploadType,
} from './documents';

/**
 * The offer rules read nothing but `Status`, so these records go without the rejection text and
 * time that `readDocuments` fills in.
 */
const doc = (File: string, Status: number): DocumentRecord => ({ File, Status });

describe('the upload button', () => {
  const verified = doc('a.jpg', 1);
  const rejected = doc('b.jpg', 9);
  const waiting = doc('c.jpg', 0);
  // List order matters here, because only the first entry counts as the latest. For a verified
  // user, [rejected, verified] is offered an upload since entry 0 has status 9; [verified,
  // rejected] is not.
  test.each<[string, number | undefined, DocumentRecord[], boolean]>([
    ['verified user, verified document, latest not rejected', 1, [waiting, verified], false],
    ['verified user, latest rejected beside a verified one', 1, [rejected, verified], true],
    ['verified user, an older rejection only', 1, [verified, rejected], false],
    ['verified user, no verified document', 1, [waiting], true],
    ['unverified user, empty list', 2, [], true],
    ['unverified user, verified document', 2, [verified], true],
    ['no status at all', undefined, [verified], true],
  ])('%s', (_, status, list, offered) => {
    expect(uploadOffered(status, list, noVerifiedDocument(list))).toBe(offered);
  });

  test('a refresh may bring a verified document while the flag of the last full load stays', () => {
    // The flag is the full load's, not the list's: the screen passes it along unchanged.
    expect(uploadOffered(1, [verified], true)).toBe(true);
  });
});

// Status 2 has no case of its own and gets an empty text without color or mark. The -1 that
// `readDocuments` gives an unreadable status ends there too.
test.each<[number, ReturnType<typeof documentBadge>]>([
  [0, { text: 'در حال بررسی', color: colors.stateRed }],
  [1, { text: 'تایید شده', color: colors.stateGreen, mark: 'check' }],
  [9, { text: 'تایید نشده', color: colors.statePink, mark: 'cross' }],
  [2, { text: '' }],
])('badge of status %i', (status, badge) => {
  expect(documentBadge(status)).toEqual(badge);
});

// The ending must run unbroken from the last dot to the end of the name, and its case is kept.
// "photo.final.png" gives "png", while the hyphen in "odd.jp-g" breaks the match and leaves plain
// "image".
describe('the name and type of an upload', () => {
  test.each<[string, string]>([
    ['scan.jpg', 'image/jpg'],
    ['IMG_0001.HEIC', 'image/HEIC'],
    ['photo.final.png', 'image/png'],
    ['my_scan.we_bp', 'image/we_bp'],
    ['noextension', 'image'],
    ['ends-with-dot.', 'image'],
    ['odd.jp-g', 'image'],
    ['spaced.j pg', 'image'],
  ])('%s → %s', (name, type) => {
    expect(uploadType(name)).toBe(type);
  });

  test('a phone picture is named by the end of its address, a browser one by its own name', () => {
    expect(
      uploadPart({ uri: 'file:///data/cache/ImagePicker/x1.jpeg', name: '', type: '' }),
    ).toEqual({
      uri: 'file:///data/cache/ImagePicker/x1.jpeg',
      blob: undefined,
      name: 'x1.jpeg',
      type: 'image/jpeg',
    });
    const blob = { size: 3 } as Blob;
    expect(
      uploadPart({ uri: 'blob:http://127.0.0.1:8080/5f1c', name: 'کارت ملی.png', type: '', blob }),
    ).toEqual({
      uri: 'blob:http://127.0.0.1:8080/5f1c',
      blob,
      name: 'کارت ملی.png',
      type: 'image/png',
    });
  });
});

// A text status '1' comes out as the number 1, and a null or absent text as ''.
test('the list reader keeps the service’s order and drops entries without a file', () => {
  expect(
    readDocuments({
      Documents: [
        { File: 'b.jpg', Status: 9, Rejection_Status: 'تار است', Time: '1403/01/02 10:00' },
        { Status: 1 },
        'junk',
        { File: 'a.jpg', Status: '1', Rejection_Status: null },
      ],
    }),
  ).toEqual([
    { File: 'b.jpg', Status: 9, Rejection_Status: 'تار است', Time: '1403/01/02 10:00' },
    { File: 'a.jpg', Status: 1, Rejection_Status: '', Time: '' },
  ]);
  expect(readDocuments({ Documents: 'none' })).toEqual([]);
});
