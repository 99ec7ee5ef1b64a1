/*
 * Runs fileMeta on sample addresses and compares the name and type it derives.
 */
import { fileMeta } from './pickedFile';

// The query goes before the dot is sought: "123?x=a.b" gives "123" and plain "image". Extensions
// keep their case.
test.each<[string, string, string]>([
  ['file:///data/user/0/cache/ImagePicker/abc.jpg', 'abc.jpg', 'image/jpg'],
  ['file:///var/mobile/tmp/IMG_0001.HEIC', 'IMG_0001.HEIC', 'image/HEIC'],
  ['file:///cache/photo.final.png', 'photo.final.png', 'image/png'],
  ['file:///cache/noextension', 'noextension', 'image'],
  ['content://media/external/images/123?x=a.b', '123', 'image'],
  ['photo.webp', 'photo.webp', 'image/webp'],
])('%s → %s, %s', (uri, name, type) => {
  expect(fileMeta(uri)).toEqual({ name, type });
});
