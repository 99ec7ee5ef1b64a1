/* The support centre: the contact channels, the office, the postal address and the rules page. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useOpen } from '../../navigation/openRoute';
import { Button } from '../../ui/Button';
import { Icon, type IconName } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fontSize, radius, spacing } from '../../ui/theme';
import { openUrl } from '../../platform/links';
import { log } from '../../util/log';
import { config, siteUrl } from '../../config';

/**
 * The screen's test repeats `hoursWeek` and `hoursThursday` word for word, so new hours have to be
 * entered in both places.
 */
export const SUPPORT_TEXTS = {
  title: 'مرکز پشتیبانی',
  channels: 'راه های ارتباطی',
  tickets: 'تیکتها',
  chat: 'چت مستقیم',
  telegram: 'تلگرام',
  email: 'ایمیل',
  office: 'تماس مستقیم با دفتر زروانتو',
  hoursIntro: 'در ساعات زیر پاسخگوی سوالات شما هستیم:',
  hoursWeek: 'شنبه تا چهارشنبه از ساعت 9 صبح الی 16',
  hoursThursday: 'پنجشنبه از ساعت 10 الی 14',
  address: 'آدرس پستی ما',
  social: 'شبکه های اجتماعی',
  website: 'وبسایت',
  instagram: 'اینستاگرام',
  rules: 'قوانین و مقررات و حریم خصوصی',
  callLabel: 'تماس با دفتر',
} as const;

/** The large fade: in while sliding down, out while sliding up. */
export const SUPPORT_FADE_MS = 450;
/**
 * How far above its place the window starts and ends, in layout units.
 */
const SLIDE = 80;

/** "mailto:" and the address: with "//" mail clients would read the slashes as the address. */
export const mailLink = (address: string) => `mailto:${address}`;
/**
 * Adds the scheme and nothing else, so the number must already be in dialling form: the screen
 * passes `phoneDial` here and keeps `phoneDisplay` for the eye.
 */
export const telLink = (number: string) => `tel:${number}`;

/**
 * Returns at once, without waiting for the link to open. The catch keeps a refused link from
 * becoming an unhandled rejection; it ends in the log and the screen stays as it was.
 */
function openOutside(url: string) {
  openUrl(url).catch((error: unknown) => log('support: link not opened', error));
}

/**
 * One half of a two-button row: `flex: 1` in its style makes both buttons of a `grid` equally
 * wide, whatever the length of their labels.
 */
