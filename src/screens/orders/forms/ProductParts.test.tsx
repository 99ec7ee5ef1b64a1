/*
 * Checks the payout block apart from any order form. `show` renders a small component that calls
 * usePayout, hands the result to PayoutChoice and prints the card flag and account ID an order
 * would use. The tests press rows and read that text or the current route, so hook and view are
 * tested together. No request is involved, since the accounts come straight from the initial
 * stores.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../../../../test/fetchSeam';
import { resetPlatformFakes } from '../../../../test/platformMocks';
import { renderScreen } from '../../../../test/renderScreen';
import type { BankAccount } from '../../../state/records';
import type { StoreValues } from '../../../state/stores';
import type { Settlement } from './productOrder';
import { PayoutChoice, usePayout } from './ProductParts';

beforeEach(resetPlatformFakes);

const accounts: BankAccount[] = [
  { ID: 4, Status: 1, BankName: 'ملت', CardNumberHashed: '6104-33**-****-2239' },
  { ID: 5, Status: 1, BankName: 'سامان', CardNumberHashed: '6219-86**-****-1111' },
];

/** A sale form's payout block, showing what its order would send. */
async function show(
  initial: Settlement,
  stores: Partial<StoreValues> = { bank: accounts },
  lock?: { onUnlock: () => void },
) {
  // Whether the block is locked follows from `lock` being passed and stays so: the callback
  // reports the press, and lifting the lock is left to the parent.
  function Sale() {
    const payout = usePayout(initial);
    return (
      <>
        <PayoutChoice
          payout={payout}
          order={[1, 0]}
          locked={lock !== undefined}
          onUnlock={lock?.onUnlock}
        />
        <Text testID="sent">{`${payout.toCard} ${payout.bankAccountId ?? 'none'}`}</Text>
      </>
    );
  }
  const view = renderScreen(Sale, { route: 'Perfectmoney', tab: 'Home', initial: stores });
  await flush();
  return view;
}
type View = Awaited<ReturnType<typeof show>>;
const sent = (view: View) => view.getByTestId('sent').props.children;
const press = async (view: View, testID: string) => {
  await act(async () => fireEvent.press(view.getByTestId(testID)));
};

describe('payout of a sale', () => {
  // "true 4" is the first account by default. The pick of 5 outlives the switch to the wallet,
  // where the sent ID is undefined and prints as "none".
  test('to a card: the first account, or the one picked; to the wallet: no account', async () => {
    const view = await show(1);
    expect(sent(view)).toBe('true 4');
    await press(view, 'account-5');
    expect(sent(view)).toBe('true 5');
    await press(view, 'settle-wallet');
    expect(sent(view)).toBe('false none');
    // The accounts take no taps while the sale goes to the wallet.
    await press(view, 'account-4');
    await press(view, 'settle-card');
    expect(sent(view)).toBe('true 5');
  });

  // Settlement 0 leaves the button disabled, so the first press goes nowhere; choosing the card
  // enables it.
  test('without accounts, the add-account button opens the form only for a payout to a card', async () => {
    const view = await show(0, { bank: [] });
    await press(view, 'add-account');
    expect(view.currentRoute()?.name).toBe('Perfectmoney');
    await press(view, 'settle-card');
    await press(view, 'add-account');
    expect(view.currentRoute()?.name).toBe('AddBankAccount');
  });

  test('behind the lock, the accounts wait for the unlock button', async () => {
    const onUnlock = jest.fn();
    const view = await show(1, { bank: accounts }, { onUnlock });
    expect(view.queryByTestId('account-4')).toBeNull();
    await press(view, 'show-accounts');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });
});
