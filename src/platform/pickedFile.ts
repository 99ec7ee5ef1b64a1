/** A picture chosen by the user, ready for a multipart upload. */
export type PickedFile = { uri: string; name: string; type: string; blob?: Blob };

export type PickOptions = { crop?: boolean };

/**
 * Name and MIME type derived from a picked file's address: the name is the last path component,
 * the type "image/" plus the extension after the last "." of that name, or "image" without one.
 */
export function fileMeta(uri: string): { name: string; type: string } {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  return { name, type: extension ? `image/${extension}` : 'image' };
}
