/*
 * The home tab's first screen: slides, product prices, coin prices, search and the exit dialog.
 * Drawn from lists kept from an earlier run while the start-up runs, it says so, shows no
 * signed-in state, and holds the last touch until the start-up has answered; the touch then
 * opens the current record of what was touched (fresh prices), never the kept one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOpen } from '../../navigation/openRoute';
import { useFrameSize } from '../../ui/AppFrame';
import { COIN_LIST_WINDOW, HOME_COIN_LIST_WINDOW, coinKey, coinRowLayout } from '../../ui/coinList';
import { CoinPriceCard } from '../../ui/CoinPriceCard';
import { EmptyState } from '../../ui/EmptyState';
import { NoSearch } from '../../ui/illustrations/NoSearch';
import { colors } from '../../ui/theme';
import { showsAlert } from '../../state/accountCheck';
import type { Crypto, Product, StartupData } from '../../state/records';
import { useStartupGate } from '../../state/startupGate';
import { useStoresNow, useUser } from '../../state/stores';
import { SignInSheet } from '../signIn/SignInSheet';
import { BannerSlider } from './BannerSlider';
import { ExitDialog, useExitOnBack } from './ExitDialog';
import { HomeHeader } from './HomeHeader';
import { homeContent } from './homeSearch';
import { ProductRow, SeeAllButton } from './ProductRow';
import { NOTHING_FOUND } from './searchState';
import { StoredPricesNote } from './StoredPricesNote';
import { useHomeData } from './useHomeData';
import { useHomeSearch } from './useHomeSearch';
import { useOpenProduct } from './useOpenProduct';

const FADE_MS = 300;
/**
 * The sign-in sheet requires this setter, but home keeps no such state. Defined outside the
 * component, it stays the same function on every render.
 */
const noop = () => {};

/** The product of the same key in the data store's lists. */
const findProduct = (product: Product) => (data: StartupData) =>
  data.products?.find((p) => p.ID === product.ID);

/**
 * The hooks come first: the start-up gate, the search and the home data. From the search state one
 * of four bodies is chosen, and the header, the sheet and the exit dialog are drawn around it.
 * Touches on products and coins pass through withCurrent, while header and footer actions pass
 * through whenStarted.
 */
