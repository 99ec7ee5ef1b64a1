/*
 * The sign-in sheet: mobile number, then the SMS code, with the number it went to, a way to
 * correct that number and the resend; drawn by the screens that need a user. Its steps are in
 * `useSignIn`, the requests in `signIn.ts`.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { FRAME_COLUMN } from '../../ui/AppFrame';
import { CloseMark } from '../../ui/CloseMark';
import { resendLabel } from '../../ui/codeResend';
import { DismissKeyboard } from '../../ui/DismissKeyboard';
import { Icon } from '../../ui/Icon';
import { NoticeOverlay, WINDOW_OVERLAY_TOP } from '../../ui/NoticeOverlay';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { Window } from '../../ui/Window';
import { windowProps } from '../../ui/windowName';
import { useSignIn, type SignInProps } from './useSignIn';

/**
 * `mobile` and `code` each serve twice, as the visible label of a block and as the accessibility
 * label of its input, so a change of wording reaches both. `window` names the whole sheet through
 * `windowProps`.
 */
export const SIGN_IN_TEXTS = {
  mobile: 'شماره موبایل',
  code: 'کد تایید',
  // A function because the number is known only at render; it gets the digits as `onMobile` left
  // them after `normalizeDigits`.
  sentTo: (mobile: string) => `کد تایید به شماره ${mobile} ارسال شد`,
  edit: 'ویرایش شماره',
  window: 'ورود به حساب',
};

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal string, relative
 * to this folder.
 */
const icon = require('../../../assets/icon.png');

/**
 * Draws both steps at once and keeps no sign-in state of its own: `codeStep` decides which input
 * is editable, which block is marked disabled and whether `CodeSent` is mounted. There is no
 * submit button, because the hook sends the request from the change handlers, at the 11th digit of
 * the number and the 4th of the code. The hook runs while the sheet is hidden too, so its state
 * outlives a closing and is cleared at the next opening.
 */
export function SignInSheet(props: SignInProps) {
  const { visible } = props;
  // The whole props object goes in, but the hook doesn't read `gatesScreen`; that one matters only
  // for `holdsBack` below.
  const sheet = useSignIn(props);
  // `setNotices` is taken out as well because `NoticeOverlay` works on the same list that the hook
  // fills with refusals and connection errors.
  const { mobile, code, codeStep, busy, notices, setNotices, mobileOpacity, codeOpacity } = sheet;
  // `close` is memoized in the hook, which is what lets the pan responder below be kept between
  // renders. `resend` is not a function but a pair: the seconds left and the `press` handler.
  const { codeField, mobileField, onMobile, onCode, close, resend, editNumber } = sheet;

  // A downward swipe on the sheet closes it like the cross.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves, so plain taps still reach the inputs and buttons.
        // The move must go down by more than 12 and be over twice as long as it is wide: 30 down
        // with 10 across is claimed (30 > 20), 30 down with 20 across is not (30 < 40). An upward
        // move has a negative `dy` and never passes.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        // The distance at release decides, not the furthest point reached: a finger that went 100
        // down and came back to 50 leaves the sheet open. Nothing follows the finger meanwhile,
        // since there is no move handler.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 80) close();
        },
      }),
    [close],
  );

  // Back, the cross and the swipe all run the same `close`, so each of them hides the sheet and
  // then leads home. When `gatesScreen` is left out, `holdsBack` is simply `visible`. The pan
  // handlers sit on the full-size view, so a swipe may start on the coloured area as well as on
  // the card.
  return (
    <Window
      visible={visible}
      holdsBack={visible && !props.gatesScreen}
      animationType="slide"
      onBack={close}
      {...windowProps(SIGN_IN_TEXTS.window)}
    >
      <View style={[styles.window, FRAME_COLUMN]} testID="signin-sheet" {...swipe.panHandlers}>
        <View style={styles.badge}>
          {busy ? (
            <ActivityIndicator color={colors.brand} size="large" testID="signin-busy" />
          ) : (
            <Image source={icon} style={styles.icon} />
          )}
        </View>
        <DismissKeyboard style={styles.card}>
          <CloseMark onPress={close} style={styles.close} testID="signin-close" />
          {/* The faded block is the step not being typed: inactive, and said to be. */}
          <Animated.View
            style={[styles.block, { opacity: mobileOpacity }]}
            aria-disabled={codeStep}
          >
            <View style={styles.label}>
              <Icon name="phone-portrait-outline" size={18} color={colors.brand} />
              <Text variant="label" style={styles.labelText}>
                {SIGN_IN_TEXTS.mobile}
              </Text>
            </View>
            <TextInput
              ref={mobileField}
              accessibilityLabel={SIGN_IN_TEXTS.mobile}
              testID="signin-mobile"
              style={styles.field}
              value={mobile}
              onChangeText={onMobile}
              editable={!codeStep}
              keyboardType="number-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
            />
          </Animated.View>
          <Animated.View style={[styles.block, { opacity: codeOpacity }]} aria-disabled={!codeStep}>
            <View style={styles.label}>
              <Icon name="chatbubble-ellipses-outline" size={18} color={colors.brand} />
              <Text variant="label" style={styles.labelText}>
                {SIGN_IN_TEXTS.code}
              </Text>
            </View>
            <TextInput
              ref={codeField}
              accessibilityLabel={SIGN_IN_TEXTS.code}
              testID="signin-code"
              style={[styles.field, styles.codeField]}
              value={code}
              onChangeText={onCode}
              editable={codeStep}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
            />
            {codeStep ? (
              <CodeSent
                mobile={mobile}
                seconds={resend.seconds}
                busy={busy}
                onResend={resend.press}
                onEdit={editNumber}
              />
            ) : null}
          </Animated.View>
        </DismissKeyboard>
        <NoticeOverlay notices={notices} setNotices={setNotices} top={WINDOW_OVERLAY_TOP} />
      </View>
    </Window>
  );
}

