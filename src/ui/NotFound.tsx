/*
 * What a screen shows in place of a record the service did not return (an unknown order, coin
 * or product, as an address may name one): a picture, a line saying so and a way back.
 */
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { EmptyState, type Illustration } from './EmptyState';
import { NoSearch } from './illustrations/NoSearch';
import { spacing } from './theme';

export const NOT_FOUND_TEXTS = { back: 'بازگشت' };

export function NotFound({
  text,
  onBack,
  illustration = NoSearch,
  testID = 'not-found',
}: {
  text: string;
  onBack: () => void;
  illustration?: Illustration;
  testID?: string;
}) {
  return (
    <EmptyState illustration={illustration} text={text} size={160} testID={testID}>
      <Button
        label={NOT_FOUND_TEXTS.back}
        variant="outline"
        onPress={onBack}
        style={styles.back}
        testID={`${testID}-back`}
      />
    </EmptyState>
  );
}

const styles = StyleSheet.create({ back: { marginTop: spacing.lg, minWidth: 160 } });
