/* The profile's two dialogs: the logout question and the offer of a newer version. */
import { StyleSheet, View } from 'react-native';

import { UPDATE_TEXTS } from '../../ui/UpdateDialog';
import { openUrl } from '../../platform/links';
import type { UpdateOffer } from '../../state/records';
import { Dialog } from '../../ui/Dialog';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize, spacing } from '../../ui/theme';
import { log } from '../../util/log';
import { PROFILE_TEXTS } from './profileTexts';

export function LogoutDialog(props: {
  visible: boolean;
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  const { visible, busy, onYes, onNo } = props;
  return (
    <Dialog
      visible={visible}
      // While the sign-in is being ended the answer stands: the back button does not undo it.
      onClose={busy ? undefined : onNo}
      message={PROFILE_TEXTS.logoutQuestion}
      testID="logout-dialog"
      buttons={[
        {
          label: PROFILE_TEXTS.yes,
          onPress: onYes,
          busy,
          variant: 'danger',
          testID: 'logout-yes',
        },
        {
          label: PROFILE_TEXTS.no,
          onPress: onNo,
          disabled: busy,
          variant: 'secondary',
          testID: 'logout-no',
        },
      ]}
    />
  );
}

/**
 * The offer as the start-up shows it, without its weight: here "بیخیال" only closes the window,
 * whether or not the update is critical, and nothing is remembered.
 */
export function ProfileUpdateDialog(props: {
  offer: UpdateOffer | null;
  visible: boolean;
  onClose: () => void;
}) {
  const { offer, visible, onClose } = props;
  const download = () => {
    if (!offer?.DownloadPage) return;
    openUrl(offer.DownloadPage).catch((error: unknown) =>
      log('profile: cannot open the download page:', error),
    );
  };
  return (
    <Dialog
      visible={visible && offer !== null}
      onClose={onClose}
      title={UPDATE_TEXTS.heading}
      testID="profile-update-dialog"
      buttons={[
        { label: UPDATE_TEXTS.download, onPress: download, testID: 'update-download' },
        {
          label: UPDATE_TEXTS.dismiss,
          onPress: onClose,
          variant: 'secondary',
          testID: 'update-dismiss',
        },
      ]}
    >
      <Text style={styles.version}>
        {UPDATE_TEXTS.version}
        {offer ? String(offer.Version) : ''}
      </Text>
      {(offer?.Notes ?? []).map((note, index) => (
        <View key={index} style={styles.note}>
          <Icon name="chevron-back" size={12} color={colors.brand} />
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ))}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  version: {
    fontFamily: fonts.faMedium,
    fontSize: fontSize.sm,
    color: colors.grey600,
    marginBottom: spacing.md,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: 3 },
  noteText: { fontFamily: fonts.faRegular, fontSize: fontSize.sm, color: colors.grey600 },
});
