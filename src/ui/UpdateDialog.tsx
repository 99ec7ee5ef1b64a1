/*
 * The offer of a newer version: its heading, version and notes, "دانلود" (opens the download
 * page; the window stays) and "بیخیال". At start-up (`declines`) "بیخیال" declines the version,
 * which is remembered so the offer does not come again, and a critical offer cannot be declined.
 * Elsewhere "بیخیال" only closes the window, critical or not, and nothing is remembered.
 */
import { StyleSheet, View } from 'react-native';

import type { UpdateOffer } from '../state/records';
import { declinedUpdateEntry, KEYS, setItem } from '../state/storage';
import { openUrl } from '../platform/links';
import { log } from '../util/log';
import { Dialog } from './Dialog';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, fonts, fontSize, spacing } from './theme';

export const UPDATE_TEXTS = {
  heading: 'نسخه جدید برنامه در دسترس است',
  version: 'ورژن جدید برنامه: ',
  download: 'دانلود',
  dismiss: 'بیخیال',
};

type Props = {
  /** Nothing to offer: no window. */
  offer: UpdateOffer | null;
  /** Shown while there is an offer and this holds (default: whenever there is one). */
  visible?: boolean;
  onClose: () => void;
  /** "بیخیال" declines the version for good (start-up); otherwise it only closes. */
  declines?: boolean;
  testID?: string;
};

export function UpdateDialog({
  offer,
  visible = true,
  onClose,
  declines = false,
  testID = 'update-dialog',
}: Props) {
  // Only a declining offer carries its weight: a critical one cannot be put off there.
  const locked = declines && offer?.IsCritical === true;

  const download = () => {
    if (!offer?.DownloadPage) return;
    openUrl(offer.DownloadPage).catch((error: unknown) =>
      log('update: cannot open the download page:', error),
    );
  };

  const dismiss = async () => {
    if (!offer || locked) return;
    if (declines) {
      try {
        await setItem(KEYS.updateApp, declinedUpdateEntry(offer));
      } catch (error) {
        log('update: cannot store the declined version:', error);
      }
    }
    onClose();
  };

  // The system back button closes the window for now; only "بیخیال" declines the version.
  const close = () => {
    if (offer && !locked) onClose();
  };

  return (
    <Dialog
      visible={visible && offer !== null}
      onClose={close}
      title={UPDATE_TEXTS.heading}
      testID={testID}
      buttons={[
        { label: UPDATE_TEXTS.download, onPress: download, testID: 'update-download' },
        {
          label: UPDATE_TEXTS.dismiss,
          onPress: () => void dismiss(),
          disabled: locked,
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
