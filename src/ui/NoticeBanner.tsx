/**
 * One notice as a banner: slides down and fades in, hides itself 3 s later, and 3 s after that
 * removes every notice with its message from the shared list and runs its on-hide action.
 * Swiping it up hides it at once; the removal still follows 3 s later.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { removeNoticesByMessage, type Notice, type NoticeSetter } from '../state/notices';
import { useNotices } from '../state/stores';
import { Icon, type IconName } from './Icon';

export const BANNER_SHOW_MS = 3000;
export const BANNER_REMOVE_MS = 3000;
const ANIMATION_MS = 300;

// Darker shades of red, green, blue and amber, so the white text reads at 4.5:1 or more.
const COLOURS: Record<string, string> = {
  error: '#C0392B',
  success: '#05800A',
  info: '#2778B5',
  warning: '#9A6700',
};

const HEADINGS: Record<string, string> = {
  error: 'خطا',
  success: 'موفقیت آمیز بود',
  warning: 'اخطار',
  info: 'موفقیت آمیز بود',
};

const ICONS: Record<string, IconName> = {
  error: 'alert-circle-outline',
  success: 'checkmark-circle-outline',
  warning: 'warning-outline',
  info: 'information-circle-outline',
};

export function bannerHeading(notice: Notice): string {
  return notice.title ? notice.title : (HEADINGS[notice.type] ?? '');
}

interface BannerProps {
  notice: Notice;
  onHide?: () => void;
  setNotices: NoticeSetter;
}

/** The banner's animation and timers, for its whole life; driven by effects and gestures. */
class BannerLife {
  readonly progress = new Animated.Value(0);
  private hidden = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private props: BannerProps) {}

  update(props: BannerProps) {
    this.props = props;
  }

  show() {
    this.animate(1);
    this.timers = [setTimeout(() => this.hide(), BANNER_SHOW_MS)];
  }

  hide() {
    if (this.hidden) return;
    this.hidden = true;
    this.stop();
    this.animate(0);
    this.timers = [
      setTimeout(() => {
        removeNoticesByMessage(this.props.setNotices, this.props.notice.message);
        this.props.onHide?.();
      }, BANNER_REMOVE_MS),
    ];
  }

  stop() {
    this.timers.forEach(clearTimeout);
  }

  private animate(toValue: number) {
    Animated.timing(this.progress, {
      toValue,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }
}

export function NoticeBanner({ notice, onHide }: { notice: Notice; onHide?: () => void }) {
  const [, setNotices] = useNotices();
  const [banner] = useState(() => new BannerLife({ notice, onHide, setNotices }));
  const { progress } = banner;

  useEffect(() => banner.update({ notice, onHide, setNotices }));

  useEffect(() => {
    banner.show();
    return () => banner.stop();
  }, [banner]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy < -15) banner.hide();
      },
    }),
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
        if (event.nativeEvent.actionName === 'dismiss') banner.hide();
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
        {icon ? <Icon name={icon} size={20} color="#fff" /> : null}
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
