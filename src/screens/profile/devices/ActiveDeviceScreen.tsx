/*
 * The devices signed in to the account: the one in hand and the others, the details of each,
 * and ending the sign-in of another device. A failed load turns to the other host; reloads
 * after failures in a row are paced so that a phone without network does not spin. Until a
 * first answer comes, a failed load shows the connection notice and a way to try again at once
 * in place of the list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigator } from '../../../navigation/openRoute';
import { LoadFailed } from '../../../ui/PagedList';
import { Screen } from '../../../ui/Screen';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { Text } from '../../../ui/Text';
import { colors, spacing } from '../../../ui/theme';
import { showSuccess } from '../../../state/notices';
import type { Device } from '../../../state/records';
import {
  callService,
  useHostTurns,
  useServiceCall,
  useServiceContext,
} from '../../../state/useServiceCall';
import { DeleteDevice, Devices } from '../../../api';
import { reloadDelay, splitDevices } from './devices';
import { DEVICE_TEXTS as T, DeviceRow, DeviceSheet } from './DeviceViews';

export function ActiveDeviceScreen() {
  const { goBack } = useNavigator();
  // The list follows the host: each turn of the flag loads it again, from the other host.
  const hostTurn = useHostTurns();
  const context = useServiceContext();
  const remove = useServiceCall();
  const [current, setCurrent] = useState<Device | undefined>(undefined);
  const [others, setOthers] = useState<Device[]>([]);
  const [selected, setSelected] = useState<Device | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const failures = useRef(0);
  /** Whether the service has answered a load yet, and whether the last one failed. */
  const [listed, setListed] = useState<'waiting' | 'answered' | 'failed'>('waiting');
  /** A press of "try again": loads at once, whatever the pace of the reloads. */
  const [retries, setRetries] = useState(0);

  const failed = () => {
    failures.current += 1;
    setListed((now) => (now === 'answered' ? now : 'failed'));
  };
  const answered = () => {
    failures.current = 0;
    setListed('answered');
  };
  const retry = () => {
    failures.current = 0;
    setRetries((n) => n + 1);
  };

  useEffect(() => {
    let live = true;
    const load = () =>
      void callService((host) => Devices(null, host), context, {
        label: 'Devices',
        onFailure: [failed, 'flip'],
        onError: answered,
        onData: (reply) => {
          answered();
          if (!live) return;
          const lists = splitDevices(reply);
          setCurrent(lists.current);
          setOthers(lists.others);
        },
      });
    const delay = reloadDelay(failures.current);
    const timer = delay > 0 ? setTimeout(load, delay) : undefined;
    if (!timer) load();
    return () => {
      // A reply for the host left behind must not overwrite the other host's.
      live = false;
      clearTimeout(timer);
    };
  }, [hostTurn, context, retries]);

  const select = (device: Device | undefined) => {
    setSelected(device);
    setSheetOpen(true);
  };

  const deleteSelected = () => {
    const id = selected?.ID;
    if (id === undefined || id === '') return;
    void remove.run((host) => DeleteDevice(id, host), {
      label: 'DeleteDevice',
      onFailure: [failed, 'flip'],
      onError: answered,
      onData: (reply) => {
        answered();
        setOthers(splitDevices(reply).others);
        setSheetOpen(false);
        showSuccess(context.setNotices, T.deleted);
      },
    });
  };

  return (
    <Screen
      header={<ScreenHeader title={T.title} onBack={goBack} />}
      scroll
      background={colors.background}
      // The connection notice stands in the middle of the page, as on the other lists.
      contentStyle={[styles.content, listed === 'failed' && styles.fill]}
      testID="devices-screen"
    >
      {listed === 'failed' ? (
        <LoadFailed onRetry={retry} />
      ) : (
        <>
          <Text variant="title" style={styles.heading} accessibilityRole="header">
            {T.current}
          </Text>
          <DeviceRow device={current} onPress={() => select(current)} testID="device-current" />
        </>
      )}
      {others.length > 0 && (
        <>
          <Text
            variant="title"
            style={styles.heading}
            accessibilityRole="header"
            testID="devices-others"
          >
            {T.others}
          </Text>
          {others.map((device) => (
            <DeviceRow
              key={String(device.ID)}
              device={device}
              onPress={() => select(device)}
              testID={`device-${device.ID}`}
            />
          ))}
        </>
      )}
      <DeviceSheet
        visible={sheetOpen}
        device={selected}
        deleting={remove.busy}
        onDelete={deleteSelected}
        onClose={() => setSheetOpen(false)}
        onClosed={() => setSelected(undefined)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  fill: { flexGrow: 1 },
  heading: {
    color: colors.grey600,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
});
