/* The account's facts from the user record; they follow every update of the record at once. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../navigation/openRoute';
import { Card, FactRow } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { Screen } from '../../ui/Screen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, spacing } from '../../ui/theme';
import { Tooltip } from '../../ui/Tooltip';
import { asText } from '../../state/read';
import type { UserRecord } from '../../state/records';
import { useUser } from '../../state/stores';
import { callService, useServiceContext } from '../../state/useServiceCall';
import { WhoAmI } from '../../api';
import { formatToCurrency, TOMAN } from '../../util/currency';

/**
 * Exported so that the tests compare against the same strings the screen draws. The unit comes
 * from the currency module, so it is not spelled a second time here.
 */
export const USER_INFO_TEXTS = {
  title: 'اطلاعات کاربر',
  id: 'شناسه کاربری',
  status: 'وضعیت',
  verified: 'تایید شده',
  notVerified: 'تایید نشده',
  level: 'سطح کاربر',
  maxBuy: 'سقف خرید',
  gifted: 'اعتبار هدیه',
  created: 'ثبت نام',
  createdDate: 'نمایش تاریخ ثبت نام',
  lastActivity: 'اخرین فعالیت',
  toman: TOMAN,
  refreshFailed: 'خطایی سمت سرور رخ داده',
};
const T = USER_INFO_TEXTS;

/** An amount in Toman; nothing at all (not a lone "تومان") when the record has none. */
export function tomanText(amount: number | undefined): string {
  // Only undefined gives the empty text. An amount of 0 is a real figure and keeps its unit, while
  // 250000 becomes "250,000 تومان".
  return amount === undefined ? '' : `${formatToCurrency(amount)} ${T.toman}`;
}

/*
 * No field of the user record says what the user bought today, so the screen has no row for it:
 * a figure that always read 0 would tell every user something false.
 */
function rows(user: UserRecord) {
  // Any Status other than 1, a missing one included, is shown as not verified.
  const verified = user.Status === 1;
  // The order here is the order on screen. Each key serves twice, as the React key and in the
  // testID, so 'max-buy' is found as info-max-buy and renaming it breaks the tests. Only the
  // status row sets a color; for the others valueColor is undefined.
  return [
    { key: 'id', label: T.id, value: asText(user.ID) },
    {
      key: 'status',
      label: T.status,
      value: verified ? T.verified : T.notVerified,
      color: verified ? colors.stateGreen : colors.stateRed,
    },
    { key: 'level', label: T.level, value: asText(user.Financial_Level) },
    { key: 'max-buy', label: T.maxBuy, value: tomanText(user.MaxBuyAmount) },
    { key: 'gifted', label: T.gifted, value: tomanText(user.GiftedCredit) },
  ];
}

/**
 * Reads the record from the store and keeps no copy, so the sole local state is the spinner. The
 * registration row stands outside rows() because its value is an element, a tooltip showing
 * Creation_DateTime and opening Creation_DateFA, where the others pass text.
 */
export function UserInfoScreen() {
  const { goBack } = useNavigator();
  const [user] = useUser();
  const context = useServiceContext();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    // The result is not used here: a successful reply reaches the rows through the user store that
    // useUser reads. On failure the record stays as it was and failureText becomes the error
    // message.
    await callService(() => WhoAmI(), context, {
      label: 'WhoAmI',
      failureText: T.refreshFailed,
    });
    // Reached after a failed call as well as a good one, since callService handles a lost reply or
    // an HTTP error itself; otherwise the spinner would keep turning.
    setRefreshing(false);
  };

  return (
    <Screen
      header={<ScreenHeader title={T.title} onBack={goBack} />}
      scroll
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      background={colors.background}
      contentStyle={styles.content}
      testID="user-info-screen"
    >
      <Card>
        {rows(user).map((row) => (
          <FactRow
            key={row.key}
            label={row.label}
            value={row.value}
            valueColor={row.color}
            testID={`info-${row.key}`}
          />
        ))}
        <FactRow
          label={T.created}
          testID="info-created"
          value={
            <Tooltip
              text={user.Creation_DateFA ?? ''}
              accessibilityLabel={T.createdDate}
              shown={user.Creation_DateTime ?? ''}
              testID="info-created-tooltip"
            >
              <View style={styles.dated}>
                <Icon name="time-outline" size={16} color={colors.grey500} />
                <Text variant="body">{user.Creation_DateTime ?? ''}</Text>
              </View>
            </Tooltip>
          }
        />
        <FactRow
          label={T.lastActivity}
          value={user.LastActivity ?? ''}
          testID="info-last-activity"
        />
      </Card>
    </Screen>
  );
}

/**
 * The dated row sets the clock icon and the date side by side inside the tooltip.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg },
  dated: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