export function HomeScreen() {
  const open = useOpen();
  const { height } = useFrameSize();
  const [user] = useUser();
  // Gives getters and not values. Callbacks that run after the start-up call them then, and so
  // read the stores as they are at that moment rather than as they were at render.
  const stores = useStoresNow();
  const { starting, whenStarted } = useStartupGate();
  const [signIn, setSignIn] = useState(false);
  const exit = useExitOnBack();
  const homeList = useRef<FlatList<Crypto>>(null);
  const resultList = useRef<FlatList<Crypto>>(null);

  // The two lists belong to different bodies, so at most one is mounted; the other ref is null and
  // is skipped.
  const scrollToTop = useCallback(() => {
    for (const list of [homeList.current, resultList.current]) {
      list?.scrollToOffset({ offset: 1, animated: true });
    }
  }, []);
  // Must come before useHomeData, which takes search.reset so that a refresh can empty the search.
  const search = useHomeSearch(scrollToTop, starting);
  const home = useHomeData(search.reset);
  const { state } = search;
  const content = homeContent(state);

  // The home content shrinks and fades away while a query is typed.
  const [shown] = useState(() => new Animated.Value(1));
  // Follows the text in the box and not the results, so the fade starts with the first character,
  // before any search has been sent.
  const typing = state.query !== '';
  useEffect(() => {
    // Starting a new animation on the same value stops the one still running, so typing and
    // clearing quickly turns back from the point reached instead of jumping.
    Animated.timing(shown, {
      toValue: typing ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [typing, shown]);

  /**
   * Runs `act` with the touched record; on kept lists, once the start-up has answered, with the
   * record of the same key in its fresh lists instead (one no longer listed opens nothing).
   */
  const withCurrent = useCallback(
    <T,>(touched: T, find: (data: StartupData) => T | undefined, act: (record: T) => void) => {
      // The lists are current, so the touched record is used as it is, in the same tick and
      // without a lookup.
      if (!starting) return act(touched);
      whenStarted(() => {
        // Read inside the callback, when the start-up has already replaced the lists. For example,
        // a coin touched at a kept price of 1000 and now listed at 1100 opens with 1100.
        const record = find(stores.data());
        if (record) act(record);
      });
    },
    [starting, stores, whenStarted],
  );
  // Coins are matched by Name, products by ID; both must stay the same between a kept list and a
  // fresh one for the touch to find its record.
  const openCoin = useCallback(
    (coin: Crypto) =>
      withCurrent(
        coin,
        (data) => data.cryptos?.find((c) => c.Name === coin.Name),
        (record) => open('CryptoScreen', { coin: record, screen: 'Buy' }),
      ),
    [withCurrent, open],
  );
  const openProductNow = useOpenProduct();
  const openProduct = useCallback(
    (product: Product) => withCurrent(product, findProduct(product), openProductNow),
    [withCurrent, openProductNow],
  );
  const { tether } = home;
  // Only two product names lead anywhere; for others the button does nothing. The side is part of
  // the screen name for perfectmoney: 'Buy' gives 'BuyPerfectMoney'.
  const trade = useCallback(
    (product: Product, side: 'Buy' | 'Sell') =>
      withCurrent(product, findProduct(product), (record) => {
        if (record.Name === 'perfectmoney') {
          open('Perfectmoney', { item: record, screen: `${side}PerfectMoney` });
        } else if (record.Name === 'tether' && tether) {
          // Opens with the coin record that useHomeData holds, since the product has no coin data.
          // While that record is null this branch is not taken, and ProductRow is told so through
          // tetherReady.
          open('CryptoScreen', { coin: tether, screen: side });
        }
      }),
    [withCurrent, open, tether],
  );
  const buy = useCallback((product: Product) => trade(product, 'Buy'), [trade]);
  const sell = useCallback((product: Product) => trade(product, 'Sell'), [trade]);

  // Keeps its identity until openCoin changes, so an unrelated render, such as one for a typed
  // character, does not hand the list a new row renderer.
  const renderCoin = useCallback(
    ({ item }: { item: Crypto }) => <CoinPriceCard coin={item} variant="home" onOpen={openCoin} />,
    [openCoin],
  );
  // One element shared by the three scrollable bodies; the spinner has none, so no pull is
  // possible while a search is awaited.
  const refreshControl = <RefreshControl refreshing={home.refreshing} onRefresh={home.refresh} />;

  let body;
  if (content === 'spinner') {
    body = (
      <View style={[styles.spinner, { height: height / 2 }]} testID="home-searching">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  } else if (content === 'nothing') {
    // A ScrollView although nothing needs scrolling: it carries the refresh control, so the user
    // can still pull when nothing was found.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.grow}
      >
        <EmptyState
          illustration={NoSearch}
          text={NOTHING_FOUND}
          style={styles.nothing}
          testID="home-nothing"
        />
      </ScrollView>
    );
  } else if (content === 'results') {
    // Has its own ref and window settings. It is also the only list here with getItemLayout: its
    // rows begin at the top, while the home list has slides and products above them.
    body = (
      <FlatList
        ref={resultList}
        data={state.results}
        keyExtractor={coinKey}
        renderItem={renderCoin}
        getItemLayout={coinRowLayout}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        testID="home-results"
        {...COIN_LIST_WINDOW}
      />
    );
  } else {
    // The same value drives opacity and size. Halfway, at 0.5, the content is half transparent and
    // at 0.8 of its size; at 0 it is invisible and at 0.6.
    const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
    body = (
      <Animated.View style={[styles.fill, { opacity: shown, transform: [{ scale }] }]}>
        <FlatList
          ref={homeList}
          data={home.coins}
          keyExtractor={coinKey}
          renderItem={renderCoin}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          testID="home-list"
          ListHeaderComponent={
            <>
              {home.slides.length > 0 && <BannerSlider slides={home.slides} />}
              <ProductRow
                products={home.products}
                onOpen={openProduct}
                onBuy={buy}
                onSell={sell}
                tetherReady={tether !== null}
              />
            </>
          }
          ListFooterComponent={
            <SeeAllButton onPress={() => whenStarted(() => open('AllCryptos'))} />
          }
          {...HOME_COIN_LIST_WINDOW}
        />
      </Animated.View>
    );
  }

  // The avatar decides between profile and sign-in when its callback runs, by asking the store
  // again; `user` from this render may predate the start-up's answer. Only isLoggedIn === true
  // opens the profile, so an unknown state leads to the sign-in sheet. A Profile_Pic that is not a
  // string is passed on as no picture, and the stored-prices note appears only while receivedAt is
  // set.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="home-screen">
      <HomeHeader
        // Until the start-up's own question has been answered, neither state is shown.
        signedIn={user.isLoggedIn}
        picture={typeof user.Profile_Pic === 'string' ? user.Profile_Pic : undefined}
        alert={showsAlert(user.Status, home.flags)}
        query={state.query}
        onQuery={search.onQuery}
        onAvatar={() =>
          whenStarted(() => (stores.user().isLoggedIn === true ? open('Profile') : setSignIn(true)))
        }
        onSupport={() => whenStarted(() => open('Support'))}
      />
      <View style={styles.fill} testID="home-body">
        {body}
        {home.receivedAt !== undefined && <StoredPricesNote receivedAt={home.receivedAt} />}
      </View>
      <SignInSheet visible={signIn} setVisible={setSignIn} setSigningIn={noop} />
      <ExitDialog visible={exit.visible} onClose={exit.close} />
    </SafeAreaView>
  );
}

/**
 * `grow` stretches short content to the height of its scroll view, and `fill` gives the body the
 * room left below the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  // Near the top: the keyboard may cover the lower half while the query is typed.
  nothing: { justifyContent: 'flex-start', paddingTop: 48 },
});
