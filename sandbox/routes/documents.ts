// Identity documents: list, upload (pictures only, kept in memory), view (owner only).
import { randomBytes } from 'node:crypto';

import { api, ApiError, findSession, needUser, type Register } from '../envelope';
import { readForm, storeBlob } from '../multipart';
import { documentRecord } from '../records';

/**
 * Takes in pictures of identity documents and shows them to their owner. An upload is stored as
 * two linked entries: a blob with the bytes, and a document record holding the status and the
 * blob's id. The list sends the records, and the view route goes from file name to record to blob.
 */
const MAX_DOCUMENTS = 20;
const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

export const registerDocuments: Register = (app, hub, host) => {
  app.post(
    '/api/documents/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const docs = [...c.state.documents.values()]
        .filter((d) => d.userId === user.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      return { Documents: docs.map(documentRecord) };
    }),
  );

  app.post(
    '/api/documents/new/',
    api(hub, host, async (c) => {
      const user = needUser(c);
      // Counted before the form is read, so a user at the limit is refused without the upload
      // being parsed.
      const count = [...c.state.documents.values()].filter((d) => d.userId === user.id).length;
      if (count >= MAX_DOCUMENTS) throw new ApiError('حداکثر تعداد مدارک قابل ارسال 20 فایل است');
      const form = await readForm(c.req);
      if (!form.file || form.file.field !== 'document_upload') {
        throw new ApiError('لطفا تصویر مدرک را انتخاب نمایید');
      }
      // Stored under a generated name: nothing the client sends becomes a path.
      const id = randomBytes(12).toString('hex');
      // Twelve random bytes make 24 hex digits, so a PNG becomes "doc-", those digits and ".png";
      // a type missing from the table gets ".img".
      const file = `doc-${id}.${EXT[form.file.type] ?? 'img'}`;
      storeBlob(c.state, id, {
        type: form.file.type,
        data: form.file.data,
        ownerId: user.id,
        document: true,
      });
      c.state.documents.set(file, {
        file,
        userId: user.id,
        status: 0,
        rejection: '',
        createdAt: Date.now(),
        blobId: id,
      });
      return {};
    }),
  );

  app.get('/api/documents/view/:file', async (req, reply) => {
    const session = findSession(hub, req);
    const name = String((req.params as { file: string }).file);
    const doc = hub.state.documents.get(name);
    const blob = doc ? hub.state.blobs.get(doc.blobId) : undefined;
    // A missing session, an unknown file and another user's document give the same 404, so the
    // reply doesn't reveal which names exist.
    if (!session || !doc || !blob || doc.userId !== session.userId) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // no-store keeps the picture out of caches, and nosniff holds the browser to the stored type.
    return reply
      .type(blob.type)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline')
      .send(blob.data);
  });
};
