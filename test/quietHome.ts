/**
 * For tests of the app as a whole (start-up, navigation, sign-in) that are not about the home
 * screen: the home tab's first screen becomes a stand-in, so its opening calls (bank accounts,
 * who-am-I, Tether, documents, push token, the 5-second refresh) stay out of their recorded
 * requests. Import it before the app.
 */
jest.mock('../src/screens/home/HomeScreen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    HomeScreen: function QuietHome() {
      return createElement(Text, { testID: 'placeholder-HomeScreen' }, 'HomeScreen');
    },
  };
});

export {};
