/* A device's row in the list and its details sheet. */
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../ui/BottomSheet';
import { Button } from '../../../ui/Button';
import { FactRow } from '../../../ui/Card';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { colors, fonts, fontSize, radius, spacing } from '../../../ui/theme';
import { Tooltip } from '../../../ui/Tooltip';
import type { Device } from '../../../state/records';
import { deviceKind, onlineInRow, onlineInSheet } from './devices';

/**
 * Exported so that the screen and its test use the same strings: the heading, the notice after a
 * delete and the row states are compared with these values.
 */
export const DEVICE_TEXTS = {
  title: 'نشست های فعال من',
  current: 'دستگاه فعلی',
  others: 'سایر دستگاه ها',
  online: 'آنلاین',
  offline: 'آفلاین',
  status: 'وضعیت',
  lastVisit: 'آخرین بازدید',
  lastVisitTime: 'نمایش زمان دقیق آخرین بازدید',
  ip: 'آدرس IP',
  delete: 'حذف دستگاه',
  deleted: 'دستگاه با موفقیت حذف شد',
};
const T = DEVICE_TEXTS;

/**
 * Draws the logo and the name as two siblings without a wrapper, so the row or sheet head around
 * them must lay them out and space them. The logo box is 16 wider and higher than its icon: 44 for
 * the default 28, and 56 for the sheet's 40.
 */
function DeviceName({ device, size = 28 }: { device: Device | undefined; size?: number }) {
  // Accepts an undefined device and answers Android, so the row can be drawn before the first
  // reply.
  const kind = deviceKind(device);
  return (
    <>
      <View style={[styles.logo, { width: size + 16, height: size + 16 }]}>
        <Icon
          name={kind.apple ? 'logo-apple' : 'logo-android'}
          size={size}
          color={kind.apple ? colors.text : colors.productGreen}
        />
      </View>
      <Text variant="body" latin>
        {kind.name}
      </Text>
    </>
  );
}

/**
 * One pressable line of the list, used for the device in hand and for the others. The device may
 * be undefined while the first load runs; the row then reads Android and offline and can still be
 * pressed.
 */
export function DeviceRow(props: {
  device: Device | undefined;
  onPress: () => void;
  /**
   * Also the stem of the state label's id: 'device-7' gives 'device-7-state'.
   */
  testID: string;
}) {
  const { device, onPress, testID } = props;
  // The row accepts 1 as well as true. A device with IsOnline 1 therefore reads online here and
  // offline in its sheet, so the two rules can't be swapped for each other.
  const online = onlineInRow(device);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      // Named by what it shows, the device and whether it is online.
      testID={testID}
    >
      <DeviceName device={device} />
      <View style={styles.rowText}>
        <Text
          variant="label"
          style={{ color: online ? colors.stateGreen : colors.grey600 }}
          testID={`${testID}-state`}
        >
          {online ? T.online : T.offline}
        </Text>
      </View>
      <Icon name="chevron-back" size={18} color={colors.grey500} />
    </Pressable>
  );
}

/**
 * Shows the facts of the chosen device and, when CurrentDevice is exactly 0, the delete button.
 * The device in hand has 1 and gets no button, and neither does an undefined device. The sheet
 * keeps no state of its own: the screen decides when it is visible and what it shows.
 */
export function DeviceSheet(props: {
  visible: boolean;
  /**
   * Undefined before a choice and again once the sheet has closed. The facts then fall back to
   * empty texts instead of failing.
   */
  device: Device | undefined;
  /**
   * True while the delete request runs; it turns the delete button busy.
   */
  deleting: boolean;
  /**
   * Starts the delete without closing the sheet. The screen closes it when a reply brings the new
   * list, so a refused delete leaves it open.
   */
  onDelete: () => void;
  /**
   * Asks the screen to hide the sheet; the chosen device stays set at this point.
   */
  onClose: () => void;
  /**
   * Here the screen clears the chosen device. Clearing it in onClose instead would empty the facts
   * while the sheet may still be in view.
   */
  onClosed: () => void;
}) {
  const { visible, device, deleting, onDelete, onClose, onClosed } = props;
  // Stricter than the row: just the boolean true counts as online.
  const online = onlineInSheet(device);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      heightFraction={2 / 3}
      accessibilityLabel={deviceKind(device).name}
      testID="device-sheet"
    >
      <View style={styles.sheetHead}>
        <DeviceName device={device} size={40} />
      </View>
      <FactRow
        label={T.status}
        value={online ? T.online : T.offline}
        valueColor={online ? colors.stateGreen : colors.grey600}
        testID="sheet-status"
      />
      <FactRow
        label={T.lastVisit}
        testID="sheet-last-visit"
        value={
          <Tooltip
            text={device?.LastActivity_DateTime ?? ''}
            accessibilityLabel={T.lastVisitTime}
            shown={device?.LastActivity ?? ''}
            testID="sheet-last-visit-tooltip"
          >
            <View style={styles.dated}>
              <Icon name="time-outline" size={16} color={colors.grey500} />
              <Text style={styles.value}>{device?.LastActivity ?? ''}</Text>
            </View>
          </Tooltip>
        }
      />
      <FactRow
        label={T.ip}
        // An address reads in Latin digits, as it is typed everywhere else.
        value={
          <Text latin style={styles.ip} testID="sheet-ip-value">
            {device?.IPAddress ?? ''}
          </Text>
        }
        last
        testID="sheet-ip"
      />
      {device?.CurrentDevice === 0 && (
        <Button
          label={T.delete}
          onPress={onDelete}
          busy={deleting}
          variant="danger"
          style={styles.delete}
          testID="device-delete"
        />
      )}
    </BottomSheet>
  );
}

/**
 * The gap in row and sheetHead is what separates the logo from the name, as both arrive there as
 * bare siblings.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingHorizontal: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  logo: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.grey100,
  },
  rowText: { flex: 1 },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  dated: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  value: { fontFamily: fonts.faRegular, fontSize: fontSize.sm },
  ip: { fontSize: fontSize.md },
  delete: { marginTop: spacing.xl },
});
