// A blank Expo app: the launch benchmark's baseline for a first paint.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function App() {
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, 'blank'));
}

registerRootComponent(App);
