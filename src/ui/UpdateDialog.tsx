/* The update offer over the dimmed loading screen. */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { openUrl } from '../platform/links';
import { declinedUpdateEntry, KEYS, setItem } from '../state/storage';
import type { UpdateOffer } from '../state/records';
import { Text } from './Text';
import { colors, fonts } from './theme';
import { log } from '../util/log';
import { Icon } from './Icon';

export const UPDATE_TEXTS = {
  heading: 'نسخه جدید برنامه در دسترس است',
  version: 'ورژن جدید برنامه: ',
  download: 'دانلود',
  dismiss: 'بیخیال',
};

type Props = { offer: UpdateOffer | null; onClose: () => void };

export function UpdateDialog({ offer, onClose }: Props) {
  const critical = offer?.IsCritical === true;

  const download = () => {
    if (offer?.DownloadPage) {
      openUrl(offer.DownloadPage).catch((err: unknown) => log(`update: cannot open page: ${err}`));
    }
  };

  const dismiss = async () => {
    if (!offer || critical) return;
    try {
      await setItem(KEYS.updateApp, declinedUpdateEntry(offer));
    } catch (err) {
      log(`update: cannot store the declined version: ${err}`);
    }
    onClose();
  };

  // The system back button closes an optional offer for now; only "بیخیال" declines it.
  const close = () => {
    if (offer && !critical) onClose();
  };

  return (
    <Modal visible={offer !== null} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.dim}>
        <View style={styles.card} testID="update-dialog">
          <Text style={styles.heading}>{UPDATE_TEXTS.heading}</Text>
          <Text style={styles.version}>
            {UPDATE_TEXTS.version}
            {offer ? String(offer.Version) : ''}
          </Text>
          {(offer?.Notes ?? []).map((note, i) => (
            <View key={i} style={styles.note}>
              <Icon name="chevron-back" size={12} color={colors.brand} />
              <Text style={styles.noteText}>{note}</Text>
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.primary]}
              onPress={download}
            >
              <Text style={styles.primaryText}>{UPDATE_TEXTS.download}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: critical }}
              disabled={critical}
              style={[styles.button, styles.secondary, critical && styles.faded]}
              onPress={dismiss}
            >
              <Text style={styles.secondaryText}>{UPDATE_TEXTS.dismiss}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 16, padding: 20 },
  heading: { fontFamily: fonts.faBold, fontSize: 16, color: '#222', textAlign: 'center' },
  version: {
    fontFamily: fonts.faMedium,
    fontSize: 14,
    color: '#444',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  note: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  noteText: { fontFamily: fonts.faRegular, fontSize: 13, color: '#555', marginStart: 6 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.brand },
  primaryText: { fontFamily: fonts.faBold, color: '#fff', fontSize: 14 },
  secondary: { backgroundColor: '#EEF0FB' },
  secondaryText: { fontFamily: fonts.faBold, color: colors.brand, fontSize: 14 },
  faded: { opacity: 0.4 },
});