/** Where the code went, a way to correct the number, and the resend once its wait is over. */
function CodeSent(props: {
  mobile: string;
  /**
   * Seconds left of the resend countdown; above zero they block the resend, and they also go into
   * its label.
   */
  seconds: number;
  /**
   * True while a request runs; it blocks both links, so the number can't be changed under a
   * pending confirmation.
   */
  busy: boolean;
  onResend: () => void;
  /**
   * Not tied to the countdown: the number can be corrected while the resend still waits.
   */
  onEdit: () => void;
}) {
  // Covers two cases that look different. With 12 seconds left the resend is disabled and muted;
  // with 0 left and a request running it is disabled but keeps the link colour, because the style
  // checks `seconds` alone.
  const waiting = props.seconds > 0 || props.busy;
  return (
    <View style={styles.sent} testID="signin-sent">
      <Text variant="caption" style={styles.sentText}>
        {SIGN_IN_TEXTS.sentTo(props.mobile)}
      </Text>
      <View style={styles.sentRow}>
        <Pressable
          onPress={props.busy ? undefined : props.onEdit}
          disabled={props.busy}
          accessibilityRole="button"
          hitSlop={8}
          testID="signin-edit"
        >
          <Text variant="label" style={styles.link}>
            {SIGN_IN_TEXTS.edit}
          </Text>
        </Pressable>
        <Pressable
          onPress={waiting ? undefined : props.onResend}
          disabled={waiting}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
          hitSlop={8}
          testID="signin-resend"
        >
          <Text variant="label" style={[styles.link, props.seconds > 0 && styles.waiting]}>
            {resendLabel(props.seconds)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge and the card depend on each other's numbers. The badge is 96 high with a bottom margin
 * of -48, so its lower half lies over the card, and `zIndex` keeps the later-drawn card from
 * covering it. The card's top padding of 64 leaves 16 clear below the badge. The icon's 88 is the
 * badge's 96 less its border of 4 on both sides.
 */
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
  // The kit's one side for a close mark: the start.
  close: { position: 'absolute', top: 14, start: 14, zIndex: 1 },
  block: { marginTop: 12 },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  labelText: { marginStart: 6 },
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
  sent: { marginTop: 12, gap: 10 },
  sentText: { textAlign: 'center' },
  sentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { color: colors.brand },
  waiting: { color: colors.textMuted },
});
