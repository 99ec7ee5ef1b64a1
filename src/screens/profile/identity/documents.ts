/**
 * The identity documents' plain rules: reading the list, the badge of each status, when a new
 * upload is offered, and the name and type a picked picture is sent with.
 */
import { colors } from '../../../ui/theme';
import { asList, asNumber, asText, field } from '../../../state/read';
import type { DocumentRecord } from '../../../state/records';
import type { FilePart } from '../../../api';
import type { PickedFile } from '../../../platform/pickedFile';

/** The documents of a `FetchDocuments` reply; an entry without a file name is left out. */
export function readDocuments(reply: unknown): DocumentRecord[] {
  return asList(field(reply, 'Documents'), (r) => {
    const File = asText(r.File);
    if (File === '') return undefined;
    return {
      File,
      Status: asNumber(r.Status) ?? -1,
      Rejection_Status: asText(r.Rejection_Status),
      Time: asText(r.Time),
    };
  });
}

export type DocumentBadge = { text: string; color?: string; mark?: 'check' | 'cross' };

export function documentBadge(status: number): DocumentBadge {
  switch (status) {
    case 0:
      return { text: 'در حال بررسی', color: colors.stateRed };
    case 1:
      return { text: 'تایید شده', color: colors.stateGreen, mark: 'check' };
    case 9:
      return { text: 'تایید نشده', color: colors.statePink, mark: 'cross' };
    default:
      return { text: '' };
  }
}

/** True when no document of a full load is verified. */
export const noVerifiedDocument = (documents: readonly DocumentRecord[]) =>
  !documents.some((document) => document.Status === 1);

/**
 * A new upload is offered to a user not verified, after a rejection of the latest document, or
 * while no document is verified (as the last full load found).
 */
export function uploadOffered(
  userStatus: number | undefined,
  documents: readonly DocumentRecord[],
  noVerified: boolean,
): boolean {
  return userStatus !== 1 || documents[0]?.Status === 9 || noVerified;
}

/** The last part of a local address, after its last "/". */
export const uploadName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** "image/" and the name's ending when it is letters, digits or "_" only; else "image". */
export function uploadType(name: string): string {
  const ending = /\.(\w+)$/.exec(name);
  return ending ? `image/${ending[1]}` : 'image';
}

/**
 * The file part of an upload. A phone's picture is named by its address; the browser's picture
 * sits behind an object address without a name, so the file's own name is used.
 */
export function uploadPart(picked: PickedFile): FilePart {
  const name = picked.blob ? picked.name : uploadName(picked.uri);
  return { uri: picked.uri, blob: picked.blob, name, type: uploadType(name) };
}
