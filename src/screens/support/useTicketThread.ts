/*
 * The ticket thread's state and behaviour: loading when the screen comes to the front (or
 * leaving for the profile tab when nobody is signed in), attaching a picture and sending.
 */
import { useCallback, useRef, useState } from 'react';

import { useNavigator } from '../../navigation/openRoute';
import { useShownAgain } from '../../navigation/useShownAgain';
import { useLater } from '../../ui/useLater';
import { showError, showSuccess } from '../../state/notices';
import type { Message } from '../../state/records';
import { useUser } from '../../state/stores';
import { callService, useServiceCall, useServiceContext } from '../../state/useServiceCall';
import { FetchMessages, SendMessage } from '../../api';
import { dismissKeyboard } from '../../platform/keyboard';
import { askLibraryOrSettings } from '../../platform/libraryAccess';
import { pickImage, type PickedFile } from '../../platform/picker';
import { log } from '../../util/log';
import { largestMessageId, messagesOf, ticketForm } from './tickets';

export const THREAD_TEXTS = {
  emptyText: 'لطفا متن تیکت را وارد نمایید',
  sent: 'پیام با موفقیت ارسال شد',
  noLibraryAccess: 'برای آپلود عکس دسترسی به گالری را تایید کنید',
  picked: 'فایل با موفقیت انتخاب شد',
  pickFailed: 'مشکلی هنگام انتخاب عکس پیش آمده',
} as const;

/** After a refused library access, the app's settings page opens this much later. */
export const SETTINGS_DELAY_MS = 4000;

export function useTicketThread() {
  const [user] = useUser();
  const context = useServiceContext();
  const { open, goBack } = useNavigator();
  const sending = useServiceCall();

  const [messages, setMessages] = useState<Message[]>([]);
  const [largestId, setLargestId] = useState(0);
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const [loading, setLoading] = useState(true);
  /** The last load failed in transport and no thread has arrived since. */
  const [failed, setFailed] = useState(false);

  // Only the latest load may fill the list: an older reply arriving late is dropped.
  const loadRound = useRef(0);
  const later = useLater();

  const load = useCallback(async () => {
    const round = ++loadRound.current;
    setLoading(true);
    await callService((host) => FetchMessages(null, host), context, {
      label: 'FetchMessages',
      onFailure: ['notice', 'flip', () => round === loadRound.current && setFailed(true)],
      onError: () => round === loadRound.current && setFailed(false),
      onData: (reply) => {
        if (round !== loadRound.current) return;
        setFailed(false);
        const thread = messagesOf(reply);
        setMessages(thread);
        setLargestId(largestMessageId(thread));
      },
    });
    if (round === loadRound.current) setLoading(false);
  }, [context]);

  // Each time the screen comes to the front, the first time too; the user is read as it is then
  // (they may have signed in or out meanwhile).
  useShownAgain(
    () => {
      if (user.isLoggedIn === false) {
        open('Profile');
        goBack();
        return;
      }
      if (user.isLoggedIn === true) void load();
    },
    { first: true },
  );

  const attach = async () => {
    const granted = await askLibraryOrSettings({
      refused: () => showError(context.setNotices, THREAD_TEXTS.noLibraryAccess),
      settingsAfterMs: SETTINGS_DELAY_MS,
      later,
      label: 'ticket picture',
    });
    if (!granted) return;
    try {
      const file = await pickImage({ crop: true });
      if (!file) return; // cancelled: nothing changes
      setPicture(file);
      showSuccess(context.setNotices, THREAD_TEXTS.picked);
    } catch (error) {
      log('image picker', error);
      showError(context.setNotices, THREAD_TEXTS.pickFailed);
    }
  };

  const send = () => {
    if (sending.busy) return;
    if (text.trim() === '') {
      showError(context.setNotices, THREAD_TEXTS.emptyText);
      return;
    }
    const form = ticketForm(largestId, text, picture);
    void sending.run(() => SendMessage(form), {
      label: 'SendMessage',
      // The text and the picture stay for another try: the message did not arrive.
      onFailure: ['notice', () => dismissKeyboard()],
      onData: (reply) => {
        const sent = messagesOf(reply)[0];
        if (sent) setMessages((list) => [{ ...sent }, ...list]);
        else void load(); // accepted without the message in the reply: fetch the thread to show it
        setText('');
        setPicture(null);
        dismissKeyboard();
        showSuccess(context.setNotices, THREAD_TEXTS.sent);
      },
    });
  };

  return {
    user,
    messages,
    largestId,
    text,
    setText,
    picture,
    loading,
    failed,
    /** Loads the thread again (after a load that failed). */
    load,
    sending: sending.busy,
    attach,
    send,
  };
}
