/*
 * A screen opened from an address has only its record's key (a coin's symbol, a product's name):
 * these find the record, or send the user to the first screen of the stack when there is none.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { field } from '../../state/read';
import { type Crypto, type Product } from '../../state/records';
import { useStartupData } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { FetchCrypto } from '../../api/catalogue';
import { log } from '../../util/log';

type AnyNavigation = NavigationProp<ParamListBase>;

/** Goes to the first screen of the stack the calling screen stands in. */
export function fallBackToFirstScreen(navigation: AnyNavigation): void {
  const state = navigation.getState();
  if (!state || state.type !== 'stack') return;
  if (state.routes.length > 1) navigation.dispatch(StackActions.popToTop());
  else navigation.dispatch(StackActions.replace(state.routeNames[0]));
}

const isCoin = (value: unknown): value is Crypto =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { Coin?: unknown }).Coin === 'string';

/**
 * The coin record of an order screen: the one it was opened with, or the one `FetchCrypto`
 * answers for the symbol of its address (held in the route's parameters from then on).
 */
export function useCoinFromKey(params: { coin?: Crypto; symbol?: string }): Crypto | undefined {
  const navigation = useNavigation<AnyNavigation>();
  const context = useServiceContext();
  const coin = isCoin(params.coin) ? params.coin : undefined;
  const symbol = params.symbol;
  const fetchCoin = useEffectEvent((wanted: string, isCurrent: () => boolean) => {
    const fallBack = () => {
      if (isCurrent()) fallBackToFirstScreen(navigation);
    };
    void callService(() => FetchCrypto(wanted), context, {
      label: `FetchCrypto ${wanted}`,
      onFailure: fallBack,
      onError: fallBack,
      onData: (reply) => {
        const found = field(reply, 'Crypto');
        if (!isCurrent()) return;
        if (isCoin(found)) navigation.setParams({ coin: found });
        else {
          log(`FetchCrypto ${wanted}: no coin in the reply`);
          fallBackToFirstScreen(navigation);
        }
      },
    });
  });
  useEffect(() => {
    if (coin) return;
    if (!symbol) {
      fallBackToFirstScreen(navigation);
      return;
    }
    let current = true;
    fetchCoin(symbol, () => current);
    return () => {
      current = false;
    };
  }, [coin, symbol, navigation]);
  return coin;
}

/**
 * The product record of an order screen: the one it was opened with, or the product of that
 * name in the data store whose order screen is this route.
 */
export function useProductFromKey(
  params: { item?: Product; name?: string },
  route: string,
): Product | undefined {
  const navigation = useNavigation<AnyNavigation>();
  const [data] = useStartupData();
  const given = typeof params.item === 'object' && params.item !== null ? params.item : undefined;
  const found =
    given ??
    (data.products ?? []).find(
      (product) =>
        product.Name === params.name && (product.Screen === undefined || product.Screen === route),
    );
  useEffect(() => {
    if (found) return;
    log(`${route}: no product named ${String(params.name)}`);
    fallBackToFirstScreen(navigation);
  }, [found, navigation, params.name, route]);
  return found;
}
