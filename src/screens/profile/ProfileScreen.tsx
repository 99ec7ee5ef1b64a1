/*
 * The profile tab's hub: who is signed in and the balance, the account's screens, the avatar,
 * the fingerprint lock, a newer version and signing out. Signed out, it is only the sign-in
 * sheet; with the fingerprint lock on and not yet passed, only the lock picture.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { useIsFocused } from '../../navigation/useShownAgain';
import { useFrameSize } from '../../ui/AppFrame';
import { Badge } from '../../ui/Badge';
import { Icon } from '../../ui/Icon';
import { LockPicture } from '../../ui/LockPicture';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../ui/theme';
import { UpdateDialog } from '../../ui/UpdateDialog';
import { useBankAccounts, useFingerprintLock, useUser } from '../../state/stores';
import { useServiceContext } from '../../state/useServiceCall';
import { config } from '../../config';
import { SignInSheet } from '../signIn/SignInSheet';
import { logOut } from './logout';
import { LogoutDialog } from './LogoutDialog';
import { ProfileCards } from './ProfileCards';
import { ProfileSummary } from './ProfileSummary';
import { PROFILE_TEXTS as T } from './profileTexts';
import { useAvatarChange } from './useAvatarChange';
import { useFingerprint } from './useFingerprint';
import { useProfileStart } from './useProfileStart';

/**
 * Runs all its hooks before the first return, so signed out, locked and open renders call them in
 * the same order, as React requires; a new hook belongs above the signedOut check. After that the
 * first matching case wins: the sign-in sheet, then the lock picture, then the profile itself.
 */
export function ProfileScreen() {
  const { open } = useNavigator();
  // Signing in or out changes this record and redraws the screen, which is how it moves between
  // its three forms without navigating.
  const [user] = useUser();
  // Just the setters of the bank accounts and the fingerprint lock are taken, to be handed to
  // logOut; their values are not read here.
  const [, setBank] = useBankAccounts();
  const [, setLocalAuth] = useFingerprintLock();
  const context = useServiceContext();
  const start = useProfileStart();
  // One avatar change serves both the picture in the summary and the entry in the cards, so either
  // way in drives the same opacity, which the summary draws.
  const avatar = useAvatarChange();
  // Takes its on flag and setter from useProfileStart, so it must come after that hook. The flag
  // lives there alone, and the cards and the lock therefore read the same value.
  const fingerprint = useFingerprint({
    focusCount: start.focusCount,
    on: start.fingerprintOn,
    setOn: start.setFingerprintOn,
  });
  // Used for the lock picture, whose side is this width less 50 and at least 0: a width of 390
  // gives 340, a width of 40 gives 0.
  const { width } = useFrameSize();
  const focused = useIsFocused();
  // Open and busy are kept apart because the dialog stays up while the sign-out runs and may have
  // to stay up after it.
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [logoutBusy, setLogoutBusy] = useState(false);
  const [updateOpen, setUpdateOpen] = useState(false);

  // Compared strictly with false, so a record whose isLoggedIn is not set does not count as signed
  // out and does not bring up the sheet.
  const signedOut = user.isLoggedIn === false;

  const runLogout = async () => {
    // A further Yes while a sign-out is shown as running starts no second one.
    if (logoutBusy) return;
    setLogoutBusy(true);
    const done = await logOut({ context, setBank, setLocalAuth });
    // Signed out, the tab screen is closing with this screen in it.
    setLogoutBusy(false);
    // When logOut reports that it did not finish, the dialog stays open and is no longer busy, so
    // the user can press Yes again or leave with No.
    if (done) setLogoutOpen(false);
  };

  // Comes before the lock check, so a signed-out user gets the sign-in sheet even with the
  // fingerprint lock still closed.
  if (signedOut) {
    return (
      <View style={styles.blank} testID="profile-signed-out">
        {/* A window of its own: drawn only while this screen is in front, so a screen opened
            above it (an address loaded afresh) is not hidden behind the sheet. */}
        {/* Closed without a sign-in, the sheet itself leads to the home screen. */}
        <SignInSheet visible={start.sheet && focused} setVisible={start.setSheet} gatesScreen />
      </View>
    );
  }

  // Returns before any account data is rendered, so neither the name nor the balance is drawn
  // behind the lock. Pressing the picture asks for the fingerprint again, and the profile appears
  // once locked turns false.
  if (fingerprint.locked) {
    return (
      <View style={styles.blank} testID="profile-locked">
        <LockPicture onPress={() => void fingerprint.unlock()} side={Math.max(width - 50, 0)} />
      </View>
    );
  }

  // Decides the whole version line at once. Without an offer that carries a Version, the line is
  // plain text: no handler, disabled, the text role and no badge. With one, it becomes a button
  // that opens the update dialog.
  const hasOffer = start.offer !== null && start.offer.Version !== '';
  return (
    <Screen
      header={<ScreenHeader title={T.title} />}
      scroll
      onRefresh={() => void start.refresh()}
      refreshing={start.refreshing}
      background={colors.background}
      contentStyle={styles.content}
      testID="profile-screen"
    >
      <ProfileSummary
        user={user}
        avatarOpacity={avatar.opacity}
        onAvatar={() => void avatar.change()}
        onBalance={() => open('Wallet')}
      />
      <ProfileCards
        user={user}
        alerts={start.alerts}
        open={open}
        onAvatar={() => void avatar.change()}
        biometrics={start.biometrics}
        fingerprintOn={start.fingerprintOn}
        onFingerprint={() => void fingerprint.toggle()}
      />
      <Pressable
        onPress={() => setLogoutOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={T.logout}
        style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
        testID="profile-logout"
      >
        {({ pressed }) => (
          <>
            <Icon
              name="log-out-outline"
              size={20}
              color={pressed ? colors.white : colors.tomatoText}
            />
            <Text variant="title" style={[styles.logoutText, pressed && styles.logoutTextPressed]}>
              {T.logout}
            </Text>
          </>
        )}
      </Pressable>
      <Pressable
        onPress={hasOffer ? () => setUpdateOpen(true) : undefined}
        disabled={!hasOffer}
        accessibilityRole={hasOffer ? 'button' : 'text'}
        accessibilityLabel={`${T.version}${config.appVersion}`}
        style={styles.version}
        testID="profile-version"
      >
        <Text style={styles.versionText}>
          {T.version}
          {config.appVersion}
        </Text>
        {hasOffer && (
          <Badge text={T.updateBadge} mark="refresh" color={colors.brand} testID="update-badge" />
        )}
      </Pressable>
      <LogoutDialog
        visible={logoutOpen}
        busy={logoutBusy}
        onYes={() => void runLogout()}
        onNo={() => setLogoutOpen(false)}
      />
      <UpdateDialog
        offer={start.offer}
        visible={updateOpen}
        onClose={() => setUpdateOpen(false)}
        testID="profile-update-dialog"
      />
    </Screen>
  );
}

/**
 * The logout button swaps its colours while pressed: tomato on white becomes white on tomato. The
 * icon takes its colour as a prop, so a change to logoutText or logoutTextPressed has to be
 * repeated there.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xxl },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    marginHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.tomatoText,
    backgroundColor: colors.white,
  },
  logoutPressed: { backgroundColor: colors.tomatoText },
  logoutText: { color: colors.tomatoText },
  logoutTextPressed: { color: colors.white },
  version: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    paddingVertical: spacing.sm,
  },
  versionText: { fontFamily: fonts.faRegular, fontSize: fontSize.sm, color: colors.grey500 },
});
