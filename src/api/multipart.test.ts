/*
 * Runs `buildFormData` on its browser and phone branches and examines the part it appends. A
 * switchable `isWeb` picks the branch, a recording class replaces the global `FormData` while
 * these tests run, and `sentPart` hands back the one recorded part. The browser cases compare
 * name, type and bytes; the phone case compares the URI object.
 */
import { buildFormData, type FilePart } from './multipart';

const platform = { web: true };
jest.mock('../platform/device', () => ({
  // A getter, so that `isWeb` is looked up anew at each use and a test can change branch after the
  // module has loaded.
  get isWeb() {
    return platform.web;
  },
}));

/** The browser's FormData, as far as an upload uses it: what was appended, with the file name. */
class RecordingForm {
  parts: [key: string, value: unknown, name?: string][] = [];
  append(key: string, value: unknown, name?: string) {
    this.parts.push([key, value, name]);
  }
}

const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = RecordingForm as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

async function sentPart(part: FilePart) {
  const form = (await buildFormData({ upload: part })) as unknown as RecordingForm;
  expect(form.parts).toHaveLength(1);
  const [key, value, name] = form.parts[0];
  return { key, blob: value as Blob, name };
}

describe('a picture sent from the browser', () => {
  test.each<[string, string, string | undefined, string]>([
    // The browser's own types ("image/jpeg", none at all) give way to the upload rule's.
    ['scan.jpg', 'image/jpeg', undefined, 'image/jpg'],
    ['scan', '', undefined, 'image'],
    ['SCAN.PNG', 'image/png', undefined, 'image/png'],
    ['receipt.heic', 'image/heic', 'image', 'image'],
  ])('%s (browser type %p, rule %p) goes as %s', async (name, browserType, ruleType, sent) => {
    const picked = new Blob([BYTES], { type: browserType });
    // With `blob` given, the object URL is not fetched, and `name` supplies the file name that
    // such a URL lacks.
    const part = await sentPart({ uri: 'blob:http://app/1', blob: picked, name, type: ruleType });
    expect(part.key).toBe('upload');
    expect(part.name).toBe(name);
    expect(part.blob.type).toBe(sent);
    // The picked blob is wrapped in a new one to change its type, so its content is compared
    // separately.
    expect(new Uint8Array(await part.blob.arrayBuffer())).toEqual(BYTES);
  });
});

test('a phone names the part by its address and the rule, and sends no bytes itself', async () => {
  platform.web = false;
  try {
    const part = await sentPart({ uri: 'file:///data/pics/shot.jpeg' });
    expect(part.blob).toEqual({
      uri: 'file:///data/pics/shot.jpeg',
      name: 'shot.jpeg',
      type: 'image/jpeg',
    });
  } finally {
    platform.web = true;
  }
});
