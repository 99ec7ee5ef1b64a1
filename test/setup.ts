/* Global mocks for packages that have no JS implementation under Jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Tests run as a phone: use React Native's FormData (file parts as { uri, name, type }).
global.FormData = require('react-native/Libraries/Network/FormData').default;

// The diagnostic log writes to the console; tests read it through recentLog() instead.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// React Navigation's stack still touches InteractionManager, which React Native now warns about
// on first use; the warning is the library's, not ours.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});
