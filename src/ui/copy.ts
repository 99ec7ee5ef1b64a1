/**
 * Copying to the clipboard, always confirmed by a notice. Like every notice a screen raises
 * itself, it replaces the list it goes to unless the screen asks to append.
 */
import { useCallback } from 'react';

import { appendNotice, showNotice, type Notice, type NoticeSetter } from '../state/notices';
import { useNotices } from '../state/stores';
import { copyText } from '../platform/clipboard';
import { log } from '../util/log';

export const COPIED_SUFFIX = ' با موفقیت کپی شد';
/** When the system refused the copy: saying it worked would send the user off with nothing. */
export const COPY_FAILED = 'کپی انجام نشد';

/** The notice for a copy of `label` ("شماره درخواست" → "شماره درخواست با موفقیت کپی شد"). */
export function copyNotice(label: string, copied: boolean): Notice {
  return copied
    ? { type: 'success', message: label + COPIED_SUFFIX }
    : { type: 'error', message: COPY_FAILED };
}

export type CopyOptions = {
  /** A window's own notice list instead of the shared one. */
  notices?: NoticeSetter;
  /** Add to the list instead of replacing it. */
  append?: boolean;
};

/** Copies text and raises its notice; resolves to whether the text was copied. */
export async function copyWithNotice(
  text: string,
  label: string,
  setNotices: NoticeSetter,
  append = false,
): Promise<boolean> {
  let copied: boolean;
  try {
    copied = await copyText(text);
  } catch (error) {
    log('clipboard', 'copy failed:', String(error));
    copied = false;
  }
  const notice = copyNotice(label, copied);
  if (append) appendNotice(setNotices, notice);
  else showNotice(setNotices, notice);
  return copied;
}

/** `copy(text, label)` with the shared notice list (or the one given). */
export function useCopy(options: CopyOptions = {}) {
  const [, setShared] = useNotices();
  const setNotices = options.notices ?? setShared;
  const { append = false } = options;
  return useCallback(
    (text: string, label: string) => copyWithNotice(text, label, setNotices, append),
    [setNotices, append],
  );
}
