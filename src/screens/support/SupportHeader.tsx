/* The support screens' header until the shared screen header lands: a title and a back chevron. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, fontSize } from '../../ui/theme';

export const BACK_LABEL = 'بازگشت';

export function SupportHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={10}
        testID="back"
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
      >
        {/* The chevron points to the right: back, in a right-to-left layout. */}
        <Icon name="chevron-forward" size={26} color={colors.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 56,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 36, alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.faBold,
    fontSize: fontSize.lg,
  },
});
