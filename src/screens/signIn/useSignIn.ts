/**
 * The sign-in sheet's state and steps: each opening starts afresh; eleven digits of a mobile
 * number ask for the SMS code, four digits of the code confirm it; closing without signing in
 * leads home a moment later. In the code step the number can be corrected (back to the mobile
 * step), and the code asked for again once the resend countdown has run out; the service's
 * limits on codes answer such a request with a refusal, which the sheet shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type TextInput as NativeTextInput } from 'react-native';

import { useOpen } from '../../navigation/openRoute';
import { RESEND_SECONDS, RESEND_TEXTS, useCountdown } from '../../ui/codeResend';
import { CONNECTION_ERROR, type Notice } from '../../state/notices';
import { getItem, KEYS } from '../../state/storage';
import { useBankAccounts, useUser } from '../../state/stores';
import { GetBankAccounts, Login, PushNotificationSave } from '../../api/catalogue';
import { dismissKeyboard } from '../../platform/keyboard';
import normalizeDigits from '../../util/digits';
import { log } from '../../util/log';
import {
  CODE_LENGTH,
  confirmCode,
  fetchBankAccounts,
  HOME_AFTER_CLOSE_MS,
  MOBILE_LENGTH,
  REFUSAL_DELAY_MS,
  requestCode,
  type SignInApi,
} from './signIn';

/** A block's opacity while it is not the step being typed. */
const DIM = 0.3;
/** A block fades this long, the one coming into use after as long a pause. */
const FADE_MS = 500;

const api: SignInApi = {
  Login: (body) => Login(body),
  PushNotificationSave: (token) => PushNotificationSave(token),
  GetBankAccounts: () => GetBankAccounts(),
  getToken: () => getItem(KEYS.token),
};

export type SignInProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Told when a sign-in starts (code requested) and when a request of it fails. */
  setSigningIn?: (underWay: boolean) => void;
  /** Runs once the user record is set (hosts reload their lists). */
  afterSignIn?: () => void;
  /**
   * The sheet stands for a screen that needs a user (a tab's first screen, signed out). The
   * browser's Back then leaves that screen, and the sheet goes with it: closing it would lead
   * home, and Back from home would bring the sheet back, so the entries behind could never be
   * reached. The phone's back button closes it as always.
   */
  gatesScreen?: boolean;
};

function fade(value: Animated.Value, toValue: number, delay = 0) {
  Animated.timing(value, { toValue, duration: FADE_MS, delay, useNativeDriver: false }).start();
}

