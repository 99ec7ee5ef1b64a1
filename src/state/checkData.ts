/**
 * The envelope check every reply goes through: it keeps the user record current and queues the
 * service's error messages as notices.
 */
import type { NoticeSetter } from './notices';
import { asRecord, asText, readUser } from './read';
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
    // Replaced whole: fields the new record does not carry are gone.
    setUser(readUser(record));
  } else if (user === null) {
    // Signed out: the errors of such a reply are not shown.
    setUser({ isLoggedIn: false });
    return undefined;
  }

  const errors = body.Error;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  errors.forEach((item: unknown, index) => {
    const fields = asRecord(item);
    const notice = {
      type: 'error',
      message: fields ? asText(fields.Buddy) : asText(item),
      title: fields ? asText(fields.Title) : '',
    };
    // Even the first one arrives after the check has returned.
    setTimeout(() => setNotices((list) => [...list, notice]), NOTICE_STAGGER_MS * index);
  });
  return 'Error';
}
