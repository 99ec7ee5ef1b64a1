/** The ticket thread's rules, apart from the screen: ids, the send form, bubbles. */
import { listOf, readMessage } from '../../state/read';
import type { Message } from '../../state/records';
import type { FilePart } from '../../api';
import type { PickedFile } from '../../platform/pickedFile';

/** The thread in a reply, in the service's order (newest first); entries that are not records drop out. */
export function messagesOf(reply: unknown): Message[] {
  return listOf(reply, 'Messages', readMessage);
}

/**
 * The largest message id, the ids taken as numbers ("40" counts as 40). A thread with no
 * message, or none with a numeric id, gives 0: that is what a first message is sent with.
 */
export function largestMessageId(messages: readonly Message[]): number {
  let largest = 0;
  for (const message of messages) {
    const id = typeof message.ID === 'string' ? message.ID.trim() : message.ID;
    const value = id === '' ? NaN : Number(id);
    if (Number.isFinite(value) && value > largest) largest = value;
  }
  return largest;
}

export type TicketForm = { id: number; message: string; file?: FilePart };

/** The multipart fields of a new message: `id` and `message`, and `file` when a picture is picked. */
export function ticketForm(id: number, text: string, picture: PickedFile | null): TicketForm {
  const form: TicketForm = { id, message: text };
  if (picture) form.file = { uri: picture.uri, blob: picture.blob, name: picture.name };
  return form;
}

export type BubbleKind = 'own' | 'other';

/** The user's own messages carry the user's `ID` as `Sender_ID` (a number or its text). */
export function bubbleKind(message: Message, userId: number | string | undefined): BubbleKind {
  if (userId === undefined || userId === null || message.Sender_ID === undefined) return 'other';
  if (message.Sender_ID === null) return 'other';
  return String(message.Sender_ID).trim() === String(userId).trim() ? 'own' : 'other';
}

/** The address of the first attachment, the only one a bubble shows. */
export function firstPicture(message: Message): string | undefined {
  const files: unknown = message.Files;
  if (!Array.isArray(files) || files.length === 0) return undefined;
  const first: unknown = files[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const location: unknown = (first as { Location?: unknown }).Location;
  return typeof location === 'string' && location !== '' ? location : undefined;
}

/** A stable key for a list row: the message id, or its place when the service sent none. */
export function messageKey(message: Message, index: number): string {
  const id = message.ID;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? `m-${String(id)}`
    : `i-${index}`;
}
