/*
 * The coin screen's two tabs. Buy: the amount in dollars, Toman or coins, the wallet address
 * (typed, pasted or scanned from a QR code) matched against the coin's networks, the memo,
 * the summary, the confirmation and the button. Sell: only a notice that selling is closed.
 */
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { Button } from '../../../ui/Button';
import { CheckBox } from '../../../ui/Choice';
import { Field } from '../../../ui/Field';
import { Icon } from '../../../ui/Icon';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, fontSize, spacing } from '../../../ui/theme';
import { removeNoticesByMessage, showError } from '../../../state/notices';
import { useNotices } from '../../../state/stores';
import { buyCoinOrder } from '../../../api/orders';
import { pasteText } from '../../../platform/clipboard';
import { scanQrCode } from '../../../platform/qrScan';
import { NetworkMarks, NetworkSheet } from './CoinNetworks';
import {
  coinClosed,
  coinOrderError,
  coinSummary,
  commission,
  compilePatterns,
  CRYPTO_TEXTS,
  editCoinAmounts,
  feesOf,
  matchAddress,
  networkAt,
  NO_AMOUNTS,
  NO_FEES,
  type CoinAmounts,
  type Fees,
} from './cryptoOrder';
import { useOrderCoin } from './freshCoin';
import {
  formStyles,
  Heading,
  OrderSummary,
  RecentOrders,
  Section,
  useRecentOrders,
} from './OrderParts';
import { addressFromScan, SCAN_TEXTS } from './scannedAddress';
import { useOrderSubmit } from './useOrderSubmit';

/**
 * Holds the whole buy form. The address text drives most of it: matching the text yields the
 * network index, the index picks the fees, and the fees feed the summary, while the amounts feed
 * the summary on their own. The text, the matches and the choice are separate states that
 * changeAddress sets together, so an edit that sets the address alone would leave the network of
 * the previous text selected.
 */
