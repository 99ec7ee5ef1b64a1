// The real coins of the catalogue: symbols, names, prices and their real networks.

const EVM = '^(0x)[0-9A-Fa-f]{40}$';
const TRON = '^T[1-9A-HJ-NP-Za-km-z]{33}$';

/**
 * The fields are read by position when networks() in coins.ts destructures them, so a new field
 * belongs at the end or every row has to change. The pattern stays source text and is not compiled
 * here: the ZIL row holds one that new RegExp would reject, and compiling it would throw while the
 * module loads. Both amounts are in US dollars; the fee in coin units is worked out later from the
 * coin's price. Leaving memo out means that no MemoRequired field is written.
 */
export type NetSpec = [
  name: string,
  short: string,
  network: string,
  regex: string,
  feeUSD: number,
  minUSD: number,
  memo?: boolean,
];

/**
 * Many rows hold a reference to this one tuple, so a new fee or minimum here reaches each of them.
 * The same dollar fee gives very different coin amounts: 2.5 is 0.0007325 ETH at 3412.75, but
 * 112900 SHIB at 0.00002214. It is exported, like BEP20, because buildCoins gives both networks to
 * its generated tokens.
 */
export const ERC20: NetSpec = ['Ethereum (ERC20)', 'ERC20', 'ETH', EVM, 2.5, 15];
/**
 * It shares the EVM pattern with ERC20, so an address that matches one matches the other, and the
 * pattern alone cannot tell which of the two chains was meant. The BNB row does not use this
 * tuple: it spells out its own with a fee of 0.05 instead of 0.3, so a change here leaves BNB as
 * it is.
 */
export const BEP20: NetSpec = ['BNB Smart Chain (BEP20)', 'BEP20', 'BSC', EVM, 0.3, 5];
/**
 * The place in a coin's list decides the network's Index: this one is number 1 for USDT, where it
 * comes first, and number 7 for USDC, where it comes last. The TRX row carries the same display
 * name but its own short name, fee and minimum, so the two have to be edited separately.
 */
const TRC20: NetSpec = ['Tron (TRC20)', 'TRC20', 'TRX', TRON, 1, 5];
/**
 * The short name and the network code are both MATIC, although the coin that lists it first has
 * the symbol POL. At POL's price of 0.4821 the 0.1 dollar fee becomes 0.2074 coins.
 */
const POLYGON: NetSpec = ['Polygon', 'MATIC', 'MATIC', EVM, 0.1, 3];
/**
 * The pattern is written in place because no other network shares it. It accepts 32 to 44 Base58
 * characters without a fixed prefix, so some addresses of other chains match it too, such as a
 * 34-character Tron one. For SOL at 188.6 the fee of 0.2 dollars becomes 0.00106 coins.
 */
const SOLANA: NetSpec = ['Solana', 'SOL', 'SOL', '^[1-9A-HJ-NP-Za-km-z]{32,44}$', 0.2, 5];
/**
 * USDC is the row that refers to this tuple. The ARB row repeats the same values in a tuple of its
 * own, so a change to the fee or the minimum has to be made in both places to keep them equal.
 */
const ARBITRUM: NetSpec = ['Arbitrum One', 'ARBITRUM', 'ARBITRUM', EVM, 0.1, 3];
/**
 * As with Arbitrum, USDC uses this constant while the OP row holds its own copy of the values. Its
 * pattern is again EVM, so five of the seven USDC networks accept the same form of address.
 */
const OPTIMISM: NetSpec = ['Optimism', 'OPTIMISM', 'OPTIMISM', EVM, 0.1, 3];

// [symbol, name, Persian title, price USD, change %, networks, colour]
type CoinSpec = [string, string, string, number, number, NetSpec[], string];

