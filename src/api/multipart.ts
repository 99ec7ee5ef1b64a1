/**
 * Multipart forms: text fields and at most one file part. A file part names a local picture;
 * its file name is the last path component of the URI and its type is "image/" + extension, on
 * every platform.
 */
import { isWeb } from '../platform/device';
import { fileMeta } from '../platform/pickedFile';

export interface FilePart {
  /** Local URI of the picture (a file:// path on a phone, an object URL in the browser). */
  uri: string;
  /** The picked file itself, when the platform hands one over (the browser does). */
  blob?: Blob;
  /** Overrides the name taken from the URI (a browser object URL carries no file name). */
  name?: string;
  /** Overrides the type taken from the name (an upload with a stricter rule of its own). */
  type?: string;
}

export type FormFields = Record<string, string | number | FilePart | null | undefined>;

export function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && typeof (value as FilePart).uri === 'string';
}

export async function buildFormData(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  let files = 0;
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (!isFilePart(value)) {
      form.append(key, String(value));
      continue;
    }
    files += 1;
    if (files > 1) throw new Error('a form carries at most one file part');
    const named = value.name ? fileMeta(value.name) : fileMeta(value.uri);
    const meta = { name: named.name, type: value.type ?? named.type };
    if (isWeb) {
      // In the browser the picture is a Blob behind an object URL: send its bytes, under the
      // rule's type as a phone does, not the browser's guess (none at all for "scan").
      const picked = value.blob ?? (await (await fetch(value.uri)).blob());
      form.append(key, new Blob([picked], { type: meta.type }), meta.name);
    } else {
      // React Native's FormData reads the file from the URI itself.
      form.append(key, { uri: value.uri, name: meta.name, type: meta.type } as unknown as Blob);
    }
  }
  return form;
}