function ChannelButton({
  label,
  icon,
  onPress,
  testID,
}: {
  /**
   * Drawn under the icon and also read out by screen readers as the button's name.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.channel, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={30} color={colors.brand} />
      <Text variant="label" style={styles.channelLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes a plain string, not nested elements. The header role lets screen readers jump from section
 * to section.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text variant="title" style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * A single animated value, `shown`, carries the whole coming and going: 0 is hidden and raised, 1
 * is in place. Mounting drives it to 1, `close` drives it back to 0 and only then leaves the
 * route. The buttons either open a route by name through `open` or hand an address to
 * `openOutside`.
 */
export function SupportScreen() {
  const open = useOpen();
  // The centre is the first screen of the support window: going back closes the whole window,
  // which the stack's parent does.
  const navigation = useNavigation();
  // Kept in state with a lazy initialiser so that every render gets the same value; one made anew
  // in the render body would drop the running fade. No setter is taken, as the animation changes
  // the value without a render.
  const [shown] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second tap must see the change at once, before any render.
  // It is not set back, since the screen is on its way out.
  const leaving = useRef(false);

  // Fades in after mounting. The cleanup stops the animation if the screen goes away before the
  // 450 ms are over.
  useEffect(() => {
    const enter = Animated.timing(shown, {
      toValue: 1,
      duration: SUPPORT_FADE_MS,
      useNativeDriver: false,
    });
    enter.start();
    return () => enter.stop();
  }, [shown]);

  // Handles the header's back button. Without the guard a second tap would start a new animation
  // on `shown`, which ends the first one early and runs its callback, so the window would close in
  // mid-fade and `goBack` would be called twice.
  const close = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Starts from the current value, so back pressed during the entry fades out from there, still
    // over 450 ms. The callback does not look at whether the animation finished: `goBack` also
    // runs when it is cut short.
    Animated.timing(shown, { toValue: 0, duration: SUPPORT_FADE_MS, useNativeDriver: false }).start(
      () => navigation.goBack(),
    );
  };

  // Opacity and position follow the same value and cannot drift apart: at 0 the window is
  // transparent and 80 above its place, at 0.5 half visible and 40 above, at 1 opaque and in
  // place.
  const motion = {
    opacity: shown,
    transform: [
      { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }) },
    ],
  };
  const t = SUPPORT_TEXTS;
  const { support } = config;

  // The animated view encloses the header as well as the page, so the whole window moves as one
  // piece.
  return (
    <Animated.View style={[styles.window, motion]} testID="support-centre">
      <Screen
        header={<ScreenHeader title={t.title} onBack={close} />}
        scroll
        background={colors.background}
        contentStyle={styles.page}
      >
        <Heading>{t.channels}</Heading>
        <View style={styles.grid}>
          <ChannelButton
            label={t.tickets}
            icon="receipt-outline"
            onPress={() => open('Ticket')}
            testID="support-tickets"
          />
          <ChannelButton
            label={t.chat}
            icon="chatbubbles-outline"
            onPress={() => open('Chat')}
            testID="support-chat"
          />
        </View>
        <View style={styles.grid}>
          <ChannelButton
            label={t.telegram}
            icon="paper-plane"
            onPress={() => openOutside(support.telegram)}
            testID="support-telegram"
          />
          <ChannelButton
            label={t.email}
            icon="mail-outline"
            onPress={() => openOutside(mailLink(support.email))}
            testID="support-email"
          />
        </View>

        <Heading>{t.office}</Heading>
        <Pressable
          onPress={() => openOutside(telLink(support.phoneDial))}
          style={({ pressed }) => [styles.phone, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`${t.callLabel} ${support.phoneDisplay}`}
          testID="support-phone"
        >
          <Icon name="call-outline" size={22} color={colors.brand} />
          <Text variant="body" latin style={styles.phoneText}>
            {support.phoneDisplay}
          </Text>
        </Pressable>
        <Text style={styles.body}>{t.hoursIntro}</Text>
        <Text style={styles.body}>{t.hoursWeek}</Text>
        <Text style={styles.body}>{t.hoursThursday}</Text>

        <Heading>{t.address}</Heading>
        <Text style={styles.body} selectable>
          {support.address}
        </Text>

        <Heading>{t.social}</Heading>
        <View style={styles.grid}>
          <ChannelButton
            label={t.website}
            icon="globe-outline"
            onPress={() => openOutside(siteUrl('/'))}
            testID="support-website"
          />
          <ChannelButton
            label={t.instagram}
            icon="logo-instagram"
            onPress={() => openOutside(support.instagram)}
            testID="support-instagram"
          />
        </View>

        <Button
          label={t.rules}
          onPress={() => openOutside(siteUrl('/rules/'))}
          style={styles.rules}
          testID="support-rules"
        />
      </Screen>
    </Animated.View>
  );
}

/**
 * `pressed` comes last in the style arrays, so its opacity applies on top of the button's own
 * style. `alignSelf` on `phone` keeps the pill as wide as its content instead of stretching it
 * across the page.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  heading: { marginTop: spacing.lg, marginBottom: spacing.sm },
  grid: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  channel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  channelLabel: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.brandPale,
    marginBottom: spacing.sm,
  },
  phoneText: { color: colors.brand },
  body: { fontSize: fontSize.sm, lineHeight: 24, color: colors.grey600 },
  rules: { marginTop: spacing.xl },
});