export function CryptoBuyTab({ route }: ScreenProps<'Buy'>) {
  const coin = useOrderCoin(route.params.coin);
  // The fallback array is built inside the memo because a fresh [] on each render would be a new
  // dependency for the patterns below and have them compiled again on every keystroke.
  const networks = useMemo(() => coin.Networks ?? [], [coin.Networks]);
  // Compiled once per record, so a keystroke costs one test per network of this coin.
  const patterns = useMemo(() => compilePatterns(networks), [networks]);
  const [, setNotices] = useNotices();
  const { submit, busy } = useOrderSubmit();

  // The same amount in dollars, Toman and coins, held as one object so that the three fields
  // change in a single update.
  const [amounts, setAmounts] = useState<CoinAmounts>(NO_AMOUNTS);
  const [address, setAddress] = useState('');
  const [memo, setMemo] = useState('');
  // An index into networks, not a network: undefined means none is chosen, while 0 is a real
  // choice, so test it against undefined and not for truth.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Indexes into networks as well, handed to the sheet together with the full list, so the two
  // must come from the same record.
  const [matches, setMatches] = useState<number[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const [fees, setFees] = useState<Fees>(NO_FEES);
  // Only USDT asks for its recent orders. For another coin the hook sends nothing, the list stays
  // empty and RecentOrders draws nothing.
  const recent = useRecentOrders(3, 'buy', coin.Coin === 'USDT');

  // Worked out on each render from the dollar amount rather than stored, so the commission and the
  // summary rows cannot lag behind an edit made in any of the three fields.
  const commissionText = commission(coin, amounts.usd);
  const rows = coinSummary(coin, amounts, fees, commissionText);

  // Shared by the address match and the sheet, so a network picked by hand gets its fees the same
  // way as a matched one. An index that leads to no network changes the choice but leaves the last
  // fees standing.
  const select = (index: number | undefined) => {
    setSelected(index);
    const network = networkAt(networks, index);
    if (network) setFees(feesOf(network));
  };

  /** A new address text; a scanned one that matches nothing is reported even into an empty field. */
  const changeAddress = (text: string, scanned = false) => {
    // The last argument is the text to compare with. Typing "abc" into an empty field passes "abc"
    // and "", while scanning "abc" passes "abc" twice, so what the field held before plays no part
    // for a scan.
    const result = matchAddress(networks, patterns, text, scanned ? text : address);
    setAddress(text);
    setMatches(result.matches);
    // Runs for an undefined result too, which drops the network chosen for the earlier text
    // instead of letting it go out with the new address.
    select(result.selected);
    if (result.invalid) showError(setNotices, CRYPTO_TEXTS.invalidAddress);
    // The address is good now: the warning about an earlier text of it would only mislead.
    else if (result.matches.length > 0)
      removeNoticesByMessage(setNotices, CRYPTO_TEXTS.invalidAddress);
    // The sheet opens with the matches set above, since React applies these updates in one render.
    if (result.openSheet) setSheetShown(true);
  };

  // Reads a QR code and passes on only what addressFromScan accepts. A code that holds no address
  // is reported and leaves the field as it was, and an outcome of a kind not named here ends
  // without a notice.
  const scan = () => {
    // Called straight from the press: the browser's picture dialog needs the user's press.
    void scanQrCode().then((outcome) => {
      if (outcome.kind === 'text') {
        const found = addressFromScan(outcome.text);
        if (found === undefined) showError(setNotices, SCAN_TEXTS.notAddress);
        else changeAddress(found, true);
      } else if (outcome.kind === 'denied') showError(setNotices, SCAN_TEXTS.denied);
      else if (outcome.kind === 'no-code') showError(setNotices, SCAN_TEXTS.noCode);
      else if (outcome.kind === 'unavailable') showError(setNotices, SCAN_TEXTS.unavailable);
    });
  };

  // An empty clipboard leaves the typed address alone instead of wiping it. Other text takes the
  // same path as typing, without the scanned flag.
  const paste = () => void pasteText().then((text) => text !== '' && changeAddress(text));

  // Hands the submit hook functions rather than values. They close over the state of the render in
  // which the button was pressed, so the check and the request body see the same amounts, address
  // and network.
  const order = () =>
    submit({
      // A returned text is the reason to stop, and undefined lets the order go on.
      before: () => (coinClosed(coin) ? CRYPTO_TEXTS.closed : undefined),
      check: () =>
        coinOrderError({ usdText: amounts.usd, address, network: networkAt(networks, selected) }),
      biometric: true,
      // The network is looked up by index again and sent by its Network value. The empty string
      // stands in only when the index leads to no network, a case the check above is also given.
      body: () =>
        buyCoinOrder({
          coin: coin.Coin,
          amountUsd: amounts.usd,
          walletAddress: address,
          network: networkAt(networks, selected)?.Network ?? '',
          memo,
        }),
      // Unticks the confirmation as well, which disables the button, so a second order needs a new
      // confirmation. The address is emptied directly and not through changeAddress, so no
      // matching runs and no notice is touched.
      clear: () => {
        setAmounts(NO_AMOUNTS);
        setAddress('');
        setMemo('');
        setConfirmed(false);
        setSelected(undefined);
      },
      success: 'immediate',
      onFailure: 'log',
    });

  // Builds one of the three amount fields. Typing in any of them replaces the whole amounts object
  // with what editCoinAmounts derives from that key and text, so the fields never update one
  // another.
  const amountField = (key: keyof CoinAmounts, tag: string) => (
    <Field
      value={amounts[key]}
      onChangeText={(typed) => setAmounts(editCoinAmounts(coin, key, typed))}
      grouped
      // Dollars and coins come in fractions ("0.044"): a keypad with a point; Toman are whole.
      keypad={key === 'toman' ? 'numeric' : 'decimal'}
      unit={tag}
      placeholder={tag}
      accessibilityLabel={`${CRYPTO_TEXTS.amountSection} ${tag}`}
      testID={`amount-${key}`}
    />
  );

  // The button depends only on the confirmation tick. Missing or wrong input is left to the check
  // inside order, which can say what is wrong, where a disabled button could not.
  return (
    <Screen scroll edges={[]} contentStyle={formStyles.content} testID="crypto-buy">
      <Heading>{CRYPTO_TEXTS.heading + coin.Coin}</Heading>
      <Section title={CRYPTO_TEXTS.amountSection}>
        {amountField('usd', 'USD')}
        {amountField('toman', CRYPTO_TEXTS.toman)}
        {amountField('coin', coin.Coin)}
      </Section>
      <Section title={CRYPTO_TEXTS.addressSection}>
        <Field
          value={address}
          onChangeText={(text) => changeAddress(text)}
          placeholder={CRYPTO_TEXTS.addressPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          latin
          testID="wallet-address"
          accessory={
            <View style={styles.tools}>
              {Platform.OS === 'ios' ? (
                <Pressable
                  onPress={paste}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={CRYPTO_TEXTS.paste}
                  testID="paste-address"
                >
                  <Icon name="clipboard-outline" size={22} color={colors.grey500} />
                </Pressable>
              ) : null}
              <Pressable
                onPress={scan}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={CRYPTO_TEXTS.scan}
                testID="scan-address"
              >
                <Icon name="qr-code-outline" size={22} color={colors.brand} />
              </Pressable>
            </View>
          }
        />
        <NetworkMarks networks={networks} selected={selected} />
      </Section>
      <Section title={CRYPTO_TEXTS.memoSection}>
        <Field
          value={memo}
          onChangeText={setMemo}
          placeholder={CRYPTO_TEXTS.memoPlaceholder}
          autoCorrect={false}
          testID="memo"
        />
      </Section>
      <OrderSummary rows={rows} />
      <CheckBox
        label={CRYPTO_TEXTS.confirm}
        checked={confirmed}
        onToggle={() => setConfirmed((was) => !was)}
        testID="confirm-order"
      />
      <Button
        label={CRYPTO_TEXTS.buy}
        onPress={order}
        busy={busy}
        disabled={!confirmed}
        style={formStyles.submit}
        testID="submit-order"
      />
      <RecentOrders title={CRYPTO_TEXTS.recentTitle} orders={recent} />
      <NetworkSheet
        visible={sheetShown}
        networks={networks}
        matches={matches}
        selected={selected}
        onSelect={select}
        onClose={() => setSheetShown(false)}
      />
    </Screen>
  );
}

/**
 * Static: it takes no route, keeps no state and sends no request, so it can be drawn without a
 * coin record.
 */
export function CryptoSellTab() {
  return (
    <Screen edges={[]} contentStyle={styles.closed} testID="crypto-sell">
      <Icon name="information-circle-outline" size={48} color={colors.grey500} />
      <Text style={styles.closedText}>{CRYPTO_TEXTS.sellClosed}</Text>
    </Screen>
  );
}

/**
 * marginStart follows the layout direction, so the tools keep their distance from the address in a
 * right-to-left layout too.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginStart: spacing.sm },
  closed: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  closedText: { fontSize: fontSize.md, color: colors.grey600 },
});
