/*
 * An order screen opened from an address whose coin or product cannot be shown: the service does
 * not know it (a line and a way back), or its coin could not be fetched (the connection notice
 * and a way to try again).
 */
import { useNavigator } from '../../../navigation/openRoute';
import { NotFound } from '../../../ui/NotFound';
import { LoadFailed } from '../../../ui/PagedList';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { CRYPTO_TEXTS } from './cryptoOrder';

export const MISSING_TEXTS = {
  coin: 'این ارز یافت نشد',
  product: 'این محصول یافت نشد',
  productTitle: 'ثبت سفارش',
};

export function MissingRecord({
  kind,
  failed = false,
  onRetry,
}: {
  kind: 'coin' | 'product';
  /** The fetch never reached the service (a coin only: products come with the start-up data). */
  failed?: boolean;
  onRetry?: () => void;
}) {
  const { goBack } = useNavigator();
  const title = kind === 'coin' ? CRYPTO_TEXTS.title : MISSING_TEXTS.productTitle;
  return (
    <Screen header={<ScreenHeader title={title} onBack={goBack} />} testID="missing-record">
      {failed && onRetry ? (
        <LoadFailed onRetry={onRetry} />
      ) : (
        <NotFound text={MISSING_TEXTS[kind]} onBack={goBack} />
      )}
    </Screen>
  );
}
