/* The sign-in sheet: mobile number, then the SMS code; drawn by the screens that need a user. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { GetBankAccounts, Login, PushNotificationSave } from '../../api/catalogue';
import { useOpen } from '../../navigation/openRoute';
import { dismissKeyboard } from '../../platform/keyboard';
import { CONNECTION_ERROR, type Notice } from '../../state/notices';
import { getItem, KEYS } from '../../state/storage';
import { useBankAccounts, useUser } from '../../state/stores';
import normalizeDigits from '../../util/digits';
import { log } from '../../util/log';
import { DismissKeyboard } from '../../ui/DismissKeyboard';
import { NoticeOverlay, WINDOW_OVERLAY_TOP } from '../../ui/NoticeOverlay';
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
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { Icon } from '../../ui/Icon';

export const SIGN_IN_TEXTS = { mobile: 'شماره موبایل', code: 'کد تایید' };
const DIM = 0.3;

const api: SignInApi = {
  Login: (body) => Login(body),
  PushNotificationSave: (token) => PushNotificationSave(token),
  GetBankAccounts: () => GetBankAccounts(),
  getToken: () => getItem(KEYS.token),
};

const icon = require('../../../assets/icon.png');

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Told when a sign-in starts (code requested) and when a request of it fails. */
  setSigningIn?: (underWay: boolean) => void;
  /** Runs once the user record is set (hosts reload their lists). */
  afterSignIn?: () => void;
};

function fade(value: Animated.Value, toValue: number, delay = 0) {
  Animated.timing(value, { toValue, duration: 500, delay, useNativeDriver: false }).start();
}

export function SignInSheet({ visible, setVisible, setSigningIn, afterSignIn }: Props) {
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
  const requested = useRef<unknown>(undefined);
  // Guards against a second request while one runs (state would lag behind fast typing).
  const busyRef = useRef(false);
  const refusalTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Every opening starts afresh: no notices, empty fields, the mobile step.
  const [openedFor, setOpenedFor] = useState(false);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      setNotices([]);
      setMobile('');
      setCode('');
      setCodeStep(false);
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
    if (!visible) return;
    clearTimeout(refusalTimer.current);
    requested.current = undefined;
    fade(mobileOpacity, 1, 500);
    fade(codeOpacity, DIM);
  }, [visible, mobileOpacity, codeOpacity]);

  useEffect(() => () => clearTimeout(refusalTimer.current), []);

  useEffect(() => {
    if (codeStep) codeField.current?.focus();
  }, [codeStep]);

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
    fade(codeOpacity, 1, 500);
    fade(mobileOpacity, DIM);
    setCodeStep(true);
    setBusy(false);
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

  // A downward swipe on the sheet closes it like the cross.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 80) close();
        },
      }),
    [close],
  );

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.window} testID="signin-sheet" {...swipe.panHandlers}>
        <View style={styles.badge}>
          {busy ? (
            <ActivityIndicator color={colors.brand} size="large" testID="signin-busy" />
          ) : (
            <Image source={icon} style={styles.icon} />
          )}
        </View>
        <DismissKeyboard style={styles.card}>
          <Pressable
            onPress={close}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="بستن"
            testID="signin-close"
            hitSlop={12}
          >
            <Icon name="close" size={24} color="#777" />
          </Pressable>
          <Animated.View style={[styles.block, { opacity: mobileOpacity }]}>
            <View style={styles.label}>
              <Icon name="phone-portrait-outline" size={18} color={colors.brand} />
              <Text style={styles.labelText}>{SIGN_IN_TEXTS.mobile}</Text>
            </View>
            <TextInput
              accessibilityLabel={SIGN_IN_TEXTS.mobile}
              testID="signin-mobile"
              style={styles.field}
              value={mobile}
              onChangeText={onMobile}
              editable={!codeStep}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
            />
          </Animated.View>
          <Animated.View style={[styles.block, { opacity: codeOpacity }]}>
            <View style={styles.label}>
              <Icon name="chatbubble-ellipses-outline" size={18} color={colors.brand} />
              <Text style={styles.labelText}>{SIGN_IN_TEXTS.code}</Text>
            </View>
            <TextInput
              ref={codeField}
              accessibilityLabel={SIGN_IN_TEXTS.code}
              testID="signin-code"
              style={[styles.field, styles.codeField]}
              value={code}
              onChangeText={onCode}
              editable={codeStep}
              keyboardType="phone-pad"
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
            />
          </Animated.View>
        </DismissKeyboard>
        <NoticeOverlay notices={notices} setNotices={setNotices} top={WINDOW_OVERLAY_TOP} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    // In the browser a drag would select the labels instead of closing the sheet.
    userSelect: 'none',
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -48,
    zIndex: 1,
    borderWidth: 4,
    borderColor: colors.brand,
    overflow: 'hidden',
  },
  icon: { width: 88, height: 88, borderRadius: 44 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingTop: 64,
    paddingHorizontal: 24,
    paddingBottom: 28,
  },
  close: { position: 'absolute', top: 14, end: 14 },
  block: { marginTop: 12 },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  labelText: { fontFamily: fonts.faMedium, fontSize: 14, color: colors.text, marginStart: 6 },
  field: {
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.background,
    textAlign: 'center',
    fontFamily: fonts.faMedium,
    fontSize: 18,
    color: colors.text,
    writingDirection: 'ltr',
  },
  codeField: { letterSpacing: 12 },
});
