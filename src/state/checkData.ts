/**
 * The envelope check every reply goes through: it keeps the user record current and queues the
 * service's error messages as notices.
 */
import type { NoticeSetter } from './notices';
import { asRecord, asText, readUser, sameFields } from './read';
import type { UserRecord } from './records';
import type { Setter } from './stores';

/** Delay between two error notices of one reply. */
export const NOTICE_STAGGER_MS = 500;

export function checkData(
  reply: unknown,
  setNotices: NoticeSetter,
  setUser: Setter<UserRecord>,
): 'Error' | undefined {
  const body = asRecord(reply);
  if (!body) return undefined;

  const user = body.User;
  const record = asRecord(user);
  if (record) {
    // Replaced whole: fields the new record does not carry are gone. A record equal to the one
    // held keeps the old object, so that a reply that changes nothing about the user does not
    // draw every screen that shows the user again (every tab that lives, hidden ones too).
    const next = readUser(record);
    setUser((current) => (sameFields(current, next) ? current : next));
  } else if (user === null) {
    // Signed out: the errors of such a reply are not shown.
    setUser({ isLoggedIn: false });
    return undefined;
  }

  return queueReplyErrors(body, setNotices) ? 'Error' : undefined;
}

/**
 * Queues a reply's `Error` items as error notices, appended 500 ms apart (even the first after
 * the caller has returned); false when it carries none. Replies of a signed-out user (`User`
 * null) show none, as in the envelope check. For replies that are read directly, without the
 * envelope check, whose refusals must still be shown.
 */
export function queueReplyErrors(reply: unknown, setNotices: NoticeSetter): boolean {
  const body = asRecord(reply);
  const errors = body?.Error;
  if (!body || body.User === null || !Array.isArray(errors) || errors.length === 0) return false;
  errors.forEach((item: unknown, index) => {
    const fields = asRecord(item);
    const notice = {
      type: 'error',
      message: fields ? asText(fields.Buddy) : asText(item),
      title: fields ? asText(fields.Title) : '',
    };
    setTimeout(() => setNotices((list) => [...list, notice]), NOTICE_STAGGER_MS * index);
  });
  return true;
}
