/* The app's mark in a white circle, standing above a wizard dialog's card. */
import { StyleSheet, View } from 'react-native';

import { AppLogo } from '../../../ui/AppLogo';
import { colors } from '../../../ui/theme';

export function WizardLogo() {
  return (
    <View style={styles.logoCircle} testID="wizard-logo">
      <AppLogo size={56} />
    </View>
  );
}

const styles = StyleSheet.create({
  logoCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -44,
    zIndex: 1,
    borderWidth: 4,
    borderColor: colors.brandPale,
  },
});
