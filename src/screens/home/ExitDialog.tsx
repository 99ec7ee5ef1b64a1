/*
 * Leaving the app from a tab's first screen: the hardware back button asks first. Only the two
 * buttons close the question; touches outside it and further back presses do nothing. It lives
 * beside the home screens because it needs to know which screen is in front (the navigation).
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Dialog } from '../../ui/Dialog';
import { exitApp, onHardwareBack } from '../../platform/backButton';

export const EXIT_TEXTS = { question: 'آیا میخواهید خارج شوید؟', yes: 'بله', no: 'خیر' };

export function ExitDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    // No `onClose`: the back button and a tap outside leave the question standing.
    <Dialog
      visible={visible}
      message={EXIT_TEXTS.question}
      testID="exit-dialog"
      buttons={[
        { label: EXIT_TEXTS.yes, onPress: exitApp, testID: 'exit-yes' },
        { label: EXIT_TEXTS.no, onPress: onClose, variant: 'secondary', testID: 'exit-no' },
      ]}
    />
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
