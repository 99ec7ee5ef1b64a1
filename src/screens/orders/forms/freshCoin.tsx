/*
 * The coin record of the coin screen: the one it was opened with, replaced once by the
 * service's current record (`FetchCrypto`), for the header and the form alike.
 */
import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';

import { asRecord, field, readCrypto } from '../../../state/read';
import type { Crypto } from '../../../state/records';
import { callService, useServiceContext } from '../../../state/useServiceCall';
import { FetchCrypto } from '../../../api/catalogue';

const CoinContext = createContext<Crypto | undefined>(undefined);
export const CoinProvider = CoinContext.Provider;

/**
 * Asks once for the current record (unless `current` says the record was just fetched); a
 * failure keeps the one passed in and says nothing.
 */
export function useFreshCoin(passed: Crypto, current = false): Crypto {
  const context = useServiceContext();
  const [fresh, setFresh] = useState<Crypto | undefined>(undefined);
  const load = useEffectEvent((symbol: string, isCurrent: () => boolean) => {
    void callService(() => FetchCrypto(symbol), context, {
      label: `FetchCrypto ${symbol}`,
      check: false,
      onFailure: 'log',
      onData: (reply) => {
        const record = asRecord(field(reply, 'Crypto'));
        if (record && isCurrent()) setFresh(readCrypto(record));
      },
    });
  });
  useEffect(() => {
    if (current) return;
    let mounted = true;
    load(passed.Coin, () => mounted);
    return () => {
      mounted = false;
    };
  }, [passed.Coin, current]);
  return fresh && fresh.Coin === passed.Coin ? fresh : passed;
}

/** The screen's current record, inside its tabs. */
export function useOrderCoin(fallback: Crypto): Crypto {
  return useContext(CoinContext) ?? fallback;
}
