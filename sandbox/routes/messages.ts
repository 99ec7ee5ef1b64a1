// Support tickets: the thread and new messages with an optional picture.
import { randomBytes } from 'node:crypto';

import { nextId, SUPPORT_ID, type Message } from '../state';
import { api, ApiError, needUser, type Register } from '../envelope';
import { readForm, storeBlob } from '../multipart';
import { messageRecord } from '../records';

const REPLY_DELAY_MS = 4000;

export const registerMessages: Register = (app, hub, host) => {
  app.post(
    '/api/messages/',
    api(hub, host, (c) => {
      const user = needUser(c);
      const thread = c.state.messages
        .filter((m) => m.userId === user.id)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return { Messages: thread.map((m) => messageRecord(m, c.state, c.origin)) };
    }),
  );

  app.post(
    '/api/messages/new/',
    api(hub, host, async (c) => {
      const user = needUser(c);
      const form = await readForm(c.req);
      const text = (form.fields.message ?? '').trim();
      if (text === '') throw new ApiError('لطفا متن تیکت را وارد نمایید');
      if (text.length > 2000) throw new ApiError('متن پیام حداکثر 2000 حرف می تواند باشد');
      if (form.file && form.file.field !== 'file') throw new ApiError('فایل پیوست معتبر نمی باشد');
      let blobId = '';
      if (form.file) {
        blobId = randomBytes(16).toString('hex');
        storeBlob(c.state, blobId, {
          type: form.file.type,
          data: form.file.data,
          ownerId: user.id,
        });
      }
      const state = c.state;
      // A counter, never a scan of every message: ids stay cheap however long the table grows.
      const nextMessageId = () => nextId(state, 'message');
      const msg: Message = {
        id: nextMessageId(),
        userId: user.id,
        senderId: user.id,
        text,
        createdAt: Date.now(),
        blobId,
      };
      state.messages.push(msg);
      // Support answers a moment later, as a staffed desk would.
      const t = setTimeout(() => {
        hub.timers.delete(t);
        state.messages.push({
          id: nextMessageId(),
          userId: user.id,
          senderId: SUPPORT_ID,
          text: 'پیام شما دریافت شد. همکاران ما به زودی پاسخ خواهند داد.',
          createdAt: Date.now(),
          blobId: '',
        });
      }, REPLY_DELAY_MS);
      t.unref();
      hub.timers.add(t);
      return { Messages: [messageRecord(msg, state, c.origin)] };
    }),
  );
};
