// A blank Expo app: the launch benchmark's baseline for a first paint.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { createElement } from 'react';

function App() {
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'blank'));
}

registerRootComponent(App);
