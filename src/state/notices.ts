/**
 * Notices: messages to the user, drawn as banners. A screen's own notice replaces the list it
 * goes to; the envelope check appends. A notice's `message` is also its identity for removal.
 */
import type { Setter } from './stores';

export type NoticeType = 'error' | 'success' | 'info' | 'warning';

export interface Notice {
  type: NoticeType | (string & {});
  message: string;
  title?: string;
}

export type NoticeSetter = Setter<Notice[]>;

/** A screen raising a notice of its own: the list then holds only this notice. */
export function showNotice(setNotices: NoticeSetter, notice: Notice): void {
  setNotices([notice]);
}

export function showError(setNotices: NoticeSetter, message: string, title?: string): void {
  showNotice(setNotices, { type: 'error', message, title });
}

export function showSuccess(setNotices: NoticeSetter, message: string, title?: string): void {
  showNotice(setNotices, { type: 'success', message, title });
}

export function appendNotice(setNotices: NoticeSetter, notice: Notice): void {
  setNotices((list) => [...list, notice]);
}

/** Removes every notice whose message equals `message` (what a finished banner does). */
export function removeNoticesByMessage(setNotices: NoticeSetter, message: string): void {
  setNotices((list) => {
    const kept = list.filter((notice) => notice.message !== message);
    return kept.length === list.length ? list : kept;
  });
}

/** Removes exactly this notice (a window that draws its own list). */
export function removeNotice(setNotices: NoticeSetter, notice: Notice): void {
  setNotices((list) => {
    const index = list.indexOf(notice);
    return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  });
}

/** Text shown when a call fails in transport, on most screens. */
export const CONNECTION_ERROR = 'خطا در اتصال به سرور';
/** The same, as the home screen and the new-order list word it. */
export const COMMUNICATION_ERROR = 'خطا در ارتباط با سرور';
