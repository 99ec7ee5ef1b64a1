/*
 * Runs one table of scanned texts through the address extractor, pairing each with the address
 * expected or with undefined for a refusal.
 */
import { addressFromScan } from './scannedAddress';

const TRC = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const EVM = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';

// The Ethereum row passes through each cut: the scheme goes first, then everything from "?", then
// everything from "@", leaving the bare address. The 400-letter row has only permitted characters
// and fails on length alone, since an address may hold at most 150.
test.each([
  ['a bare address', TRC, TRC],
  ['spaces and a line break around it', `  ${TRC}\n`, TRC],
  ['a tron: link with an amount', `tron:${TRC}?amount=12.5`, TRC],
  ['an ethereum: link with a chain and a function', `ethereum:${EVM}@56/transfer?value=1`, EVM],
  [
    'a bitcoin: link with a label',
    'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.1&label=x',
    'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  ],
  [
    'a Bitcoin Cash address keeps its own prefix',
    'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a',
    'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a',
  ],
  ['a NEAR account name', 'alice.near', 'alice.near'],
  ['a web link', 'https://example.com/pay', undefined],
  ['a web link without its scheme part stripped into a name', 'http://alice.near', undefined],
  ['a Wi-Fi code', 'WIFI:S:home;T:WPA;P:secret;;', undefined],
  ['a sentence', 'send money to me', undefined],
  ['nothing', '   ', undefined],
  ['a very long text', 'a'.repeat(400), undefined],
])('%s', (_name, scanned, expected) => {
  expect(addressFromScan(scanned)).toBe(expected);
});