// One coin a line: a table reads better than wrapped rows.
// prettier-ignore
export const COINS: CoinSpec[] = [
  ['BTC', 'Bitcoin', 'بیت کوین', 97250.4, 2.31, [['Bitcoin', 'BTC', 'BTC', '^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,62}$', 4.8, 20], BEP20], '#f7931a'],
  ['ETH', 'Ethereum', 'اتریوم', 3412.75, -1.12, [ERC20, BEP20], '#627eea'],
  ['USDT', 'Tether', 'تتر', 1, 0, [TRC20, ERC20, BEP20], '#26a17b'],
  ['BNB', 'BNB', 'بایننس کوین', 652.1, 0.84, [['BNB Smart Chain (BEP20)', 'BEP20', 'BSC', EVM, 0.05, 5]], '#f3ba2f'],
  ['XRP', 'Ripple', 'ریپل', 2.28, 5.42, [['Ripple', 'XRP', 'XRP', '^r[1-9A-HJ-NP-Za-km-z]{24,34}$', 0.5, 10, true], BEP20], '#23292f'],
  ['SOL', 'Solana', 'سولانا', 188.6, -3.05, [SOLANA, BEP20], '#9945ff'],
  // Seven networks: the widest strip of network marks.
  ['USDC', 'USD Coin', 'یو اس دی کوین', 1, 0.01, [ERC20, BEP20, SOLANA, POLYGON, ARBITRUM, OPTIMISM, TRC20], '#2775ca'],
  ['DOGE', 'Dogecoin', 'دوج کوین', 0.3151, 7.9, [['Dogecoin', 'DOGE', 'DOGE', '^(D|A|9)[a-km-zA-HJ-NP-Z1-9]{33,34}$', 1.2, 5], BEP20], '#c2a633'],
  ['ADA', 'Cardano', 'کاردانو', 0.9012, -0.45, [['Cardano', 'ADA', 'ADA', '^(([0-9A-Za-z]{57,59})|([0-9A-Za-z]{100,104}))$', 0.4, 5], BEP20], '#0033ad'],
  ['TRX', 'TRON', 'ترون', 0.2521, 1.08, [['Tron (TRC20)', 'TRX', 'TRX', TRON, 0.3, 3]], '#ef0027'],
  ['AVAX', 'Avalanche', 'آوالانچ', 38.44, -2.7, [['Avalanche C-Chain', 'AVAXC', 'AVAXC', EVM, 0.2, 5], BEP20], '#e84142'],
  ['LINK', 'Chainlink', 'چین لینک', 22.91, 3.33, [ERC20, BEP20], '#2a5ada'],
  ['TON', 'Toncoin', 'تون کوین', 5.41, -0.88, [['The Open Network', 'TON', 'TON', '^[UE][Qf][0-9a-zA-Z\\-\\_]{46}$', 0.1, 3, true]], '#0098ea'],
  ['SHIB', 'Shiba Inu', 'شیبا اینو', 0.00002214, 4.12, [ERC20, BEP20], '#ffa409'],
  ['DOT', 'Polkadot', 'پولکادات', 7.12, -1.6, [['Polkadot', 'DOT', 'DOT', '^(1)[0-9a-z-A-Z]{44,50}$', 0.2, 5], BEP20], '#e6007a'],
  ['BCH', 'Bitcoin Cash', 'بیت کوین کش', 452.3, 0.62, [['Bitcoin Cash', 'BCH', 'BCH', '^[1][a-km-zA-HJ-NP-Z1-9]{25,34}$|^[0-9a-z]{42}$|^(bitcoincash:)?[qp][0-9a-z]{41}$', 0.05, 5], BEP20], '#8dc351'],
  ['LTC', 'Litecoin', 'لایت کوین', 103.7, 2.05, [['Litecoin', 'LTC', 'LTC', '^(L|M)[A-Za-z0-9]{33}$|^(ltc1)[0-9A-Za-z]{39}$', 0.1, 5], BEP20], '#345d9d'],
  ['NEAR', 'NEAR Protocol', 'نیر پروتکل', 5.22, -4.4, [['NEAR Protocol', 'NEAR', 'NEAR', '^(?:[a-z\\d]+[-_])*[a-z\\d]+\\.near$|^[a-f0-9]{64}$', 0.05, 3], BEP20], '#00c08b'],
  ['UNI', 'Uniswap', 'یونی سواپ', 13.85, 6.1, [ERC20, BEP20], '#ff007a'],
  ['XLM', 'Stellar', 'استلار لومنز', 0.4311, -2.2, [['Stellar Lumens', 'XLM', 'XLM', '^G[A-D]{1}[A-Z2-7]{54}$', 0.01, 3, true]], '#14b6e7'],
  ['XMR', 'Monero', 'مونرو', 194.2, 0, [['Monero', 'XMR', 'XMR', '^[48][a-zA-Z|\\d]{94}([a-zA-Z|\\d]{11})?$', 0.1, 10]], '#ff6600'],
  ['ETC', 'Ethereum Classic', 'اتریوم کلاسیک', 27.64, 1.4, [['Ethereum Classic', 'ETC', 'ETC', EVM, 0.05, 5], BEP20], '#328332'],
  ['APT', 'Aptos', 'اپتوس', 9.47, -5.3, [['Aptos', 'APT', 'APT', '^(0x)[0-9A-Fa-f]{64}$', 0.01, 3]], '#1c1c1c'],
  ['ATOM', 'Cosmos', 'کازماس', 6.85, 0.3, [['Cosmos', 'ATOM', 'ATOM', '^(cosmos1)[0-9a-z]{38}$', 0.03, 3, true], BEP20], '#2e3148'],
  ['FIL', 'Filecoin', 'فایل کوین', 5.06, -1.9, [['Filecoin', 'FIL', 'FIL', '^(f|t)[0-9a-z]{1,}$', 0.02, 5], BEP20], '#0090ff'],
  ['ARB', 'Arbitrum', 'آربیتروم', 0.7832, 2.6, [['Arbitrum One', 'ARBITRUM', 'ARBITRUM', EVM, 0.1, 3]], '#28a0f0'],
  ['OP', 'Optimism', 'آپتیمیزم', 1.88, -0.7, [['Optimism', 'OPTIMISM', 'OPTIMISM', EVM, 0.1, 3]], '#ff0420'],
  ['POL', 'Polygon Ecosystem Token', 'پالیگان', 0.4821, 3.9, [POLYGON, ERC20], '#8247e5'],
  ['ICP', 'Internet Computer', 'اینترنت کامپیوتر', 10.32, -2.1, [['Internet Computer', 'ICP', 'ICP', '^[0-9a-zA-Z]{64}$', 0.01, 5]], '#29abe2'],
  ['VET', 'VeChain', 'وی چین', 0.0472, 1.2, [['VeChain', 'VET', 'VET', EVM, 0.5, 5]], '#15bdff'],
  ['ALGO', 'Algorand', 'الگوراند', 0.4012, -3.6, [['Algorand', 'ALGO', 'ALGO', '^[A-Z2-7]{58}$', 0.01, 3, true]], '#000000'],
  ['HBAR', 'Hedera', 'هدرا', 0.2788, 8.4, [['Hedera Hashgraph', 'HBAR', 'HBAR', '^0.0.\\d{1,6}$', 0.01, 3, true]], '#222222'],
  ['AAVE', 'Aave', 'آوه', 351.4, 4.7, [ERC20, BEP20], '#b6509e'],
  ['MKR', 'Maker', 'میکر', 1632.5, -1.3, [ERC20, BEP20], '#1aab9b'],
  ['GRT', 'The Graph', 'د گراف', 0.2312, 0.9, [ERC20, BEP20], '#6747ed'],
  ['SAND', 'The Sandbox', 'سندباکس', 0.6124, -2.8, [ERC20, BEP20], '#00adef'],
  ['MANA', 'Decentraland', 'دیسنترالند', 0.5623, -1.7, [ERC20], '#ff2d55'],
  ['AXS', 'Axie Infinity', 'اکسی اینفینیتی', 7.48, 2.2, [ERC20, BEP20], '#0055d5'],
  ['EOS', 'EOS', 'ایاس', 0.9321, -0.2, [['EOS', 'EOS', 'EOS', '^[1-5a-z\\.]{1,12}$', 0.1, 5, true]], '#443f54'],
  ['XTZ', 'Tezos', 'تزوس', 1.31, 1.1, [['Tezos', 'XTZ', 'XTZ', '^(tz[1,2,3]|KT1)[a-zA-Z0-9]{33}$', 0.1, 3]], '#2c7df7'],
  ['THETA', 'Theta Network', 'تتا', 2.14, -4.1, [['Theta', 'THETA', 'THETA', EVM, 0.2, 5]], '#2ab8e6'],
  ['FTM', 'Fantom', 'فانتوم', 0.7511, 9.2, [['Fantom', 'FTM', 'FTM', EVM, 0.05, 3], ERC20, BEP20], '#1969ff'],
  ['NEO', 'Neo', 'نئو', 14.21, -0.5, [['Neo N3', 'NEO3', 'NEO3', '^(N)[A-Za-z0-9]{33}$', 0, 5]], '#00e599'],
  ['KSM', 'Kusama', 'کوزاما', 32.7, 0.4, [['Kusama', 'KSM', 'KSM', '^[C-HJ][1-9A-HJ-NP-Za-km-z]{46,47}$', 0.01, 5]], '#000000'],
  ['CAKE', 'PancakeSwap', 'پنکیک سواپ', 2.71, 3.1, [BEP20], '#d1884f'],
  ['CRV', 'Curve DAO Token', 'کرو', 0.9311, -6.2, [ERC20], '#40649f'],
  ['1INCH', '1inch', 'وان اینچ', 0.4412, 1.6, [ERC20, BEP20], '#1b314f'],
  ['COMP', 'Compound', 'کامپاوند', 82.6, -1.1, [ERC20, BEP20], '#00d395'],
  ['SNX', 'Synthetix', 'سینتتیکس', 2.44, 0.7, [ERC20], '#00d1ff'],
  ['ZEC', 'Zcash', 'زی کش', 58.3, -2.4, [['Zcash', 'ZEC', 'ZEC', '^(t)[A-Za-z0-9]{34}$', 0.02, 5], BEP20], '#ecb244'],
  ['DASH', 'Dash', 'دش', 36.9, 1.9, [['Dash', 'DASH', 'DASH', '^[X|7][0-9A-Za-z]{33}$', 0.02, 5], BEP20], '#008ce7'],
  // Listed without any network yet: nothing to send it on.
  ['WAVES', 'Waves', 'ویوز', 1.42, -3.3, [], '#0055ff'],
  ['CHZ', 'Chiliz', 'چیلیز', 0.1012, 5.8, [ERC20, BEP20], '#cd0124'],
  ['ENJ', 'Enjin Coin', 'انجین کوین', 0.3012, -0.9, [ERC20], '#624dbf'],
  ['BAT', 'Basic Attention Token', 'بت', 0.2511, 0.2, [ERC20, BEP20], '#ff5000'],
  // Its own network's address pattern is broken as the service sends it (not a valid pattern).
  ['ZIL', 'Zilliqa', 'زیلیکا', 0.0254, -1.4, [['Zilliqa', 'ZIL', 'ZIL', '^zil1[qpzry9x8gf2tvdw0s3jn54khce6mua7l{38}$(', 0.5, 3], BEP20], '#49c1bf'],
  ['IOTA', 'IOTA', 'آیوتا', 0.3021, 2.7, [['IOTA', 'IOTA', 'IOTA', '^(iota)[0-9a-z]{60}$', 0, 3]], '#131f37'],
  ['QTUM', 'Qtum', 'کوانتوم', 3.21, -0.3, [['Qtum', 'QTUM', 'QTUM', '^[Q|M][A-Za-z0-9]{33}$', 0.01, 3]], '#2e9ad0'],
  ['GALA', 'Gala', 'گالا', 0.0381, 11.4, [ERC20, BEP20], '#000000'],
  ['APE', 'ApeCoin', 'ایپ کوین', 1.32, -7.1, [ERC20], '#0054f9'],
  ['LDO', 'Lido DAO', 'لیدو', 1.98, 2.9, [ERC20], '#f69988'],
  ['INJ', 'Injective', 'اینجکتیو', 24.8, -2.3, [['Injective', 'INJ', 'INJ', '^(inj1)[0-9a-z]{38}$', 0.01, 3, true], ERC20, BEP20], '#0082fa'],
  ['SUI', 'Sui', 'سویی', 4.12, 6.6, [['Sui', 'SUI', 'SUI', '^(0x)[0-9A-Fa-f]{64}$', 0.1, 3]], '#4da2ff'],
  ['PEPE', 'Pepe', 'پپه', 0.00001921, -8.3, [ERC20], '#479f53'],
  ['LUNC', 'Terra Classic', 'ترا کلاسیک', 0.0001252, 0, [['Terra Classic', 'LUNC', 'LUNC', '^(terra1)[0-9a-z]{38}$', 0.1, 3, true], BEP20], '#ffd83d'],
];
