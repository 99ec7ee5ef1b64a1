/*
 * A screen opened from an address has only its record's key (a coin's symbol, a product's name):
 * these find the record. One the service does not know is "missing", and the screen says so with
 * a way back; a coin whose fetch never reached the service is "failed", and may be asked again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { field } from '../../state/read';
import { type Crypto, type Product } from '../../state/records';
import { useStartupData } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { FetchCrypto } from '../../api/catalogue';
import { log } from '../../util/log';

type AnyNavigation = NavigationProp<ParamListBase>;

/** Where the search for a record stands while there is none to show. */
export type RecordSearch = 'finding' | 'missing' | 'failed';

const isCoin = (value: unknown): value is Crypto =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { Coin?: unknown }).Coin === 'string';

/**
 * The coin record of an order screen: the one it was opened with, or the one `FetchCrypto`
 * answers for the symbol of its address (held in the route's parameters from then on).
 */
export function useCoinFromKey(params: { coin?: Crypto; symbol?: string }): {
  coin?: Crypto;
  search: RecordSearch;
  retry: () => void;
} {
  const navigation = useNavigation<AnyNavigation>();
  const context = useServiceContext();
  const coin = isCoin(params.coin) ? params.coin : undefined;
  const symbol = params.symbol;
  const [search, setSearch] = useState<RecordSearch>(symbol ? 'finding' : 'missing');
  const [attempt, setAttempt] = useState(0);
  const fetchCoin = useEffectEvent((wanted: string, isCurrent: () => boolean) => {
    const settle = (outcome: RecordSearch) => {
      if (isCurrent()) setSearch(outcome);
    };
    void callService(() => FetchCrypto(wanted), context, {
      label: `FetchCrypto ${wanted}`,
      // The screen itself says that the service could not be reached.
      onFailure: () => settle('failed'),
      onError: () => settle('missing'),
      onData: (reply) => {
        const found = field(reply, 'Crypto');
        if (!isCurrent()) return;
        if (isCoin(found)) navigation.setParams({ coin: found });
        else {
          log(`FetchCrypto ${wanted}: no coin in the reply`);
          settle('missing');
        }
      },
    });
  });
  useEffect(() => {
    if (coin || !symbol) return;
    let current = true;
    fetchCoin(symbol, () => current);
    return () => {
      current = false;
    };
  }, [coin, symbol, attempt]);
  const retry = () => {
    setSearch('finding');
    setAttempt((n) => n + 1);
  };
  return { coin, search, retry };
}

/**
 * The product record of an order screen: the one it was opened with, or the product of that
 * name in the data store whose order screen is this route; undefined when there is none.
 */
export function useProductFromKey(
  params: { item?: Product; name?: string },
  route: string,
): Product | undefined {
  const [data] = useStartupData();
  const given = typeof params.item === 'object' && params.item !== null ? params.item : undefined;
  const found =
    given ??
    (data.products ?? []).find(
      (product) =>
        product.Name === params.name && (product.Screen === undefined || product.Screen === route),
    );
  useEffect(() => {
    if (!found) log(`${route}: no product named ${String(params.name)}`);
  }, [found, params.name, route]);
  return found;
}
