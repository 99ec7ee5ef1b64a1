import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/** Stands in for a screen that has not been built yet: its route name and "به زودی". */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.soon}>به زودی</Text>
    </View>
  );
}

const cache = new Map<string, () => React.JSX.Element>();

/** One stable component per route name, so React keeps its state across renders. */
export function placeholder(name: string) {
  let component = cache.get(name);
  if (!component) {
    component = function PlaceholderScreen() {
      return <Placeholder name={name} />;
    };
    cache.set(name, component);
  }
  return component;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontFamily: fonts.enMedium, fontSize: 16, color: colors.text, textAlign: 'center' },
  soon: { marginTop: 8, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
