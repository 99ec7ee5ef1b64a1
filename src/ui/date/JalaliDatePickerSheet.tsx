/*
 * The Jalali date sheet (iOS): the wheels in a 350-point bottom sheet. It opens whenever
 * `visible` turns true, closes after a confirm that is not answered with false, and runs
 * `bottomSheetProps.onClose` once it has come to rest closed, however it was closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { DateWheels, type DateWheelsProps, type WheelValue } from './DateWheels';

export const SHEET_HEIGHT = 350;
const MOVE_MS = 250;

export type SheetProps = {
  /** Runs once the sheet has closed; callers clear their flag here. */
  onClose?: () => void;
};

export type JalaliDatePickerSheetProps = Omit<DateWheelsProps, 'onSubmit'> & {
  visible?: boolean;
  /** Answer false to keep the sheet open. */
  onConfirm?: (result: { value: WheelValue }) => boolean | void;
  borderRadius?: number;
  bottomSheetProps?: SheetProps;
};

export function JalaliDatePickerSheet({
  visible = true,
  onConfirm,
  borderRadius = 20,
  bottomSheetProps,
  ...wheels
}: JalaliDatePickerSheetProps) {
  const [open, setOpen] = useState(false);
  // Follow each change of `visible` (the first render included): true opens, false closes.
  const [seenVisible, setSeenVisible] = useState(false);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setOpen(visible);
  }

  const confirm = (value: WheelValue) => {
    if (onConfirm?.({ value }) !== false) setOpen(false);
  };

  return (
    <SheetFrame
      open={open}
      height={SHEET_HEIGHT}
      borderRadius={borderRadius}
      onRequestClose={() => setOpen(false)}
      onClosed={() => bottomSheetProps?.onClose?.()}
    >
      <DateWheels {...wheels} onSubmit={confirm} />
    </SheetFrame>
  );
}

/* A plain sheet rising from the bottom over a dimmed screen; touching the dim area closes it. */
function SheetFrame({
  open,
  height,
  borderRadius,
  onRequestClose,
  onClosed,
  children,
}: {
  open: boolean;
  height: number;
  borderRadius: number;
  onRequestClose: () => void;
  onClosed: () => void;
  children: React.ReactNode;
}) {
  const [shown, setShown] = useState(open);
  const [offset] = useState(() => new Animated.Value(height));
  const closedRef = useRef(onClosed);
  useEffect(() => {
    closedRef.current = onClosed;
  });
  const wasOpen = useRef(false);

  if (open && !shown) setShown(true);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      Animated.timing(offset, { toValue: 0, duration: MOVE_MS, useNativeDriver: false }).start();
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    Animated.timing(offset, { toValue: height, duration: MOVE_MS, useNativeDriver: false }).start(
      () => {
        setShown(false);
        closedRef.current();
      },
    );
  }, [open, offset, height]);

  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.dim}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        />
        <Animated.View
          style={[
            styles.sheet,
            {
              height,
              borderTopLeftRadius: borderRadius,
              borderTopRightRadius: borderRadius,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: colors.grey300,
  },
});
