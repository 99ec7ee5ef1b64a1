/*
 * Inviting friends with the referral code: the code to copy, an invitation link to share, and how
 * many have signed up with it. Signed out, the screen explains and leads to the sign-in.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import { useCopy } from '../../ui/copy';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import { showSuccess } from '../../state/notices';
import { useNotices, useUser } from '../../state/stores';
import { sitePages } from '../../api';
import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import { log } from '../../util/log';

/**
 * `code` serves twice: as the read-only field's accessibility label and as the name handed to
 * `copy` for its notice. The tests compare against this same object, so most wording can change
 * here alone; the copy notice is spelled out in its test.
 */
export const INVITE_TEXTS = {
  title: 'معرفی دوستان',
  heading: 'کسب درامد کنید!',
  explanation:
    'شما می توانید با دعوت دوستان خود به زروانتو از حجم معاملات و خرید آن ها کسب درامد کنید. برای دعوت دوستان خود از کد معرف استفاده نمایید.',
  signIn: 'ورود / ثبت نام',
  codeHeading: 'کد معرف شما',
  code: 'کد معرف',
  copy: 'کپی',
  share: 'ارسال لینک دعوت',
  linkCopied: 'لینک دعوت با موفقیت کپی شد',
  countHeading: 'تعداد افراد معرفی کرده',
  noneYet: 'هنوز دوستتونو به زروانتو دعوت نکردی؟',
  nudge: 'همین الان روی دکمه ارسال لینک دعوت بزن و با دعوت دوستان, پورسانت دریافت کن!',
  shareFailed: 'ارسال لینک دعوت انجام نشد',
};
const T = INVITE_TEXTS;

/** The invitation: the primary host's sign-up page with the code. */
export const inviteLink = (refCode: string): string => sitePages.register(refCode);

/**
 * Chooses between two layouts that share the header's title and the introduction. Signed out, both
 * the back button and the main button use `open` to leave for a named screen. Signed in, back
 * depends on what lies below in the stack, and the code feeds the field, the copy button and the
 * shared link. All hooks run above the early return, so their order stays the same when the user's
 * state changes while the screen is mounted.
 */
export function InviteScreen() {
  const { open, replace, goBack } = useNavigator();
  const navigation = useNavigation();
  const [user] = useUser();
  const [, setNotices] = useNotices();
  const copy = useCopy();
  // Only a literal `false` counts as signed out. With `null` or no value the signed-in layout is
  // drawn.
  const signedOut = user.isLoggedIn === false;
  // A record without a code yields an empty string, so the field, `copy` and `inviteLink` are
  // handed a string in either case.
  const refCode = user.Ref_Code ?? '';

  // The button discards this promise, so failures have to end in the `catch` here; otherwise they
  // would surface as unhandled rejections. Results other than `copied` add no notice.
  const share = async () => {
    try {
      // The `await` has to stay inside the `try`: without it a rejected share would bypass the
      // `catch`.
      const result = await shareText(inviteLink(refCode));
      // Where no share sheet exists the link went to the clipboard; the user is told so.
      if (result === 'copied') showSuccess(setNotices, T.linkCopied);
    } catch (error) {
      log('invite: sharing failed:', error);
      // An `Error` with the message "No app can share this" shows that text. An `Error` with an
      // empty message, or a thrown value that is not an `Error`, shows `T.shareFailed`.
      showAlert(error instanceof Error && error.message ? error.message : T.shareFailed);
    }
  };

  // Built once, ahead of the branch, so both layouts show the same introduction.
  const intro = (
    <View style={styles.intro}>
      <View style={styles.gift}>
        <Icon name="gift-outline" size={72} color={colors.brand} />
      </View>
      <Text style={styles.heading}>{T.heading}</Text>
      <Text style={styles.explanation}>{T.explanation}</Text>
    </View>
  );

  if (signedOut) {
    return (
      <Screen
        header={
          <ScreenHeader title={T.title} onBack={() => open('Home', { screen: 'HomeScreen' })} />
        }
        scroll
        contentStyle={styles.content}
        testID="invite-screen"
      >
        {intro}
        <Button
          label={T.signIn}
          onPress={() => open('Profile', { screen: 'ProfileScreen' })}
          style={styles.block}
          testID="invite-sign-in"
        />
      </Screen>
    );
  }

  // Back to the profile: the one below when there is one, rather than a second copy above it.
  const backToProfile = () => {
    // `index` points at the focused route. With [ProfileScreen, Invite] it is 1, so `below` is
    // ProfileScreen. With [Invite] alone it is 0, and `routes[-1]` gives undefined.
    const state = navigation.getState();
    const below = state ? state.routes[state.index - 1] : undefined;
    // Going back uncovers the profile that is already there. Replacing swaps this screen for a
    // profile, so [Invite] becomes [ProfileScreen] and no invitation is left underneath.
    if (below?.name === 'ProfileScreen') goBack();
    else replace('ProfileScreen');
  };

  // Three cases follow from this value: undefined draws neither badge nor encouragement, 0 draws
  // both, and 3 draws the badge alone. Testing it for truthiness would merge the first two.
  const count = user.RefCount;
  return (
    <Screen
      header={<ScreenHeader title={T.title} onBack={backToProfile} />}
      scroll
      contentStyle={styles.content}
      testID="invite-screen"
    >
      {intro}
      <Text variant="title">{T.codeHeading}</Text>
      <View style={styles.codeRow}>
        <View style={styles.codeField}>
          <Field
            value={refCode}
            onChangeText={() => {}}
            readOnly
            latin
            accessibilityLabel={T.code}
            textAlign="center"
            testID="invite-code"
          />
        </View>
        <Button
          label={T.copy}
          accessibilityLabel={`${T.copy} ${T.code}`}
          icon={<Icon name="copy-outline" size={18} color={colors.brand} />}
          variant="secondary"
          onPress={() => void copy(refCode, T.code)}
          testID="invite-copy"
        />
      </View>
      <Button
        label={T.share}
        icon={<Icon name="share-social-outline" size={18} color={colors.white} />}
        onPress={() => void share()}
        style={styles.block}
        testID="invite-share"
      />
      <View style={styles.countRow}>
        <Text variant="title">{T.countHeading}</Text>
        {count !== undefined && (
          <Badge text={String(count)} color={colors.brand} testID="invite-count" />
        )}
      </View>
      {count === 0 && (
        <View style={styles.nudge} testID="invite-nudge">
          <View style={styles.nudgeHead}>
            <Icon name="alert-circle-outline" size={20} color={colors.orange} />
            <Text style={styles.nudgeTitle}>{T.noneYet}</Text>
          </View>
          <Text style={styles.nudgeText}>{T.nudge}</Text>
        </View>
      )}
    </Screen>
  );
}

/**
 * The gift's circle depends on its `borderRadius` of 64 being half of its 128 width and height, so
 * the three change together.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  intro: { alignItems: 'center', marginBottom: spacing.xl },
  gift: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandPale,
    marginVertical: spacing.lg,
  },
  heading: { fontFamily: fonts.faBold, fontSize: fontSize.xl, textAlign: 'center' },
  explanation: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    lineHeight: 24,
    color: colors.grey600,
    textAlign: 'center',
  },
  block: { marginTop: spacing.lg },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  codeField: { flex: 1 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xl,
  },
  nudge: {
    marginTop: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.grey100,
  },
  nudgeHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nudgeTitle: { fontFamily: fonts.faBold, fontSize: fontSize.sm },
  nudgeText: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    lineHeight: 22,
    color: colors.grey600,
  },
});