export function useSignIn({ visible, setVisible, setSigningIn, afterSignIn }: SignInProps) {
  const [, setUser] = useUser();
  const [, setBank] = useBankAccounts();
  const open = useOpen();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [notices, setNotices] = useState<Notice[]>([]);
  const [mobileOpacity] = useState(() => new Animated.Value(DIM));
  const [codeOpacity] = useState(() => new Animated.Value(DIM));
  const codeField = useRef<NativeTextInput>(null);
  const mobileField = useRef<NativeTextInput>(null);
  const countdown = useCountdown(RESEND_SECONDS);
  const { start: startCountdown, stop: stopCountdown, set: setCountdown } = countdown;
  const requested = useRef<unknown>(undefined);
  // Guards against a second request while one runs (state would lag behind fast typing).
  const busyRef = useRef(false);
  const refusalTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The number was sent back for correction: its field takes the focus.
  const [edited, setEdited] = useState(false);
  // Every opening starts afresh: no notices, empty fields, the mobile step.
  const [openedFor, setOpenedFor] = useState(false);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      setNotices([]);
      setMobile('');
      setCode('');
      setCodeStep(false);
      setEdited(false);
    }
  }

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // A request that got no reply (no network, a silent host, the time-out): the user is told, so
  // that they know to try again rather than wait for an SMS.
  const failed = (step: string, err: unknown) => {
    log('sign-in:', step, 'failed:', err);
    setBusy(false);
    setSigningIn?.(false);
    setNotices([{ type: 'error', message: CONNECTION_ERROR }]);
  };

  useEffect(() => {
    stopCountdown();
    if (!visible) return;
    clearTimeout(refusalTimer.current);
    requested.current = undefined;
    fade(mobileOpacity, 1, FADE_MS);
    fade(codeOpacity, DIM);
  }, [visible, mobileOpacity, codeOpacity, stopCountdown]);

  useEffect(() => () => clearTimeout(refusalTimer.current), []);

  useEffect(() => {
    if (codeStep) codeField.current?.focus();
    else if (edited) mobileField.current?.focus();
  }, [codeStep, edited]);

  const sendCodeRequest = async (number: string) => {
    dismissKeyboard();
    setBusy(true);
    setSigningIn?.(true);
    try {
      const outcome = await requestCode(api, number);
      if (outcome.kind === 'refused') {
        // No SMS is coming: the number stays editable and the service says why.
        setNotices(outcome.messages.map((message) => ({ type: 'error', message })));
        setBusy(false);
        setSigningIn?.(false);
        return;
      }
      requested.current = outcome.code;
    } catch (err) {
      failed('code request', err);
      return;
    }
    fade(codeOpacity, 1, FADE_MS);
    fade(mobileOpacity, DIM);
    setCodeStep(true);
    setBusy(false);
    setCountdown(RESEND_SECONDS);
    startCountdown();
  };

  /** The same request once more, for the number the code went to. */
  const resend = async () => {
    if (busyRef.current || !codeStep || countdown.seconds > 0) return;
    setBusy(true);
    try {
      const outcome = await requestCode(api, mobile);
      if (outcome.kind === 'refused') {
        // The service's limits: no new code, and it says why; the old one still holds.
        setNotices(outcome.messages.map((message) => ({ type: 'error', message })));
      } else {
        requested.current = outcome.code;
        setCountdown(RESEND_SECONDS);
        startCountdown();
        setNotices([{ type: 'success', message: RESEND_TEXTS.resent }]);
      }
    } catch (err) {
      log('sign-in:', 'code resend failed:', err);
      setNotices([{ type: 'error', message: CONNECTION_ERROR }]);
    }
    setBusy(false);
  };

  /** Back to the mobile step, the number editable, to ask for a code to a corrected one. */
  const editNumber = () => {
    if (busyRef.current || !codeStep) return;
    stopCountdown();
    requested.current = undefined;
    setCode('');
    setNotices([]);
    setCodeStep(false);
    setEdited(true);
    fade(mobileOpacity, 1);
    fade(codeOpacity, DIM);
  };

  const sendConfirmation = async (typed: string) => {
    dismissKeyboard();
    setBusy(true);
    try {
      const outcome = await confirmCode(api, {
        mobile,
        requestCode: requested.current,
        typed,
      });
      if (outcome.kind === 'refused') {
        refusalTimer.current = setTimeout(() => {
          // Each item replaces the list, so the last one is the notice that stays.
          for (const message of outcome.messages) setNotices([{ type: 'error', message }]);
          setBusy(false);
          setCode('');
        }, REFUSAL_DELAY_MS);
        return;
      }
      setCode('');
      if (outcome.kind === 'signedIn') {
        setUser(outcome.user);
        afterSignIn?.();
        setVisible(false);
        setMobile('');
        setBank(await fetchBankAccounts(api));
      }
      setBusy(false);
    } catch (err) {
      failed('confirmation', err);
    }
  };

  const onMobile = (text: string) => {
    const value = normalizeDigits(text);
    setMobile(value);
    if (value.length === MOBILE_LENGTH && !busyRef.current && !codeStep) sendCodeRequest(value);
  };

  const onCode = (text: string) => {
    const value = normalizeDigits(text);
    setCode(value);
    if (value.length === CODE_LENGTH && !busyRef.current && codeStep) sendConfirmation(value);
  };

  const close = useCallback(() => {
    setVisible(false);
    setTimeout(() => open('HomeScreen'), HOME_AFTER_CLOSE_MS);
  }, [open, setVisible]);

  return {
    mobile,
    code,
    codeStep,
    busy,
    notices,
    setNotices,
    mobileOpacity,
    codeOpacity,
    codeField,
    mobileField,
    onMobile,
    onCode,
    close,
    resend: { seconds: countdown.seconds, press: () => void resend() },
    editNumber,
  };
}
