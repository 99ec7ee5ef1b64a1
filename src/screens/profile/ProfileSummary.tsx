/* The top of the profile: avatar, name, mobile and e-mail, and the wallet balance. */
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import { Tooltip } from '../../ui/Tooltip';
import type { UserRecord } from '../../state/records';
import { formatToCurrency } from '../../util/currency';
import { PROFILE_TEXTS } from './profileTexts';
import { fullEmail, shortEmail } from './security/email';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string and cannot be
 * put together at run time.
 */
const defaultAvatar = require('../../../assets/default-avatar.png');
/**
 * Width and height of the picture in layout units. The frame's radius is half of it, 48, which
 * makes the square a circle; all three follow this one number.
 */
const AVATAR = 96;

/**
 * Everything comes in from the parent: this component keeps no state and makes no request, it
 * reports presses through the two callbacks.
 */
type Props = {
  user: UserRecord;
  /**
   * An Animated.Value and not a number: the Animated.View below follows it directly, so a fade
   * does not need this component to render again.
   */
  avatarOpacity: Animated.Value;
  onAvatar: () => void;
  onBalance: () => void;
};

/**
 * Missing facts leave gaps, not errors: without a Fullname or Mobile an empty text is drawn, and
 * the separator stays. The contact line shows the short e-mail while its tooltip holds the full
 * one. The tooltip's shown text repeats the row's three pieces as one string, so a change to the
 * row must be made in both places.
 */
export function ProfileSummary({ user, avatarOpacity, onAvatar, onBalance }: Props) {
  // An absent or empty Profile_Pic falls back to the bundled picture. The image's testID makes the
  // same check, so tests can tell which of the two was chosen.
  const picture = user.Profile_Pic ? { uri: user.Profile_Pic } : defaultAvatar;
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onAvatar}
        accessibilityRole="button"
        accessibilityLabel={PROFILE_TEXTS.changeAvatar}
        testID="profile-avatar"
      >
        <Animated.View style={[styles.avatar, { opacity: avatarOpacity }]}>
          <Image
            source={picture}
            style={styles.avatarPicture}
            accessibilityLabel={PROFILE_TEXTS.avatar}
            testID={user.Profile_Pic ? 'profile-avatar-picture' : 'profile-avatar-default'}
          />
        </Animated.View>
      </Pressable>
      <Text variant="heading" style={styles.name} testID="profile-name">
        {user.Fullname ?? ''}
      </Text>
      <Tooltip
        text={fullEmail(user.Email)}
        accessibilityLabel={PROFILE_TEXTS.emailLine}
        shown={`${user.Mobile ?? ''} ${PROFILE_TEXTS.separator} ${shortEmail(user.Email)}`}
        testID="profile-contact"
        style={styles.contact}
      >
        {/* Three pieces in a row, so the mobile stays first (at the right) whatever the bidi
            order of digits and a Latin address would make of one line. */}
        <View style={styles.contactRow}>
          <Text style={styles.contactText} testID="profile-mobile">
            {user.Mobile ?? ''}
          </Text>
          <Text style={[styles.contactText, styles.separator]}>{PROFILE_TEXTS.separator}</Text>
          <Text latin={Boolean(user.Email)} style={styles.contactText} testID="profile-email">
            {shortEmail(user.Email)}
          </Text>
        </View>
      </Tooltip>
      <Pressable
        onPress={onBalance}
        style={({ pressed }) => [styles.balance, pressed && styles.pressed]}
        accessibilityRole="button"
        // Named by what it shows: the label, the balance and its unit.
        testID="profile-balance"
      >
        <Icon name="wallet" size={20} color={colors.brand} />
        <Text variant="body">{PROFILE_TEXTS.balance}</Text>
        <View style={styles.balanceEnd}>
          <Text style={styles.amount} testID="profile-credit">
            {formatToCurrency(user.Credit)}
          </Text>
          <Text style={styles.unit}>{PROFILE_TEXTS.toman}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The avatar frame needs overflow hidden, since its radius alone would not cut the corners off the
 * square picture inside. The balance row stretches across although the block centres its children,
 * and balanceEnd takes the space left over, which pushes the amount and its unit to the far end.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: spacing.xl, paddingBottom: spacing.lg },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.grey100,
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  name: { marginTop: spacing.md, textAlign: 'center' },
  contact: { marginTop: spacing.xs, paddingHorizontal: spacing.lg },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  contactText: { fontSize: fontSize.sm, color: colors.grey600 },
  separator: { color: colors.brand },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.sm,
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.lg,
    minHeight: 52,
    borderRadius: radius.lg,
    backgroundColor: colors.brandPale,
  },
  pressed: { opacity: 0.7 },
  balanceEnd: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.xs,
  },
  amount: { fontFamily: fonts.faBold, fontSize: fontSize.lg, color: colors.successText },
  unit: { fontFamily: fonts.faRegular, fontSize: fontSize.sm, color: colors.grey600 },
});
