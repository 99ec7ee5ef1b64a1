/**
 * One notice as a banner: slides down and fades in, hides itself 3 s later, and 3 s after that
 * removes every notice with its message from the shared list and runs its on-hide action.
 * Swiping it up hides it at once; the removal still follows 3 s later.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { removeNoticesByMessage, type Notice } from '../state/notices';
import { useMessages } from '../state/stores';

export const BANNER_SHOW_MS = 3000;
export const BANNER_REMOVE_MS = 3000;
const ANIMATION_MS = 300;

const COLOURS: Record<string, string> = {
  error: '#e74c3c',
  success: '#07bc0c',
  info: '#3498db',
  warning: '#f1c40f',
};

const HEADINGS: Record<string, string> = {
  error: 'خطا',
  success: 'موفقیت آمیز بود',
  warning: 'اخطار',
  info: 'موفقیت آمیز بود',
};

const ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  error: 'alert-circle-outline',
  success: 'checkmark-circle-outline',
  warning: 'warning-outline',
  info: 'information-circle-outline',
};

export function bannerHeading(notice: Notice): string {
  return notice.title ? notice.title : (HEADINGS[notice.type] ?? '');
}

export function NoticeBanner({ notice, onHide }: { notice: Notice; onHide?: () => void }) {
  const [, setNotices] = useMessages();
  const progress = useRef(new Animated.Value(0)).current;
  const hidden = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The latest props, read when the timers fire.
  const latest = useRef({ notice, onHide, setNotices });
  latest.current = { notice, onHide, setNotices };

  const hide = useMemo(
    () => () => {
      if (hidden.current) return;
      hidden.current = true;
      timers.current.forEach(clearTimeout);
      Animated.timing(progress, {
        toValue: 0,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }).start();
      timers.current = [
        setTimeout(() => {
          const { notice: current, onHide: action, setNotices: set } = latest.current;
          removeNoticesByMessage(set, current.message);
          action?.();
        }, BANNER_REMOVE_MS),
      ];
    },
    [progress],
  );

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
    timers.current = [setTimeout(hide, BANNER_SHOW_MS)];
    return () => timers.current.forEach(clearTimeout);
  }, [hide, progress]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (g.dy < -15) hide();
        },
      }),
    [hide],
  );

  const background = COLOURS[notice.type];
  const icon = ICONS[notice.type];
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      // Screen readers dismiss it the way a swipe up does.
      accessibilityActions={[{ name: 'dismiss', label: 'بستن' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'dismiss') hide();
      }}
      testID="notice-banner"
      style={[
        styles.banner,
        background ? { backgroundColor: background } : null,
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }) },
          ],
        },
      ]}
    >
      <View style={styles.heading}>
        {icon ? <Ionicons name={icon} size={20} color="#fff" /> : null}
        <Text style={styles.title}>{bannerHeading(notice)}</Text>
      </View>
      <View style={styles.line} />
      <Text style={styles.message}>{notice.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: '#fff', fontFamily: 'DanaFaNumBold', fontSize: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff', marginVertical: 6 },
  message: { color: '#fff', fontFamily: 'DanaFaNumRegular', fontSize: 13 },
});
