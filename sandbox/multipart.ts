// Reads a multipart form: text fields and at most one picture, size-limited and type-checked.
import type { FastifyRequest } from 'fastify';

import { ApiError, BAD_REQUEST } from './envelope';
import type { Blob, State } from './state';

export type Form = {
  fields: Record<string, string>;
  file?: { field: string; data: Buffer; type: string };
};

export const NOT_A_PICTURE = 'فقط فایل تصویری (jpg، png، gif یا webp) قابل قبول است';
export const TOO_LARGE = 'حجم فایل نباید بیشتر از ۵ مگابایت باشد';

/** The picture's real type from its first bytes; the client's word for it is not trusted. */
export function sniffImage(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (
    data.length >= 12 &&
    data.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|msf1)$/.test(data.subarray(8, 12).toString('latin1'))
  ) {
    return 'image/heic';
  }
  return undefined;
}

export async function readForm(req: FastifyRequest): Promise<Form> {
  if (!req.isMultipart()) throw new ApiError(BAD_REQUEST);
  const form: Form = { fields: {} };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (form.file) throw new ApiError(BAD_REQUEST);
        if (data.length === 0) continue;
        const type = sniffImage(data);
        if (!type || !/^image(\/|$)/.test(part.mimetype || 'image'))
          throw new ApiError(NOT_A_PICTURE);
        form.file = { field: part.fieldname, data, type };
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    if (e instanceof ApiError) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(TOO_LARGE);
    throw new ApiError(BAD_REQUEST);
  }
  return form;
}

const STORE_LIMIT = 256 * 1024 * 1024;
/** What one user's pictures (avatar, documents, ticket pictures) may take together. */
export const USER_QUOTA = 20 * 1024 * 1024;
export const OVER_QUOTA = 'سهمیه فضای فایل های شما پر شده است؛ امکان ارسال فایل جدید وجود ندارد';

/**
 * Keeps an uploaded picture in memory, within each user's quota and a total budget, so that
 * uploads cannot exhaust it. `replacing` names a picture of the owner that this one replaces.
 */
export function storeBlob(state: State, id: string, blob: Blob, replacing?: string): void {
  let total = 0;
  let mine = 0;
  for (const [key, b] of state.blobs) {
    if (key === replacing) continue;
    total += b.data.length;
    if (b.ownerId === blob.ownerId) mine += b.data.length;
  }
  if (mine + blob.data.length > USER_QUOTA) throw new ApiError(OVER_QUOTA);
  if (total + blob.data.length > STORE_LIMIT) {
    throw new ApiError('فضای ذخیره سازی فایل ها موقتا پر است، لطفا بعدا تلاش کنید');
  }
  state.blobs.set(id, blob);
}
