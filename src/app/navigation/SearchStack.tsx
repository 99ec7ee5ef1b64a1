/* The search tab's stack. */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './lazy';
import { CryptoScreen } from './lazyScreens';
import { stackScreenOptions } from './options';
import type { SearchStackParamList } from './routes';
import { screens } from './screens';

const Search = createStackNavigator<SearchStackParamList>();

/**
 * CryptoScreen has the same route name here as in the orders stack, so a coin opened from a search
 * is pushed on this tab, and going back returns to SearchScreen.
 */
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      <Search.Screen name="SearchScreen" component={screens.SearchScreen} />
      <Search.Screen name="CryptoScreen" component={CryptoScreen} />
    </Search.Navigator>
  );
}

export default SearchStack;
