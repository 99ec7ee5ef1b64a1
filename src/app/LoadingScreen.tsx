/*
 * The splash picture while the start-up passes run (they run from the root, see useStartup).
 * For its first seconds the screen is the splash alone; a start-up still running after
 * `CONNECTING_LINE_MS` gets a short line saying the app is connecting and keeps trying, so a
 * user facing two unreachable hosts is not left with a bare picture. The passes go on as before
 * and the screen leaves by itself once one answers.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../ui/theme';

const splash = require('../../assets/splash.png');

/** How long the splash stands alone before it says that it is still connecting. */
export const CONNECTING_LINE_MS = 3000;

export const LOADING_TEXTS = {
  connecting: 'در حال اتصال به سرور؛ دوباره تلاش می‌کنیم…',
};

export function LoadingScreen() {
  const { bottom } = useSafeAreaInsets();
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), CONNECTING_LINE_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.fill} testID="loading-screen">
      {/* Sized explicitly: the browser would otherwise draw the picture at its natural size. */}
      <Image source={splash} resizeMode="cover" style={styles.picture} />
      <StatusBar style="light" />
      {late && (
        <View
          style={[styles.line, { bottom: bottom + spacing.xl * 2 }]}
          accessibilityLiveRegion="polite"
          testID="loading-connecting"
        >
          <ActivityIndicator size="small" color={colors.white} />
          <Text style={styles.lineText}>{LOADING_TEXTS.connecting}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  line: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    // Dark enough under white text whatever part of the picture it stands on.
    backgroundColor: 'rgba(20,24,48,0.72)',
  },
  lineText: {
    flexShrink: 1,
    fontFamily: fonts.faMedium,
    fontSize: fontSize.sm,
    color: colors.white,
  },
});
