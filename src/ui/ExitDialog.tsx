/*
 * Leaving the app from a tab's first screen: the hardware back button asks first. Only the two
 * buttons close the question; touches outside it and further back presses do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { exitApp, onHardwareBack } from '../platform/backButton';
import { Text } from './Text';
import { colors, fonts, fontSize, radius } from './theme';

export const EXIT_TEXTS = { question: 'آیا میخواهید خارج شوید؟', yes: 'بله', no: 'خیر' };

const ignore = () => {};

export function ExitDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop} testID="exit-dialog">
        <View style={styles.box}>
          <Text style={styles.question}>{EXIT_TEXTS.question}</Text>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.yes]} onPress={exitApp}>
              <Text style={[styles.label, styles.yesLabel]}>{EXIT_TEXTS.yes}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.no]} onPress={onClose}>
              <Text style={styles.label}>{EXIT_TEXTS.no}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Consumes the hardware back button while the calling screen is the focused one and asks
 * whether to leave; presses on other screens are left to them.
 */
export function useExitOnBack(): { visible: boolean; close: () => void } {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(false);
  useEffect(
    () =>
      onHardwareBack(() => {
        if (!navigation.isFocused()) return false;
        setVisible(true);
        return true;
      }),
    [navigation],
  );
  return { visible, close: () => setVisible(false) };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 360,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    padding: 20,
  },
  question: { fontFamily: fonts.faBold, fontSize: fontSize.md, marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: radius.md,
    alignItems: 'center',
    marginHorizontal: 4,
  },
  yes: { backgroundColor: colors.brand },
  no: { backgroundColor: colors.grey100 },
  label: { fontFamily: fonts.faMedium, fontSize: fontSize.sm, textAlign: 'center' },
  yesLabel: { color: colors.white },
});
