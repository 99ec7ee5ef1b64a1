/* The home screen's fixed header: avatar with its alert mark, the search box, support. */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppLogo } from '../../ui/AppLogo';
import { SupportIcon } from '../../ui/illustrations/SupportIcon';
import { SearchBox } from '../../ui/SearchBox';
import { colors } from '../../ui/theme';
import { dismissKeyboard } from '../../platform/keyboard';

export const HEADER_TEXTS = { placeholder: 'جستجو ...', field: 'جستجو' };
export const ALERT_FADE_MS = 1500;
const AVATAR = 42;
/** The plain circle drawn while nobody knows yet who is signed in (also in home's picture). */
export const AVATAR_UNKNOWN = { width: AVATAR, height: AVATAR, backgroundColor: colors.grey200 };

const defaultAvatar = require('../../../assets/default-avatar.png');

/** A red mark that fades in and out without end and swallows touches meant for the avatar. */
function AlertMark() {
  return (
    <Pressable style={styles.markTouch} onPress={() => {}} testID="alert-mark">
      {Platform.OS === 'web' ? <View style={[styles.mark, styles.markFading]} /> : <FadingMark />}
    </Pressable>
  );
}

/**
 * Phones fade the mark through Animated. The browser has no native driver: a JS fade would run
 * every frame for as long as the home tab lives, behind every other tab too, so there the mark
 * fades by a CSS animation (`markFading`).
 */
function FadingMark() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: ALERT_FADE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: ALERT_FADE_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.mark, { opacity }]} />;
}

// Out and back in, each half as long as one of the phones' fades.
const markFading = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${2 * ALERT_FADE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle; // web-only style keys, not in React Native's types

type Props = {
  /** null while the start-up has not said yet: a plain circle, neither signed-in state. */
  signedIn: boolean | null;
  picture: string | undefined;
  alert: boolean;
  query: string;
  onQuery: (text: string) => void;
  onAvatar: () => void;
  onSupport: () => void;
};

export function HomeHeader({
  signedIn,
  picture,
  alert,
  query,
  onQuery,
  onAvatar,
  onSupport,
}: Props) {
  const clear = () => {
    onQuery('');
    dismissKeyboard();
  };
  return (
    <View style={styles.bar}>
      <View>
        <Pressable onPress={onAvatar} style={styles.avatar} testID="avatar">
          {signedIn === null ? (
            <View style={styles.avatarUnknown} testID="avatar-unknown" />
          ) : signedIn ? (
            <Image
              source={picture ? { uri: picture } : defaultAvatar}
              style={styles.avatarPicture}
              testID={picture ? 'avatar-picture' : 'avatar-default'}
            />
          ) : (
            <AppLogo size={AVATAR} />
          )}
        </Pressable>
        {alert && <AlertMark />}
      </View>
      <SearchBox
        style={styles.search}
        value={query}
        onChangeText={onQuery}
        onClear={clear}
        placeholder={HEADER_TEXTS.placeholder}
        onBlur={dismissKeyboard}
        returnKeyType="search"
        accessibilityLabel={HEADER_TEXTS.field}
        testID="home-search"
      />
      <Pressable onPress={onSupport} style={styles.support} testID="support">
        <SupportIcon width={AVATAR} height={AVATAR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarPicture: { width: AVATAR, height: AVATAR },
  avatarUnknown: AVATAR_UNKNOWN,
  markTouch: { position: 'absolute', top: -4, right: -4, padding: 2 },
  mark: { width: 12, height: 12, borderRadius: 6, backgroundColor: 'rgb(230,20,20)' },
  markFading,
  search: { flex: 1, marginHorizontal: 10, height: 42, paddingHorizontal: 10 },
  support: { width: AVATAR, height: AVATAR },
});
