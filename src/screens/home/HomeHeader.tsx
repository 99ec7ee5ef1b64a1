/* The home screen's fixed header: avatar with its alert mark, the search box, support. */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '../../platform/keyboard';
import { AppLogo } from '../../ui/AppLogo';
import { SupportIcon } from '../../ui/illustrations';
import { TextInput } from '../../ui/Text';
import { colors, fontSize, radius } from '../../ui/theme';
import { Icon } from '../../ui/Icon';

export const HEADER_TEXTS = { placeholder: 'جستجو ...', field: 'جستجو' };
export const ALERT_FADE_MS = 1500;
const AVATAR = 42;

const defaultAvatar = require('../../../assets/default-avatar.png');

/** A red mark that fades in and out without end and swallows touches meant for the avatar. */
function AlertMark() {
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
  return (
    <Pressable style={styles.markTouch} onPress={() => {}} testID="alert-mark">
      <Animated.View style={[styles.mark, { opacity }]} />
    </Pressable>
  );
}

type Props = {
  signedIn: boolean;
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
          {signedIn ? (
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
      <View style={styles.search}>
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onQuery}
          placeholder={HEADER_TEXTS.placeholder}
          textAlign="right"
          onBlur={dismissKeyboard}
          returnKeyType="search"
          accessibilityLabel={HEADER_TEXTS.field}
          testID="home-search"
        />
        <Pressable
          onPress={clear}
          disabled={query === ''}
          style={styles.searchButton}
          testID={query === '' ? 'search-magnifier' : 'search-clear'}
        >
          <Icon name={query === '' ? 'search' : 'close'} size={20} color={colors.grey500} />
        </Pressable>
      </View>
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
  markTouch: { position: 'absolute', top: -4, right: -4, padding: 2 },
  mark: { width: 12, height: 12, borderRadius: 6, backgroundColor: 'rgb(230,20,20)' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: colors.grey100,
    paddingHorizontal: 10,
  },
  // The grey box is the field's frame; the browser's focus ring inside it would be a second one.
  input: {
    flex: 1,
    fontSize: fontSize.sm,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  searchButton: { padding: 4 },
  support: { width: AVATAR, height: AVATAR },
});
