/*
 * The sign-in sheet: mobile number, then the SMS code; drawn by the screens that need a user.
 * Its steps are in `useSignIn`, the requests in `signIn.ts`.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { FRAME_COLUMN } from '../../ui/AppFrame';
import { DismissKeyboard } from '../../ui/DismissKeyboard';
import { Icon } from '../../ui/Icon';
import { NoticeOverlay, WINDOW_OVERLAY_TOP } from '../../ui/NoticeOverlay';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { windowProps } from '../../ui/windowName';
import { useSignIn, type SignInProps } from './useSignIn';

export const SIGN_IN_TEXTS = { mobile: 'شماره موبایل', code: 'کد تایید', window: 'ورود به حساب' };

const icon = require('../../../assets/icon.png');

export function SignInSheet(props: SignInProps) {
  const { visible } = props;
  const sheet = useSignIn(props);
  const { mobile, code, codeStep, busy, notices, setNotices, mobileOpacity, codeOpacity } = sheet;
  const { codeField, onMobile, onCode, close } = sheet;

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
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={close}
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
          {/* The faded block is the step not being typed: inactive, and said to be. */}
          <Animated.View
            style={[styles.block, { opacity: mobileOpacity }]}
            aria-disabled={codeStep}
          >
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
          <Animated.View style={[styles.block, { opacity: codeOpacity }]} aria-disabled={!codeStep}>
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
