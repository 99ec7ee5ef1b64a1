import { StyleSheet, Text, View } from 'react-native';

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
  name: { fontSize: 16, color: '#222' },
  soon: { marginTop: 8, fontSize: 14, color: '#888', fontFamily: 'DanaFaNumRegular' },
});
