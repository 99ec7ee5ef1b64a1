/*
 * Touching the body of a product card. A product that stands for a coin (`ScreenParameter`)
 * opens that coin's order screen on its buy tab, with the coin's record fetched first; any other
 * opens its own `Screen` with the product. The home row and the new-order row behave alike.
 */
import { useCallback } from 'react';

import { useNavigator } from '../../navigation/openRoute';
import { readCrypto, recordOf } from '../../state/read';
import type { Product } from '../../state/records';
import { useServiceCall } from '../../state/useServiceCall';
import { FetchCrypto } from '../../api';
import { byName } from './openByName';

export function useOpenProduct(): (product: Product) => void {
  const { open } = useNavigator();
  // One fetch at a time: a second touch while the coin loads is ignored.
  const { run } = useServiceCall();
  return useCallback(
    (product: Product) => {
      const coin = product.ScreenParameter;
      if (typeof coin === 'string' && coin !== '') {
        void run(() => FetchCrypto(coin), {
          check: false,
          // The touch would otherwise do nothing visible: the user is told the service is away.
          onFailure: 'notice',
          label: `FetchCrypto ${coin}`,
          onData: (reply) => {
            const crypto = recordOf(reply, 'Crypto', readCrypto);
            if (crypto) open('CryptoScreen', { coin: crypto, screen: 'Buy' });
          },
        });
      } else if (product.Screen) {
        byName(open)(product.Screen, { item: product });
      }
    },
    [open, run],
  );
}
