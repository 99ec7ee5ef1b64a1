/**
 * The envelope check every reply goes through: it keeps the user record current and queues the
 * service's error messages as notices.
 */
import type { NoticeSetter } from './notices';
import type { UserRecord } from './records';
import type { Setter } from './stores';

/** Delay between two error notices of one reply. */
export const NOTICE_STAGGER_MS = 500;

interface ErrorItem {
  Title?: unknown;
  Buddy?: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export function checkData(
  reply: unknown,
  setNotices: NoticeSetter,
  setUser: Setter<UserRecord>,
): 'Error' | undefined {
  if (!isObject(reply)) return undefined;

  const user = reply.User;
  if (isObject(user)) {
    // Replaced whole: fields the new record does not carry are gone.
    setUser({ ...(user as Partial<UserRecord>), isLoggedIn: true });
  } else if (user === null) {
    // Signed out: the errors of such a reply are not shown.
    setUser({ isLoggedIn: false });
    return undefined;
  }

  const errors = reply.Error;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  errors.forEach((item: ErrorItem, index) => {
    const notice = {
      type: 'error',
      message: asText(isObject(item) ? item.Buddy : item),
      title: isObject(item) ? asText(item.Title) : '',
    };
    // Even the first one arrives after the check has returned.
    setTimeout(() => setNotices((list) => [...list, notice]), NOTICE_STAGGER_MS * index);
  });
  return 'Error';
}
